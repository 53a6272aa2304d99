import { RailsResource, type RawAnswer } from '@/data/rest/RailsResource'
import { defineRecord } from '@/data/rest/registry'

/** A device or outside service that feeds the member's data, known by its `uid`. */
export class DirectDevices extends RailsResource {
  static override url = '/api/v5/direct_devices'

  declare uid?: string
  declare name?: string
  declare comment?: string
  declare isActive?: boolean
  declare isAuthDialog?: boolean
  declare isDeletable?: boolean

  /** Raw GET <device>/delete (a GET, not a DELETE): takes the device off the member's synchronisation list. */
  deleteDeletable(): Promise<RawAnswer> {
    return this.$rawAction('get', 'delete')
  }
}

declare module '@/core/container' {
  interface Registry {
    DirectDevices: typeof DirectDevices
  }
}

defineRecord('DirectDevices', DirectDevices, { name: 'devices', idField: 'uid' })
