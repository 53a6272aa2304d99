/*
 * Reads check-ins from the rituals path itself, sends updates as PATCH, and stays out of the
 * answer cache.
 */
import { RailsResource } from '@/data/rest/RailsResource'
import { defineRecord } from '@/data/rest/registry'
import { RITUALS_CACHE_EXCLUSION } from './ritualsCacheExclusion'

/** The check-in counts by ritual and day. */
export class RitualCheckin extends RailsResource {
  static override url = '/api/v2/rituals'
}

declare module '@/core/container' {
  interface Registry {
    RitualCheckin: typeof RitualCheckin
  }
}

// `/api/v2/rituals` ends right after `rituals`, which the pattern's `$` branch covers.
defineRecord('RitualCheckin', RitualCheckin, {
  name: 'checkins',
  updateMethod: 'patch',
  cacheExclude: [RITUALS_CACHE_EXCLUSION],
})
