/*
 * Types the members a search finds; the `slug` of one is the key by which a Profile record is
 * addressed.
 */
import { RailsResource } from '@/data/rest/RailsResource'
import { defineRecord } from '@/data/rest/registry'

/** Members found by a search text. */
export class User extends RailsResource {
  static override url = '/api/v3/users'

  declare id?: number
  declare slug?: string
  declare name?: string
}

declare module '@/core/container' {
  interface Registry {
    User: typeof User
  }
}

defineRecord('User', User, {
  name: 'user',
})
