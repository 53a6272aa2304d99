import { RailsResource } from '@/data/rest/RailsResource'
import { defineRecord } from '@/data/rest/registry'

/** Logs an earlier gratitude again. No record carries the id field, so every save is a create and `id` (the chosen gratitude) travels in the body. */
export class GratitudeLog extends RailsResource {
  static override url = '/api/v5/gratitudes/log'

  declare id?: number
  declare keepPrivate?: boolean
}

declare module '@/core/container' {
  interface Registry {
    GratitudeLog: typeof GratitudeLog
  }
}

defineRecord('GratitudeLog', GratitudeLog, {
  name: 'gratitude',
  idField: '_none_',
})
