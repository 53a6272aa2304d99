/*
 * Lets a member look for others by name, send friend requests and invite people by e-mail.
 * `userSearch` runs the search on the scope, using the callbacks passed to it for members, e-mail
 * permission and contacts, and is stopped when the scope is destroyed. Sent invitations are
 * remembered in the browser's local storage, so `invited` can recognise an address later on the
 * same device.
 */
import type { Getter, OptionalGetter } from '@/core/container'
import { optional as containerOptional } from '@/core/container'
import { getLogger } from '@/core/logger'
import { registerController } from '@/platform/nav/controllers'
import '../registerTemplates'
import { pageLocalStorage, type WebStorage } from '@/platform/kvstore/web'
import type { MemberSummary } from '../services/feedTypes'
import { friendship, nativeHint, REQUEST_SENT, sendFriendRequest, type FriendsOfMember } from '../services/friendship'
import { userSearch, type UserSearchScope } from '../services/userSearch'

const log = getLogger('FriendSearchController')

export const INVITED_PREFIX = 'invited_'

export interface FriendSearchScope extends UserSearchScope {
  query: string
  emailInviteSaving: boolean
  viewProfile: (user: MemberSummary) => void
  addFriend: (user: MemberSummary) => Promise<void>
  inviteByEmail: (address: string) => Promise<void>
  invited: (address: string) => boolean
  isFriend: (user: MemberSummary) => boolean
  isRequestedFriend: (user: MemberSummary) => boolean
  isKid: () => boolean
  cancel: () => void
}

/** Finds members by name and invites people by e-mail, typed or from the phone's contacts. */
export function friendSearchController(
  scope: FriendSearchScope,
  get: Getter,
  _params?: unknown,
  optional: OptionalGetter = containerOptional,
  local: () => WebStorage = pageLocalStorage,
): void {
  const member = () => get('RootScope').currentUser as (FriendsOfMember & { isKid?: boolean }) | null | undefined
  // Reaching local storage can throw, for example when the browser blocks it. Then `invited`
  // answers false and an invitation is still sent, only without being remembered.
  const marks = (): WebStorage | undefined => {
    try {
      return local()
    } catch {
      return undefined
    }
  }
  scope.query = ''
  scope.emailInviteSaving = false
  scope.isKid = () => member()?.isKid === true
  scope.viewProfile = (user) => {
    if (user.slug) void get('Router').go('tab.user', { slug: user.slug })
  }
  scope.addFriend = (user) => sendFriendRequest(get, optional, user)
  scope.isFriend = (user) => friendship(member()).isFriend(user)
  scope.isRequestedFriend = (user) => friendship(member()).isRequested(user)
  // The loose comparison covers both the null of a missing key and the undefined of unavailable
  // storage. Any stored value counts as invited.
  scope.invited = (address) => marks()?.getItem(`${INVITED_PREFIX}${address}`) != null
  scope.cancel = () => void get('Router').go('tab.friends', {})

  scope.inviteByEmail = async (address) => {
    // One invitation at a time: a second call during a running request returns without sending
    // anything.
    if (scope.emailInviteSaving) return
    scope.emailInviteSaving = true
    try {
      await get('FriendRequest').build({ email: address }).save()
    } catch (failure) {
      log.debug('invitation failed', (failure as { status?: unknown } | null)?.status ?? '')
      // Frees the form for another try and leaves the typed query and the open e-mail form as they
      // are. The address is marked as invited only after success.
      scope.emailInviteSaving = false
      return
    }
    marks()?.setItem(`${INVITED_PREFIX}${address}`, 'true')
    scope.emailInviteSaving = false
    scope.showEmailInvite = false
    scope.query = ''
    nativeHint(optional('NativeToast'), REQUEST_SENT)
  }

  const stop = userSearch(scope, {
    searchMembers: (text) => get('User').query({ query: text }) as Promise<MemberSummary[]>,
    canByEmail: async () => {
      const answer = (await get('FriendRequest').canByEmail()) as { canByEmail?: unknown } | null
      // Only a literal true allows e-mail invitations; a null answer or another truthy value
      // counts as no.
      return answer?.canByEmail === true
    },
    contacts: () => optional('Contacts'),
    isKid: scope.isKid,
  })
  scope.$on('$destroy', stop)
}

registerController<FriendSearchScope>('FriendSearchController', friendSearchController)
