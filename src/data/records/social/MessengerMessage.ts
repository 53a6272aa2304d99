import { RailsResource, type Received } from '@/data/rest/RailsResource'
import { defineRecord } from '@/data/rest/registry'
import { messengerStatusHook } from './messengerStatusHook'

/** A message of a conversation; a first message to a member or a team opens the conversation. */
export class MessengerMessage extends RailsResource {
  static override url = '/api/v5/messenger/messages'

  declare id?: number
  declare dialogId?: number
  declare message?: string
  declare userId?: number
  declare tribeId?: number
  declare content?: string
  declare createdAt?: number
  declare user?: Record<string, unknown>
  declare isCurrentUser?: boolean

  /** The messages before `firstMessageId` (the oldest shown), oldest first. */
  static history(dialogId: number, firstMessageId: number): Promise<Received<MessengerMessage>> {
    return this.$get('history', { dialog_id: dialogId, message_id: firstMessageId })
  }
}

declare module '@/core/container' {
  interface Registry {
    MessengerMessage: typeof MessengerMessage
  }
}

defineRecord('MessengerMessage', MessengerMessage, { name: 'messages', answerHooks: [messengerStatusHook] })
