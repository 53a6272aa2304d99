import { RailsResource } from '@/data/rest/RailsResource'
import { defineRecord } from '@/data/rest/registry'

/** The member's targets: updated without id, so PATCH on the path itself. */
export class UserPreference extends RailsResource {
  static override url = '/api/v3/user/preferences'

  declare weeklyActivityTarget?: number
  declare dailySleepTarget?: number
  declare weeklyStepTarget?: number
}

declare module '@/core/container' {
  interface Registry {
    UserPreference: typeof UserPreference
  }
}

defineRecord('UserPreference', UserPreference, {
  name: 'user_preference',
  updateMethod: 'patch',
})
