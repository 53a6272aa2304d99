/*
 * Fills the signed-out start screen through `startContent` and asks `HelperModal` for the tour
 * each time the screen is about to be entered.
 */
import type { Getter } from '@/core/container'
import { getLogger } from '@/core/logger'
import type { ScopeEvent } from '@/core/scope'
import { registerController } from '@/platform/nav/controllers'
import { VIEW_EVENTS } from '@/platform/nav/NavHistory'
import { startContent, type StartScope } from './startContent'

const log = getLogger('Onboarding2Controller')

export const ONBOARDING_TOUR = 'before_login'

export function onboarding2Controller(scope: StartScope, get: Getter): void {
  startContent(scope, get)
  scope.$on(VIEW_EVENTS.beforeEnter, (event: ScopeEvent) => {
    // An event aimed at another scope must not register the tour for this screen.
    if (event.targetScope !== scope) return
    // Nothing waits for the registration; a rejection ends in the log.
    get('HelperModal')
      .registerTour(ONBOARDING_TOUR)
      .catch((error: unknown) => log.info('start tour', error))
  })
}

registerController('Onboarding2Controller', onboarding2Controller)
