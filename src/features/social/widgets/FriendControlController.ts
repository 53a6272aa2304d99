/*
 * Gives a scope the state and the action of an add-friend control, and registers the controller
 * under its name.
 */
import { optional, type Getter } from '@/core/container'
import type { Scope } from '@/core/scope'
import { registerController } from '@/platform/nav/controllers'
import type { MemberSummary } from '../services/feedTypes'
import { sendFriendRequest, friendship } from '../services/friendship'

export interface FriendControlScope extends Scope {
  user?: MemberSummary | null
  addFriend: () => Promise<void>
  isFriend: () => boolean
  isRequestedFriend: () => boolean
  isMe: () => boolean
}

/** The add-friend control beside a member: hidden for oneself, friends and members already asked. */
export function friendControlController(scope: FriendControlScope, get: Getter): void {
  // The current user is read anew on each call, and `scope.user` likewise, so the answers follow a
  // change to either one. Caching the result would leave the control showing an old state.
  const state = () => friendship(get('RootScope').currentUser)
  scope.isMe = () => state().isMe(scope.user)
  scope.isFriend = () => state().isFriend(scope.user)
  scope.isRequestedFriend = () => state().isRequested(scope.user)
  scope.addFriend = () => sendFriendRequest(get, optional, scope.user)
}

registerController<FriendControlScope>('FriendControlController', friendControlController)
