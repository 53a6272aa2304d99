import { RailsResource } from '@/data/rest/RailsResource'
import { defineRecord } from '@/data/rest/registry'

/** A password change: updated without id, so PATCH on the path itself. */
export class UserPassword extends RailsResource {
  static override url = '/api/v2/user/password'

  declare password?: string
  declare passwordConfirmation?: string
}

declare module '@/core/container' {
  interface Registry {
    UserPassword: typeof UserPassword
  }
}

defineRecord('UserPassword', UserPassword, {
  name: 'user',
  updateMethod: 'patch',
})
