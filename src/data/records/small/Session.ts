import { RailsResource } from '@/data/rest/RailsResource'
import { defineRecord } from '@/data/rest/registry'

/** A sign-in: the form's fields, answered with the member. */
export class Session extends RailsResource {
  static override url = '/api/v3/sessions'
}

declare module '@/core/container' {
  interface Registry {
    Session: typeof Session
  }
}

defineRecord('Session', Session, {
  name: 'user',
})
