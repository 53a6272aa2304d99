import { RailsResource, type RawAnswer, type Received } from '@/data/rest/RailsResource'
import { defineRecord } from '@/data/rest/registry'

/** A friend request: waiting for the member (`query`), or made by the member to a member or an e-mail address. */
export class FriendRequest extends RailsResource {
  static override url = '/api/v2/friends/requests'

  declare id?: number
  /** The member who asked (in the list of waiting requests). */
  declare user?: Record<string, unknown>
  declare userId?: number
  declare email?: string
  declare saving?: boolean

  /** Raw PATCH <request>/accept, without a body. */
  accept(): Promise<RawAnswer> {
    return this.$rawAction('patch', 'accept')
  }

  /** Raw PATCH <request>/ignore, without a body. */
  ignore(): Promise<RawAnswer> {
    return this.$rawAction('patch', 'ignore')
  }

  /** A map whose `canByEmail` says whether the member may invite by e-mail. */
  static canByEmail(): Promise<Received<FriendRequest>> {
    return this.$get('can_by_email')
  }
}

declare module '@/core/container' {
  interface Registry {
    FriendRequest: typeof FriendRequest
  }
}

defineRecord('FriendRequest', FriendRequest, { name: 'friend_request' })
