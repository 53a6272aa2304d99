/*
 * Loads the member's friends and the incoming friend requests side by side, then lets each request
 * be accepted or ignored. The two lists load independently, so a failure of one leaves it empty
 * without holding up the other. Both answers share one path, which updates the lists only after
 * the server has agreed.
 */
import type { Getter } from '@/core/container'
import { getLogger } from '@/core/logger'
import type { Scope } from '@/core/scope'
import { registerController } from '@/platform/nav/controllers'
import '../registerTemplates'
import type { MemberSummary } from '../services/feedTypes'
import type { FriendsOfMember } from '../services/friendship'

const log = getLogger('FriendsController')

export interface IncomingRequest {
  id?: number
  user?: MemberSummary
  saving?: boolean
}

export interface FriendsScope extends Scope {
  friends: MemberSummary[]
  requests: IncomingRequest[]
  acceptRequest: (request: IncomingRequest) => Promise<void>
  ignoreRequest: (request: IncomingRequest) => Promise<void>
  viewProfile: (user: MemberSummary | undefined) => void
  goSearch: () => void
}

/**
 * Takes an array out of an answer such as `{ users: [...] }`. A null answer, a missing field or a
 * value that is not an array gives an empty list, so the scope's lists stay arrays.
 */
const listOf = <T>(answer: unknown, field: string): T[] => {
  const list = (answer as Record<string, unknown> | null | undefined)?.[field]
  return Array.isArray(list) ? (list as T[]) : []
}

/** The member's friends and the friend requests waiting for an answer; loaded once per screen. */
export function friendsController(scope: FriendsScope, get: Getter): void {
  scope.friends = []
  scope.requests = []
  get('Friend')
    .query()
    .then(
      (answer) => (scope.friends = listOf(answer, 'users')),
      (failure: unknown) => log.debug('friends not loaded', failure),
    )
  get('FriendRequest')
    .query()
    .then(
      (answer) => (scope.requests = listOf(answer, 'requests')),
      (failure: unknown) => log.debug('requests not loaded', failure),
    )

  const answer = async (request: IncomingRequest, action: 'accept' | 'ignore') => {
    // The flag sits on the request itself, so a second tap on the same entry is ignored while
    // other entries can still be answered. It is cleared only after a failure, as a successful
    // answer removes the entry.
    if (request.saving) return
    request.saving = true
    try {
      await get('FriendRequest').build({ id: request.id })[action]()
    } catch (failure) {
      request.saving = false
      log.debug(`${action} failed`, (failure as { status?: unknown } | null)?.status ?? '')
      return
    }
    // Matching by id as well as by identity also removes the entry if the list was replaced by
    // newly loaded objects in the meantime.
    scope.requests = scope.requests.filter((entry) => entry !== request && entry.id !== request.id)
    if (action === 'accept' && request.user) {
      scope.friends = [...scope.friends, request.user]
      const member = get('RootScope').currentUser as FriendsOfMember | null | undefined
      // Adds the new friend to the shared current user, creating the id list if there is none, so
      // code that reads the friends from there need not wait for the member to be loaded again.
      if (member) (member.friendIds ??= []).push(request.user.id as number)
    }
  }
  scope.acceptRequest = (request) => answer(request, 'accept')
  scope.ignoreRequest = (request) => answer(request, 'ignore')
  scope.viewProfile = (user) => {
    if (user?.slug) void get('Router').go('tab.user', { slug: user.slug })
  }
  scope.goSearch = () => void get('Router').go('tab.friend_search', {})
}

registerController<FriendsScope>('FriendsController', friendsController)
