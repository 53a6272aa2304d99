import { RailsResource } from '@/data/rest/RailsResource'
import { defineRecord } from '@/data/rest/registry'

/** Members matching a search text who may take over a team's lead. */
export class TribeMembershipsCandidatesLeader extends RailsResource {
  static override url = '/api/v6/tribes/{{tribeId}}/memberships/candidates_leader'

  declare id?: number
  declare name?: string
  declare slug?: string
}

declare module '@/core/container' {
  interface Registry {
    TribeMembershipsCandidatesLeader: typeof TribeMembershipsCandidatesLeader
  }
}

defineRecord('TribeMembershipsCandidatesLeader', TribeMembershipsCandidatesLeader, { name: 'user' })
