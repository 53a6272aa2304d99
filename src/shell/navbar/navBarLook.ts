import type { ViewEntry } from '@/platform/nav/NavHistory'

/** What the start page's navigation bar shows for the current screen. */
export interface NavBarLook {
  shown: boolean
  back: boolean
  /** The menu button and the notification bell. */
  menu: boolean
}

/** What a screen's scope may say about the bar: `backButtonShown` false hides Back until the screen shows it again. */
export interface NavBarScope {
  backButtonShown?: boolean
}

const NONE: NavBarLook = { shown: false, back: false, menu: false }

/**
 * The bar follows the state's mark. Back needs a way back: a previous screen in the view history, or the web
 * view's own history for a screen the member opened by its address.
 */
export function navBarLook(entry: ViewEntry | null, scope?: NavBarScope | null): NavBarLook {
  if (!entry) return NONE
  const mark = entry.state.bar ?? {}
  if (mark.hidden) return NONE
  const backAllowed = mark.back !== false && scope?.backButtonShown !== false
  return {
    shown: true,
    back: backAllowed && (entry.back !== null || entry.byAddress),
    menu: mark.menu === true,
  }
}
