import type { Getter, OptionalGetter } from '@/core/container'
import { getLogger } from '@/core/logger'
import type { NativeToast } from '@/platform/nativetoast/port'
import type { MemberSummary } from './feedTypes'

const log = getLogger('Friends')

export const REQUEST_SENT = 'Friendship request has been sent'

/** What the friendship tests read of the signed-in member. */
export interface FriendsOfMember {
  id?: number | string | null
  friendIds?: (number | string)[] | null
  friendRequestUserIds?: (number | string)[] | null
}

const has = (list: readonly (number | string)[] | null | undefined, id: unknown) =>
  id !== undefined && id !== null && (list ?? []).some((entry) => String(entry) === String(id))

/** The signed-in member's relation to another member. */
export function friendship(member: FriendsOfMember | null | undefined) {
  return {
    isMe: (user: MemberSummary | null | undefined) =>
      !!member && user?.id !== undefined && String(member.id) === String(user.id),
    isFriend: (user: MemberSummary | null | undefined) => has(member?.friendIds, user?.id),
    isRequested: (user: MemberSummary | null | undefined) => has(member?.friendRequestUserIds, user?.id),
  }
}

/** Shows the short hint at the top through the native toast; without the plug-in nothing is shown. */
export function nativeHint(toast: NativeToast | undefined, text: string): void {
  if (!toast?.isAvailable()) return
  toast.show(text, 'short', 'top').catch((error: unknown) => log.debug('toast not shown', error))
}

/**
 * Asks the member to be friends: the member is marked saving meanwhile; on success the id joins the signed-in
 * member's requests and the hint shows; a failure only clears the mark.
 */
export async function sendFriendRequest(
  get: Getter,
  optional: OptionalGetter,
  user: MemberSummary | null | undefined,
): Promise<void> {
  if (!user || user.saving) return
  user.saving = true
  try {
    await get('FriendRequest').build({ userId: user.id }).save()
    const member = get('RootScope').currentUser as FriendsOfMember | null | undefined
    if (member) (member.friendRequestUserIds ??= []).push(user.id as number)
    nativeHint(optional('NativeToast'), REQUEST_SENT)
  } catch (failure) {
    log.debug('friend request failed', (failure as { status?: unknown } | null)?.status ?? '')
  } finally {
    user.saving = false
  }
}
