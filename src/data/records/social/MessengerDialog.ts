import { RailsResource } from '@/data/rest/RailsResource'
import { defineRecord } from '@/data/rest/registry'
import { messengerStatusHook } from './messengerStatusHook'

export interface DialogPartner {
  userId?: number
  tribeId?: number
}

/** A conversation with one member (`user`) or a team's conversation (`tribe`). */
export class MessengerDialog extends RailsResource {
  static override url = '/api/v5/messenger/dialogs'

  declare id?: number
  declare user?: Record<string, unknown>
  declare tribe?: Record<string, unknown>
  declare lastMessage?: string
  declare lastMessageCreatedAt?: number
  declare unread?: number

  /** The conversation with a member or a team; rejects without a reason when there is none yet. */
  static async check(params: DialogPartner): Promise<MessengerDialog> {
    const answer = await this.$get('checker', { ...params })
    const first = Array.isArray(answer) ? answer[0] : answer
    if (first instanceof MessengerDialog) return first
    return Promise.reject()
  }
}

declare module '@/core/container' {
  interface Registry {
    MessengerDialog: typeof MessengerDialog
  }
}

defineRecord('MessengerDialog', MessengerDialog, { name: 'dialogs', answerHooks: [messengerStatusHook] })
