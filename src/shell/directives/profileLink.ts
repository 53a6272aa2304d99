import { get } from '@/core/container'

/** The member fields a profile link shows and follows. */
export interface ProfileUser {
  slug?: string | null
  name?: string | null
  firstName?: string | null
}

export function profileHref(user: ProfileUser | null | undefined): string | undefined {
  return user?.slug ? get('Router').href('tab.user', { slug: user.slug }) : undefined
}

/** Opens the member's profile; the tap goes no further, so a link inside a tappable item does not open the item. */
export function openProfile(event: Event, user: ProfileUser | null | undefined): void {
  event.preventDefault()
  event.stopPropagation()
  if (user?.slug) void get('Router').go('tab.user', { slug: user.slug })
}
