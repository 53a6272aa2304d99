import { RailsResource, type Received } from '@/data/rest/RailsResource'
import { defineRecord } from '@/data/rest/registry'

/** A membership of a team; records are made with `tribeId`, which fills the path. */
export class TribeMemberships extends RailsResource {
  static override url = '/api/v6/tribes/{{tribeId}}/memberships/{{id}}'

  declare id?: number
  declare tribeId?: number
  declare userId?: number
  declare tribeIdTo?: number

  /** The leader moves member `userId` to team `tribeIdTo`. */
  move(userId: number, tribeIdTo: number): Promise<Received<this>> {
    this.userId = userId
    this.tribeIdTo = tribeIdTo
    return this.$post('move')
  }

  /** Asks member `userId` into the team; a member asks to join by inviting themself. */
  invite(userId: number): Promise<Received<this>> {
    this.userId = userId
    return this.$post('invite')
  }

  /** The leader accepts the request of member `userId`. */
  approve(userId: number): Promise<Received<this>> {
    this.userId = userId
    return this.$post('approve')
  }

  /** The leader refuses the request of member `userId`. */
  refuse(userId: number): Promise<Received<this>> {
    this.userId = userId
    return this.$post('refuse')
  }
}

declare module '@/core/container' {
  interface Registry {
    TribeMemberships: typeof TribeMemberships
  }
}

defineRecord('TribeMemberships', TribeMemberships, { name: 'memberships' })
