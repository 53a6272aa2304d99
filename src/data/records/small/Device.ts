import { RailsResource } from '@/data/rest/RailsResource'
import { defineRecord } from '@/data/rest/registry'

/** The device apps that can be linked to the account. */
export class Device extends RailsResource {
  static override url = '/api/v4/devices'

  declare name?: string
  declare synced?: boolean
  declare syncPath?: string
  declare unsyncUrl?: string
}

declare module '@/core/container' {
  interface Registry {
    Device: typeof Device
  }
}

defineRecord('Device', Device, {
  name: 'device',
})
