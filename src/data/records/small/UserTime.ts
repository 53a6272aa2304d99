/*
 * Reads and types the time record under the root `user_time`; the server's `utc_offset` becomes
 * `utcOffset` on the record.
 */
import { RailsResource } from '@/data/rest/RailsResource'
import { defineRecord } from '@/data/rest/registry'

/** The member's time, one record holding `utcOffset`. */
export class UserTime extends RailsResource {
  static override url = '/api/v3/user_time'

  declare utcOffset?: number
}

declare module '@/core/container' {
  interface Registry {
    UserTime: typeof UserTime
  }
}

defineRecord('UserTime', UserTime, {
  name: 'user_time',
})
