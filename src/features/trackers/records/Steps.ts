import type { Fields } from '@/data/appDbTypes'
import { RailsResourceCacheable } from '@/data/RailsResourceCacheable'
import { defineRecord } from '@/data/rest/registry'
import { inWeekOf, withIdate } from './dayWindow'
import { stepsDisplay } from './stepsDisplay'

/** Every address under the step paths, any API version: the `steps` store holds the copies. */
export const STEPS_CACHE_EXCLUSION = /\/api\/v\d+\/steps(\/|\?|$)/

/**
 * The member's step count of one day. One record per date; the local store `steps` is keyed by `date` and
 * indexed by `idate`, so a week is answered from it while the server is out of reach.
 */
export class Steps extends RailsResourceCacheable {
  static override url = '/api/v3/steps'

  declare id?: number
  declare date?: string
  declare count?: number
  /** The server's short count text; made on the phone for copies the server has not seen. */
  declare display?: string

  static override cacheSerializer(copy: Fields): Fields {
    return withIdate(copy)
  }

  static cacheQueryFilter(record: Fields, params: Fields): boolean {
    return inWeekOf(record, params)
  }

  static override cacheServerEmulation(method: 'save' | 'delete', copy: Fields): Fields {
    const dated = withIdate(copy)
    if (method !== 'save' || typeof copy.count !== 'number') return dated
    return { ...dated, display: stepsDisplay(copy.count) }
  }
}

declare module '@/core/container' {
  interface Registry {
    Steps: typeof Steps
  }
}

defineRecord('Steps', Steps, {
  name: 'step_count',
  cacheStore: 'steps',
  cacheIdField: 'date',
  cacheExclude: [STEPS_CACHE_EXCLUSION],
})
