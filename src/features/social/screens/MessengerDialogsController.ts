/*
 * Lists the member's conversations and opens one, either from the list or through the popup for a
 * new conversation. Loading goes through loadDialogs, which the poller and filterChange share, so
 * both use the current filter. Choosing a conversation, friend, search result or team ends in
 * openWithUser or openWithTribe, which hand the record over before navigating. The popup works on
 * newDialogState, which is replaced whenever it is opened.
 */
import type { Getter } from '@/core/container'
import { getClock, type TimerHandle } from '@/core/clock'
import { statusOf } from '@/core/failure'
import { getLogger } from '@/core/logger'
import type { Scope } from '@/core/scope'
import { registerController } from '@/platform/nav/controllers'
import type { PopupHandle } from '@/shell/services/Popup'
import '../registerTemplates'
import {
  applyFilterRules,
  filterParams,
  readStoredFilter,
  storeFilter,
  type AudienceFilter,
} from '../services/feedFilter'
import type { MemberSummary } from '../services/feedTypes'
import { Poller } from '../services/poller'
import { bindMessengerScreen } from './messengerScreen'
import { newLoadingCounter } from '@/shell/services/LoadingHelper'

const log = getLogger('MessengerDialogsController')

export const LIST_POLL_MS = 5000
export const SEARCH_DELAY_MS = 500

/**
 * A conversation is with a member or a team; goDialog looks at user first and does nothing when
 * both are missing.
 */
export interface Dialog {
  id: number
  user?: MemberSummary | null
  tribe?: { id: number; name?: string; avatar?: { small?: string | null } | null } | null
  lastMessage?: string
  lastMessageCreatedAt?: number
  unread?: number
}

export interface NewDialogState {
  tab: 'friends' | 'tribes' | 'search'
  friends: MemberSummary[]
  tribes: NonNullable<Dialog['tribe']>[]
  query: string
  results: MemberSummary[]
}

export interface DialogsScope extends Scope {
  dialogs: Dialog[]
  filter: AudienceFilter
  newDialogState: NewDialogState
  loadDialogs: () => Promise<void>
  filterChange: (isLoad?: boolean) => void
  goDialog: (dialog: Dialog) => void
  newDialog: () => void
  queryChange: () => void
  clearSearch: () => void
  chooseUser: (user: MemberSummary) => void
  chooseTribe: (tribe: NonNullable<Dialog['tribe']>) => void
  go: (state: string) => void
}

/** The member's conversations under the friends/team/all filter, polled every 5000 ms while shown. */
export function messengerDialogsController(scope: DialogsScope, get: Getter): void {
  const router = get('Router')
  const handOver = get('List2ItemHelper')
  scope.LoadingHelperObj = newLoadingCounter()
  scope.dialogs = []
  scope.filter = { isFriends: true, isTeam: true, isAll: true }
  scope.newDialogState = { tab: 'friends', friends: [], tribes: [], query: '', results: [] }

  // An answer that is not an array empties the list, but a failed request keeps the conversations
  // already shown, so one missed poll does not blank the screen.
  scope.loadDialogs = () =>
    get('MessengerDialog')
      .query(filterParams(scope.filter))
      .then(
        (answer) => void (scope.dialogs = (Array.isArray(answer) ? answer : []) as unknown as Dialog[]),
        (failure: unknown) => log.debug('conversations not loaded', statusOf(failure)),
      )
  const poller = new Poller(() => scope.loadDialogs(), LIST_POLL_MS)
  bindMessengerScreen(scope, get, poller, {
    beforeEnter: () => {
      const stored = readStoredFilter()
      // The stored filter replaces the default on entry; without one, the filter on the scope
      // stays.
      if (stored) scope.filter = stored
    },
  })

  scope.filterChange = (isLoad = true) => {
    // A call with false changes nothing: no rules, no storing and no request.
    if (!isLoad) return
    // The rules may adjust the filter, so they run before it is stored and queried; otherwise the
    // saved choice and the loaded list could differ.
    applyFilterRules(scope.filter)
    storeFilter(scope.filter)
    void scope.loadDialogs()
  }

  const openWithUser = (user: MemberSummary) => {
    // The record is put down before navigating, because the conversation screen looks it up by id
    // under this same key as it starts. The team variant below does so under 'messenger-tribes'.
    handOver.setData('messenger-users', [user])
    void router.go('tab.messenger-dialog', { user_id: user.id })
  }
  const openWithTribe = (tribe: NonNullable<Dialog['tribe']>) => {
    handOver.setData('messenger-tribes', [tribe])
    void router.go('tab.messenger-dialog', { tribe_id: tribe.id })
  }
  scope.goDialog = (dialog) => {
    if (dialog.user) openWithUser(dialog.user)
    else if (dialog.tribe) openWithTribe(dialog.tribe)
  }
  scope.go = (state) => void router.go(state, {})

  let popup: PopupHandle | undefined
  let searchTimer: TimerHandle | undefined
  const clock = getClock()
  scope.newDialog = () => {
    // The answers below write to this captured object. If the popup is opened again before they
    // arrive, they land in the old state and cannot overwrite the new one.
    const state: NewDialogState = { tab: 'friends', friends: [], tribes: [], query: '', results: [] }
    scope.newDialogState = state
    const loading = get('LoadingHelper')
    loading.checkOne(scope, get('Friend').query()).then(
      (answer) => (state.friends = ((answer as { users?: MemberSummary[] } | null)?.users ?? []) as MemberSummary[]),
      (failure: unknown) => log.debug('friends not loaded', statusOf(failure)),
    )
    loading.checkPlusOne(scope, get('Tribe').query({ isMember: true })).then(
      (answer) => (state.tribes = (Array.isArray(answer) ? answer : []) as NewDialogState['tribes']),
      (failure: unknown) => log.debug('teams not loaded', statusOf(failure)),
    )
    popup = get('Popup').show({
      title: 'new dialog',
      template: 'messenger/search_user',
      scope,
      buttons: [{ text: 'Close' }],
    })
  }
  scope.queryChange = () => {
    const state = scope.newDialogState
    // Queries under two characters start no search.
    if (state.query.length < 2) return
    // Restarting the timer turns a run of keystrokes into one search. With "an" at 0 ms and "ann"
    // at 200 ms, a single request leaves at 700 ms, and it carries "ann" because the query is read
    // when the timer fires.
    clock.clearTimeout(searchTimer)
    searchTimer = clock.setTimeout(() => {
      get('User')
        .query({ query: state.query })
        .then(
          (answer) => (state.results = (Array.isArray(answer) ? answer : []) as MemberSummary[]),
          (failure: unknown) => log.debug('member search failed', statusOf(failure)),
        )
    }, SEARCH_DELAY_MS)
  }
  scope.clearSearch = () => {
    scope.newDialogState.query = ''
    scope.newDialogState.results = []
  }
  scope.chooseUser = (user) => {
    // The popup is closed first, so it does not stay open over the conversation screen.
    popup?.close()
    openWithUser(user)
  }
  scope.chooseTribe = (tribe) => {
    popup?.close()
    openWithTribe(tribe)
  }
  // A search still waiting for its delay is dropped with the screen.
  scope.$on('$destroy', () => clock.clearTimeout(searchTimer))
}

registerController<DialogsScope>('MessengerDialogsController', messengerDialogsController)
