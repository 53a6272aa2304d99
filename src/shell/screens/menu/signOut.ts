import type { Getter } from '@/core/container'

/**
 * Signs the member out and leaves for `state`. The sign-out reloads the page once the token is gone, so the
 * screen change only bridges the moment before the app starts again signed out.
 */
export async function signOutTo(get: Getter, state: string, options: { menuDragOff: boolean }): Promise<void> {
  const signedOut = get('SessionHelper').signOut()
  if (options.menuDragOff) get('SideMenu').setDragContent(false)
  await get('Router').go(state)
  await signedOut
}

/** The sign-out of the side menu and the Settings menu: back to the start screens, the menu no longer dragged. */
export const signOutToStart = (get: Getter) => signOutTo(get, 'onboarding2', { menuDragOff: true })
