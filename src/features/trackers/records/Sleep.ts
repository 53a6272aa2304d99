import type { Fields } from '@/data/appDbTypes'
import { RailsResourceCacheable } from '@/data/RailsResourceCacheable'
import { defineRecord } from '@/data/rest/registry'
import { inWeekOf, withIdate } from './dayWindow'

/** Every address under the sleep paths, any API version: the `sleeps` store holds the copies. */
export const SLEEP_CACHE_EXCLUSION = /\/api\/v\d+\/sleeps(\/|\?|$)/

/** The member's minutes of sleep of one night (`count`), one record per date, stored under its `date`. */
export class Sleep extends RailsResourceCacheable {
  static override url = '/api/v3/sleeps'

  declare id?: number
  declare date?: string
  declare count?: number

  static override cacheSerializer(copy: Fields): Fields {
    return withIdate(copy)
  }

  static cacheQueryFilter(record: Fields, params: Fields): boolean {
    return inWeekOf(record, params)
  }

  static override cacheServerEmulation(_method: 'save' | 'delete', copy: Fields): Fields {
    return withIdate(copy)
  }
}

declare module '@/core/container' {
  interface Registry {
    Sleep: typeof Sleep
  }
}

defineRecord('Sleep', Sleep, {
  name: 'sleep_log',
  cacheStore: 'sleeps',
  cacheIdField: 'date',
  cacheExclude: [SLEEP_CACHE_EXCLUSION],
})
