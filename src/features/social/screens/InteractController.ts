/*
 * Fills the Interact scope with the member's teams and the unread message count, and gives it its
 * ways to other screens. The controller sets empty values and binds the team actions first, then
 * refreshes both values when its own view is about to enter. The loaded teams are also handed to
 * List2ItemHelper.
 */
import type { Getter } from '@/core/container'
import { getLogger } from '@/core/logger'
import { statusOf } from '@/core/failure'
import type { ScopeEvent } from '@/core/scope'
import { start } from '@/core/start'
import { registerController } from '@/platform/nav/controllers'
import { VIEW_EVENTS } from '@/platform/nav/NavHistory'
import '../registerTemplates'
import { bindTeamActions, type HubTribe, type TeamActionsScope } from './teamActions'

const log = getLogger('InteractController')

export interface InteractScope extends TeamActionsScope {
  tribes: HubTribe[]
  messengerNewCount: number
  goFeed: () => void
  go: (state: string) => void
}

/** The Interact menu: friends, feed, messages with the unread count, and the member's teams. */
export function interactController(scope: InteractScope, get: Getter): void {
  const router = get('Router')
  scope.tribes = []
  scope.messengerNewCount = 0
  bindTeamActions(scope, get)

  scope.goFeed = () => {
    get('FeedHelper').reset('main')
    void router.go('tab.feed', {})
  }
  scope.go = (state) => void router.go(state, {})

  scope.$on(VIEW_EVENTS.beforeEnter, (event: ScopeEvent) => {
    // An entry event raised for another scope can be heard here too, so the target is compared
    // before anything is reloaded.
    if (event.targetScope !== scope) return
    scope.messengerNewCount = get('Messenger').getStatus().newCnt
    get('Tribe')
      .query({ isMember: true })
      .then(
        (answer) => {
          // An answer that is not an array counts as no teams, while a failed query leaves the
          // earlier list standing.
          scope.tribes = (Array.isArray(answer) ? answer : []) as HubTribe[]
          get('List2ItemHelper').setData('tribes', scope.tribes)
        },
        (failure: unknown) => log.debug('teams not loaded', statusOf(failure)),
      )
  })

  start(log, 'tour', () => get('HelperModal').registerTour('interact', scope))
}

registerController<InteractScope>('InteractController', interactController)
