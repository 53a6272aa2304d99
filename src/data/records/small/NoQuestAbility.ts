import { RailsResource } from '@/data/rest/RailsResource'
import { defineRecord } from '@/data/rest/registry'

/** What a member can do while no quest is live: options with a picture, a name and a link. */
export class NoQuestAbility extends RailsResource {
  static override url = '/api/v5/no_quest_ability'
}

declare module '@/core/container' {
  interface Registry {
    NoQuestAbility: typeof NoQuestAbility
  }
}

defineRecord('NoQuestAbility', NoQuestAbility, { name: 'no_quest_ability' })
