import { RailsResource, type Received } from '@/data/rest/RailsResource'
import { defineRecord } from '@/data/rest/registry'

/**
 * The offer of a team's lead to one member. A team has at most one open offer, so every request addresses the
 * team's collection, whatever id a record holds.
 */
export class TribeLeaderRequest extends RailsResource {
  static override url = '/api/v6/tribes/{{tribeId}}/leader_requests'

  declare tribeId?: number
  declare userId?: number

  /** The invited member accepts. */
  approve(): Promise<Received<this>> {
    return this.$post('approve')
  }

  /** The invited member declines. */
  decline(): Promise<Received<this>> {
    return this.$delete('decline')
  }

  /** The leader withdraws the open offer. */
  cancel(): Promise<Received<this>> {
    return this.$delete('cancel')
  }
}

declare module '@/core/container' {
  interface Registry {
    TribeLeaderRequest: typeof TribeLeaderRequest
  }
}

defineRecord('TribeLeaderRequest', TribeLeaderRequest, { name: 'leader_requests' })
