import { RailsResource } from '@/data/rest/RailsResource'
import { defineRecord } from '@/data/rest/registry'

/** Steps and sleep read on the phone, sent to the server. */
export class MobileData extends RailsResource {
  static override url = '/api/v5/mobile/data'

  declare steps?: { date: string; count: number }[]
  declare sleeps?: { date: string; minutes: number }[]
}

declare module '@/core/container' {
  interface Registry {
    MobileData: typeof MobileData
  }
}

defineRecord('MobileData', MobileData, {
  name: 'data',
})
