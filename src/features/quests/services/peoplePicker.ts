import type { Getter } from '@/core/container'
import { getClock, type TimerHandle } from '@/core/clock'
import { getLogger } from '@/core/logger'
import { statusOf } from '@/core/failure'
import type { Scope } from '@/core/scope'
import { LatestRequest } from '@/shared/latestRequest'
import type { PopupHandle } from '@/shell/services/Popup'

const log = getLogger('peoplePicker')

export const PEOPLE_SEARCH_DELAY_MS = 500
export const PEOPLE_SEARCH_MIN_CHARS = 2
export const PICKER_TEMPLATE = 'challenges/search_user'

/** A member as the friends list and the member search give them. */
export interface PickedMember {
  id?: number
  name?: string
  avatar?: { small?: string | null } | null
  [field: string]: unknown
}

export type PickerTab = 'friends' | 'users'

export interface PeoplePickerScope extends Scope {
  /** The members chosen in this visit, in the order chosen. */
  users: PickedMember[]
  friends: PickedMember[]
  friends0: PickedMember[] | null
  /** Member id to true for each member chosen or already invited; false once a chosen member is removed. */
  filter: Record<string, boolean>
  search: { query: string; users: PickedMember[] }
  activeTab: PickerTab
  addUser(): void
  loadTab(tab: PickerTab): void
  queryChange(): void
  searchUsers(): Promise<void>
  queryClear(): void
  choiceUser(user: PickedMember): void
  deleteUser(user: PickedMember): void
}

export interface PeoplePicker {
  /** A new choice: nothing chosen, and only the given members marked (those already invited). */
  reset(marked?: readonly PickedMember[]): void
  /** Loads the friends on the screen's loading counter; a failure keeps the list as it was. */
  loadFriends(): Promise<void>
  /** The ids of the chosen members, in the order chosen. */
  chosenIds(): number[]
}

const listOf = (answer: unknown, field?: string): PickedMember[] => {
  const list = field ? (answer as Record<string, unknown> | null | undefined)?.[field] : answer
  return Array.isArray(list) ? (list as PickedMember[]) : []
}

/**
 * The people picker of the quest start and invitation screens: the friends and a member search in a popup, and
 * the members chosen from either. Its tab is kept between openings; its search is cleared at each one.
 */
export function peoplePicker(scope: PeoplePickerScope, get: Getter): PeoplePicker {
  const clock = getClock()
  const searches = new LatestRequest()
  let wait: TimerHandle | undefined
  let popup: PopupHandle | undefined

  scope.users = []
  scope.friends = []
  scope.friends0 = null
  scope.filter = {}
  scope.search = { query: '', users: [] }
  scope.activeTab = 'friends'

  const key = (user: PickedMember) => String(user.id)

  scope.addUser = () => {
    scope.friends = (scope.friends0 ?? []).map((friend) => ({ ...friend }))
    scope.queryClear()
    popup?.close()
    popup = get('Popup').show({
      title: 'invite friend',
      template: PICKER_TEMPLATE,
      scope,
      buttons: [{ text: 'Close' }],
    })
  }

  scope.loadTab = (tab) => {
    scope.activeTab = tab
  }

  // A wait runs from the last change that left two characters or more; a shorter text starts and cancels nothing,
  // so the wait then ends with the shorter text.
  scope.queryChange = () => {
    if (scope.search.query.length < PEOPLE_SEARCH_MIN_CHARS) return
    clock.clearTimeout(wait)
    wait = clock.setTimeout(() => {
      wait = undefined
      void scope.searchUsers()
    }, PEOPLE_SEARCH_DELAY_MS)
  }

  scope.searchUsers = async () => {
    const query = scope.search.query
    try {
      const result = await searches.run(() => get('User').query({ query }))
      if (result.current) scope.search.users = listOf(result.value)
    } catch (failure) {
      // The results stay as they were.
      log.warn('member search failed', statusOf(failure))
    }
  }

  scope.queryClear = () => {
    clock.clearTimeout(wait)
    wait = undefined
    searches.drop()
    scope.search.query = ''
    scope.search.users = []
  }

  scope.choiceUser = (user) => {
    if (user.id === undefined || user.id === null || scope.filter[key(user)]) return
    scope.users = [...scope.users, user]
    scope.filter[key(user)] = true
  }

  scope.deleteUser = (user) => {
    scope.users = scope.users.filter((chosen) => key(chosen) !== key(user))
    scope.filter[key(user)] = false
  }

  scope.$on('$destroy', () => {
    clock.clearTimeout(wait)
    popup?.close()
  })

  return {
    reset(marked = []) {
      scope.users = []
      scope.friends = []
      scope.filter = Object.fromEntries(marked.filter((m) => m.id != null).map((m) => [key(m), true]))
    },
    async loadFriends() {
      try {
        const answer = await get('LoadingHelper').checkOne(scope, get('Friend').query())
        scope.friends = listOf(answer, 'users')
        scope.friends0 = scope.friends.map((friend) => ({ ...friend }))
      } catch (failure) {
        log.warn('friends not loaded', statusOf(failure))
      }
    },
    chosenIds: () => scope.users.map((user) => Number(user.id)),
  }
}
