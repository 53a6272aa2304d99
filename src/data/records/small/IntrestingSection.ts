/*
 * Binds the container key `IntrestingSection` to its path and root key; the last two are part of
 * the exchange with the server, so they cannot be renamed here alone.
 */
import { RailsResource } from '@/data/rest/RailsResource'
import { defineRecord } from '@/data/rest/registry'

/** The interest sections of the daily quests. */
export class IntrestingSection extends RailsResource {
  static override url = '/api/v5/intresting_sections'

  declare id?: number
  declare name?: string
}

declare module '@/core/container' {
  interface Registry {
    IntrestingSection: typeof IntrestingSection
  }
}

defineRecord('IntrestingSection', IntrestingSection, {
  name: 'intresting_sections',
})
