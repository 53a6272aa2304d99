import { RailsResource, type Received } from '@/data/rest/RailsResource'
import { defineRecord } from '@/data/rest/registry'
import { FileTransferError } from '@/platform/filetransfer/port'
import { wholeId } from './wholeId'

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
