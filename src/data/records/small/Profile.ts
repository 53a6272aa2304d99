import { RailsResource } from '@/data/rest/RailsResource'
import { defineRecord } from '@/data/rest/registry'

/** A member's profile, read by the member's slug. */
export class Profile extends RailsResource {
  static override url = '/api/v3/profiles'

  declare id?: number
  declare slug?: string
  declare name?: string
}

declare module '@/core/container' {
  interface Registry {
    Profile: typeof Profile
  }
}

// Profiles are addressed by the member's slug, which is text (ids in addresses are whole numbers).
defineRecord('Profile', Profile, {
  name: 'user',
  idField: 'slug',
})
