import { RailsResource } from '@/data/rest/RailsResource'
import { defineRecord } from '@/data/rest/registry'

/** The member's choice of daily-quest topics; a new record is posted whole. */
export class UserDailyChallengeSettings extends RailsResource {
  static override url = '/api/v3/user/daily_challenge_settings'

  /** Ids of the chosen topic sections (the server's spelling). */
  declare intrestingSections?: number[]
}

declare module '@/core/container' {
  interface Registry {
    UserDailyChallengeSettings: typeof UserDailyChallengeSettings
  }
}

defineRecord('UserDailyChallengeSettings', UserDailyChallengeSettings, { name: 'users' })
