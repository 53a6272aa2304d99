import type { Fields } from '@/data/appDbTypes'
import { RailsResourceCacheable } from '@/data/RailsResourceCacheable'
import type { RailsResource } from '@/data/rest/RailsResource'
import { defineRecord } from '@/data/rest/registry'
import type { TrackerEntry, TrackerFilter, TrackerRecord, WeeklyTrackerRecord } from './trackerTypes'

/** Every address under the tracker path, any API version: the `barometer` store holds its answers. */
export const BAROMETER_CACHE_EXCLUSION = /\/api\/v\d\/barometers(\/|$)/

/**
 * The member's tracker values of a week and a day (rituals, 80/20 nutrition, steps, activity, sleep, move points
 * and the rest) against their targets. The last answer stays in the local store; while the server cannot be
 * reached, rituals, lifestyle and steps are recounted on the phone from the locally stored records of the week.
 */
export class Barometer extends RailsResourceCacheable {
  static override url = '/api/v5/barometers'

  /** The member's number of 80/20 daily tasks, once a non-empty list of them was read in this run. */
  static dailyTasksCount: number | undefined

  declare filter?: TrackerFilter
  declare certain?: Record<string, boolean>
  declare daily?: TrackerRecord
  declare gpstrack?: TrackerEntry

  /** The enlarged weekly object; see `trackers`. */
  static override async get<T extends typeof RailsResource>(this: T, params?: unknown): Promise<InstanceType<T>> {
    const cls = this as unknown as typeof Barometer
    return (await cls.trackers(params as Fields | undefined)) as unknown as InstanceType<T>
  }

  /**
   * The enlarged weekly object. With the key `data` (a day, "YYYY-MM-DD") the server answers that day's week and
   * the call returns at once; without it the local stores of the recounted types are refreshed, and offline the
   * three values are recounted and the changed answer stored.
   */
  static async trackers(params?: Fields): Promise<WeeklyTrackerRecord> {
    const { readTrackers } = await import('./readTrackers')
    return readTrackers(this, params)
  }
}

declare module '@/core/container' {
  interface Registry {
    Barometer: typeof Barometer
  }
}

defineRecord('Barometer', Barometer, {
  name: null,
  cacheStore: 'barometer',
  cacheExclude: [BAROMETER_CACHE_EXCLUSION],
})
