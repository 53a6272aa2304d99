import { RailsResource } from '@/data/rest/RailsResource'
import { defineRecord } from '@/data/rest/registry'

/** Members matching a search text who may be added to a team. */
export class TribeMembershipsCandidates extends RailsResource {
  static override url = '/api/v6/tribes/{{tribeId}}/memberships/candidates'

  declare id?: number
  declare name?: string
  declare slug?: string
}

declare module '@/core/container' {
  interface Registry {
    TribeMembershipsCandidates: typeof TribeMembershipsCandidates
  }
}

defineRecord('TribeMembershipsCandidates', TribeMembershipsCandidates, { name: 'user' })
