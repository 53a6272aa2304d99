import { RailsResource } from '@/data/rest/RailsResource'
import { defineRecord } from '@/data/rest/registry'

/** The member's friends; deleting a record that holds a friend's id ends the friendship. */
export class Friend extends RailsResource {
  static override url = '/api/v2/friends'

  declare id?: number
  declare name?: string
}

declare module '@/core/container' {
  interface Registry {
    Friend: typeof Friend
  }
}

defineRecord('Friend', Friend, {
  name: 'friend',
})
