/*
 * Shows one conversation and sends messages into it. The route parameters decide the partner, a
 * lookup finds the conversation, and take stores it and loads its messages; from then on the
 * poller repeats loadDialog. Polls, history pages and sent messages all go through one
 * MessageList, and relabel publishes its content to the scope. A conversation that does not exist
 * yet stays null until the first sent message brings its id.
 */
import type { Getter } from '@/core/container'
import { statusOf } from '@/core/failure'
import { getLogger } from '@/core/logger'
import type { Scope } from '@/core/scope'
import { registerController } from '@/platform/nav/controllers'
import '../registerTemplates'
import type { MemberSummary } from '../services/feedTypes'
import { labelMessages, MessageList, type ListedMessage } from '../services/messages'
import { Poller } from '../services/poller'
import type { Dialog } from './MessengerDialogsController'
import { bindMessengerScreen } from './messengerScreen'

const log = getLogger('MessengerDialogUserController')

export const DIALOG_POLL_MS = 3000

type Team = NonNullable<Dialog['tribe']>

export interface DialogUserScope extends Scope {
  user: MemberSummary | null
  tribe: Team | null
  dialog: Dialog | null
  messages: ListedMessage[]
  text: string
  isSaving: boolean
  loadDialog: () => Promise<void>
  loadHistory: () => Promise<void>
  sendMessage: () => Promise<void>
  openPartner: () => void
  /** Asks the screen to scroll to its newest message once drawn (the template does the scrolling). */
  scrollBottom: number
}

interface DialogParams {
  user_id?: string
  tribe_id?: string
  dialog_id?: string
}

/** One conversation with a member or a team: the messages with UTC day labels, polled every 3000 ms while shown. */
export function messengerDialogUserController(scope: DialogUserScope, get: Getter): void {
  const router = get('Router')
  const params = (router.current.params ?? {}) as DialogParams
  const handOver = get('List2ItemHelper')
  const list = new MessageList()
  scope.user = null
  scope.tribe = null
  scope.dialog = null
  scope.messages = list.messages
  scope.text = ''
  scope.isSaving = false
  scope.scrollBottom = 0

  /** History loads label the whole list; a poll or a sent message only what it appended. */
  const relabel = (from = 0) => {
    labelMessages(list.messages, from)
    // The view gets a new array and not the list's own, so a change shows up as a new reference as
    // well as new content.
    scope.messages = [...list.messages]
  }
  const take = (dialog: unknown) => {
    scope.dialog = dialog as Dialog
    void scope.loadDialog()
  }

  scope.loadDialog = async () => {
    const dialog = scope.dialog
    // The poller may call this before a conversation is known; it then returns without a request.
    if (!dialog) return
    let answer: unknown
    try {
      answer = await get('MessengerMessage').query({ dialogId: dialog.id })
    } catch (failure) {
      log.debug('messages not loaded', statusOf(failure))
      return
    }
    const page = (Array.isArray(answer) ? answer : []) as ListedMessage[]
    // The length is taken before the append because it is the index of the first new message. With
    // 20 messages held and 3 added, labelling starts at index 20; when nothing is added, neither
    // the view nor the scroll position is touched.
    const listed = list.messages.length
    if (list.append(page) === 0) return
    scope.scrollBottom++
    relabel(listed)
  }

  scope.loadHistory = async () => {
    const first = list.first()
    // History is asked for relative to the oldest message held, so an empty list has nothing to
    // page back from.
    if (!scope.dialog || first?.id === undefined) return
    try {
      const older = await get('MessengerMessage').history(scope.dialog.id, first.id)
      list.prepend((Array.isArray(older) ? older : []) as ListedMessage[])
      // Older messages go in at the front and shift the indexes, so labelling starts again from 0.
      // The scroll counter is left alone, as the reader is looking at the top.
      relabel()
    } catch (failure) {
      log.debug('history not loaded', statusOf(failure))
    }
  }

  scope.sendMessage = async () => {
    if (scope.isSaving) return
    const text = scope.text
    // A member takes precedence over a team; with neither known, nothing is sent.
    const partner =
      scope.user?.id !== undefined ? { userId: scope.user.id } : scope.tribe ? { tribeId: scope.tribe.id } : null
    if (!partner || !text) return
    scope.isSaving = true
    // The request starts here with the text already captured, so the box can be emptied at once;
    // the outcome is awaited below.
    const sending = get('MessengerMessage')
      .build({ ...partner, message: text })
      .create()
    scope.text = ''
    scope.isSaving = false
    let stored: ListedMessage
    try {
      stored = { ...(await sending) } as ListedMessage
    } catch (failure) {
      log.debug('message not sent', statusOf(failure))
      // The text was taken from the box as it left; it goes back unless something new was typed meanwhile.
      if (scope.text === '') scope.text = text
      get('LoadingHelper').showErrHint()
      return
    }
    // Measured after the await, because a poll may have lengthened the list while the message was
    // on its way.
    const listed = list.messages.length
    if (list.append([stored]) > 0) relabel(listed)
    // With no conversation held, loadDialog has nothing to ask for. The stored message names the
    // conversation just written to, and fetching it lets the polls take effect.
    if (!scope.dialog && stored.dialogId !== undefined) {
      get('MessengerDialog')
        .get(stored.dialogId)
        .then(take, (failure: unknown) => log.debug('conversation not loaded', statusOf(failure)))
    }
    scope.scrollBottom++
  }

  scope.openPartner = () => {
    if (scope.user?.slug) void router.go('tab.user', { slug: scope.user.slug })
    else if (scope.tribe) void router.go('tab.tribe', { id: scope.tribe.id })
  }

  const poller = new Poller(() => scope.loadDialog(), DIALOG_POLL_MS)
  bindMessengerScreen(scope, get, poller, {
    beforeEnter: () => {
      scope.text = ''
      scope.isSaving = false
    },
  })

  const noDialog = (failure: unknown) => log.debug('no conversation yet', statusOf(failure))
  // The parameters are tried in the order user_id, tribe_id, dialog_id. The first two know the
  // partner before any answer arrives, so a message can be written even when the check finds no
  // conversation.
  if (params.user_id) {
    // Opened from its address alone, the screen still knows whom it writes to.
    scope.user = handOver.getParamByName<MemberSummary>('messenger-users', 'id', params.user_id) ?? {
      id: Number(params.user_id),
    }
    get('MessengerDialog')
      .check({ userId: Number(params.user_id) })
      .then(take, noDialog)
  } else if (params.tribe_id) {
    scope.tribe = handOver.getParamByName<Team>('messenger-tribes', 'id', params.tribe_id) ?? {
      id: Number(params.tribe_id),
    }
    get('MessengerDialog')
      .check({ tribeId: Number(params.tribe_id) })
      .then(take, noDialog)
  } else if (params.dialog_id) {
    get('MessengerDialog')
      .get(Number(params.dialog_id))
      .then((dialog) => {
        const found = dialog as unknown as Dialog
        // Opened by conversation id, the partner is known only from the answer, and sendMessage
        // needs it to address a message.
        scope.user = found.user ?? null
        scope.tribe = found.tribe ?? null
        take(dialog)
      }, noDialog)
  }
}

registerController<DialogUserScope>('MessengerDialogUserController', messengerDialogUserController)
