/*
 * Reloads the signed-in member's badges whenever the screen's own view is about to enter. The
 * handler starts the load, which takes the slug from the root scope, asks Profile through the
 * LoadingHelper and hands the list to ZedEvoHelper. Only an answer that carries an array replaces
 * the list, so the earlier badges stay on screen otherwise.
 */
import type { Getter } from '@/core/container'
import { getLogger } from '@/core/logger'
import { statusOf } from '@/core/failure'
import type { Scope, ScopeEvent } from '@/core/scope'
import { registerController } from '@/platform/nav/controllers'
import { VIEW_EVENTS } from '@/platform/nav/NavHistory'
import { badgeIcon, type Badge } from '@/shell/badgeIcon'

const log = getLogger('MyBadgesController')

export interface MyBadgesScope extends Scope {
  backButtonShown?: boolean
  badges: Badge[]
  /** The icon class and colour a badge row shows. */
  badgeIcon(badge: Badge): { icon: string; colour: string }
}

/** The member's badges; the list is kept between visits and refreshed on each. */
export function myBadgesController(scope: MyBadgesScope, get: Getter): void {
  const root = get('RootScope')
  scope.badges = []
  scope.badgeIcon = badgeIcon

  const load = async () => {
    const member = root.currentUser as { slug?: string } | null | undefined
    const slug = member?.slug
    // Without a slug nothing is requested, and the list is not prepared either.
    if (!slug) return
    try {
      const profile = (await get('LoadingHelper').checkOne(scope, get('Profile').get(slug))) as { badges?: unknown }
      if (Array.isArray(profile?.badges)) scope.badges = profile.badges as Badge[]
    } catch (failure) {
      log.warn('badges not loaded', statusOf(failure))
    }
    // Outside the try, so it also runs on the kept list after a failure or an answer without
    // badges.
    get('ZedEvoHelper').prepareBadges(scope.badges)
  }

  scope.$on(VIEW_EVENTS.beforeEnter, (event: ScopeEvent) => {
    if (event.targetScope !== scope) return
    scope.backButtonShown = true
    void load()
  })
}

registerController('MyBadgesController', myBadgesController)
