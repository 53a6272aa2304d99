/*
 * Registers the status record under the root `status` and declares no fields of its own, so its
 * content is not typed here.
 */
import { RailsResource } from '@/data/rest/RailsResource'
import { defineRecord } from '@/data/rest/registry'

/** The messenger status, answered as one record. */
export class MessengerStatus extends RailsResource {
  static override url = '/api/v5/messenger/status'
}

declare module '@/core/container' {
  interface Registry {
    MessengerStatus: typeof MessengerStatus
  }
}

defineRecord('MessengerStatus', MessengerStatus, {
  name: 'status',
})
