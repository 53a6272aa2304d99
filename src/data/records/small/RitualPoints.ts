/*
 * Reads points by ritual and date, always from the server: offline, a query fails with status 0
 * even when the same one succeeded before.
 */
import { RailsResource } from '@/data/rest/RailsResource'
import { defineRecord } from '@/data/rest/registry'
import { RITUALS_CACHE_EXCLUSION } from './ritualsCacheExclusion'

/** The week's ritual points. */
export class RitualPoints extends RailsResource {
  static override url = '/api/v2/rituals/points'

  declare ritualId?: number
  declare date?: string
  declare zudurazud?: number
}

declare module '@/core/container' {
  interface Registry {
    RitualPoints: typeof RitualPoints
  }
}

// Without this exclusion, outdated points could be shown offline.
defineRecord('RitualPoints', RitualPoints, {
  name: 'points',
  cacheExclude: [RITUALS_CACHE_EXCLUSION],
})
