import { RailsResource, type Received } from '@/data/rest/RailsResource'
import { defineRecord } from '@/data/rest/registry'
import { FileTransferError } from '@/platform/filetransfer/port'
import { wholeId } from './wholeId'

/** A member of a team, or a request to join or move into one. */
export interface TribeEntry {
  /** The membership's (or request's) id. */
  id: number
  user: { id: number; name?: string; slug?: string; avatar?: { small?: string | null } | null }
  /** A request to move this member to another team is pending. */
  isMoving?: boolean
}

/** A team. */
export class Tribe extends RailsResource {
  static override url = '/api/v6/tribes'

  declare id?: number
  declare name?: string
  /** The picture's addresses; before creation, the local file address of the chosen photo. */
  declare avatar?: string | { small?: string; [size: string]: unknown }
  /** The member's membership in the team; empty when not a member. */
  declare membershipId?: number | null
  declare isOwner?: boolean
  declare canAdd?: boolean
  declare iSentRequest?: boolean
  /** The member has been invited to take over the lead (the server's spelling). */
  declare iRecieveLeaderRequest?: boolean
  /** The member, as leader, has invited another member to take over the lead. */
  declare iSentLeaderRequest?: boolean
  /** For one team: its members, the requests to join it and the requests to move members of other teams into it. */
  declare members?: TribeEntry[]
  declare invite?: TribeEntry[]
  declare move?: TribeEntry[]

  /** Creates the team by uploading its photo (`avatar`, a local file address) with its name. */
  async createWithImage(): Promise<this> {
    const cls = this.constructor as typeof Tribe
    if (typeof this.avatar !== 'string' || this.avatar === '')
      throw new FileTransferError('file', 0, '', 'no local file to upload')
    return (await cls.upload({ record: this, fileField: 'avatar', fileUri: this.avatar, textField: 'name' })) as this
  }

  /** The teams to which the member `userId` can be moved from team `tribeId`. */
  static async getCandidates4<T extends typeof Tribe>(
    this: T,
    tribeId: unknown,
    userId: unknown,
  ): Promise<Received<InstanceType<T>>> {
    return this.$get([wholeId(tribeId), 'candidates', wholeId(userId)])
  }
}

declare module '@/core/container' {
  interface Registry {
    Tribe: typeof Tribe
  }
}

defineRecord('Tribe', Tribe, { name: 'tribes' })
