/*
 * Makes the zone list available under the container key `TimeZone`, with the root `time_zones` and
 * no typed fields.
 */
import { RailsResource } from '@/data/rest/RailsResource'
import { defineRecord } from '@/data/rest/registry'

/** The time zones the member can choose. */
export class TimeZone extends RailsResource {
  static override url = '/api/v3/time_zones'
}

declare module '@/core/container' {
  interface Registry {
    TimeZone: typeof TimeZone
  }
}

defineRecord('TimeZone', TimeZone, {
  name: 'time_zones',
})
