import { RailsResource, type Received } from '@/data/rest/RailsResource'
import { defineRecord } from '@/data/rest/registry'

/** Sign-up: a record holding the sign-up form, and the account confirmation. */
export class Registration extends RailsResource {
  static override url = '/api/v4/registrations'

  declare email?: string
  declare password?: string
  declare groupMembershipsAttributes?: Array<Record<string, unknown>>
  declare userAdditionalFieldsAttributes?: Array<Record<string, unknown>>

  /** POST <registrations>/confirm with the token sent like a record. */
  static confirm(confirmationToken: string): Promise<Received<Registration>> {
    return this.$post('confirm', { confirmationToken })
  }
}

declare module '@/core/container' {
  interface Registry {
    Registration: typeof Registration
  }
}

defineRecord('Registration', Registration, { name: 'user' })
