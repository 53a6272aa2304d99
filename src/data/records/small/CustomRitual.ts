/*
 * Reads and archives rituals through the base record client, and keeps their addresses out of the
 * answer cache.
 */
import { RailsResource } from '@/data/rest/RailsResource'
import { defineRecord } from '@/data/rest/registry'
import { RITUALS_CACHE_EXCLUSION } from './ritualsCacheExclusion'

/** The member's personal rituals. */
export class CustomRitual extends RailsResource {
  static override url = '/api/v3/rituals/custom'

  declare id?: number
  declare name?: string
  declare description?: string
  declare section?: string

  /** Archiving is the record's delete. */
  archive(): Promise<this> {
    return this.delete()
  }
}

declare module '@/core/container' {
  interface Registry {
    CustomRitual: typeof CustomRitual
  }
}

// The pattern matches `/api/v3/rituals/custom` through the slash after `rituals`, so an address
// with an id behind it matches too.
defineRecord('CustomRitual', CustomRitual, { name: 'custom', cacheExclude: [RITUALS_CACHE_EXCLUSION] })
