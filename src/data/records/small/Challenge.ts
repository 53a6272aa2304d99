/*
 * Reads quests under the `challenges` root and registers no cache exclusion, so a repeated read
 * can be answered from the cache while offline.
 */
import { RailsResource } from '@/data/rest/RailsResource'
import { defineRecord } from '@/data/rest/registry'

/** The member's quests, for the feed filter. */
export class Challenge extends RailsResource {
  static override url = '/api/v5/challenges'

  declare id?: number
  declare name?: string
}

declare module '@/core/container' {
  interface Registry {
    Challenge: typeof Challenge
  }
}

defineRecord('Challenge', Challenge, {
  name: 'challenges',
})
