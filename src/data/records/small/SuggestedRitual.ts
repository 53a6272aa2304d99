/*
 * Reads the suggestions under the root `ritual` and excludes them from the answer cache, as the
 * other ritual records do.
 */
import { RailsResource } from '@/data/rest/RailsResource'
import { defineRecord } from '@/data/rest/registry'
import { RITUALS_CACHE_EXCLUSION } from './ritualsCacheExclusion'

/** The suggested ZedEvo rituals, by section. */
export class SuggestedRitual extends RailsResource {
  static override url = '/api/v3/rituals/suggestions'

  /**
   * Typed `unknown`, so a caller must check the shape before reading it.
   */
  declare sections?: unknown
}

declare module '@/core/container' {
  interface Registry {
    SuggestedRitual: typeof SuggestedRitual
  }
}

defineRecord('SuggestedRitual', SuggestedRitual, {
  name: 'ritual',
  cacheExclude: [RITUALS_CACHE_EXCLUSION],
})
