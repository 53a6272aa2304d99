import { RailsResource } from '@/data/rest/RailsResource'
import { defineRecord } from '@/data/rest/registry'

/** What the member's friends are doing: one entry per friend. */
export class FriendsDoing extends RailsResource {
  static override url = '/api/v5/friends_doing'
}

declare module '@/core/container' {
  interface Registry {
    FriendsDoing: typeof FriendsDoing
  }
}

defineRecord('FriendsDoing', FriendsDoing, { name: 'friends_doing' })
