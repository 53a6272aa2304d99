import type { Getter } from '@/core/container'
import { statusOf } from '@/core/failure'
import { getLogger } from '@/core/logger'
import type { ScopeEvent } from '@/core/scope'
import { parseWholeId } from '@/data/records/quests/wholeId'
import { registerController } from '@/platform/nav/controllers'
import { VIEW_EVENTS } from '@/platform/nav/NavHistory'
import '../../services/FeedEngine'
import type { FeedHelper } from '../../services/FeedHelper'
import type { FeedItem, FeedScope } from '../../services/feedTypes'
import { askTeam, oneAtATime } from './teamDialogs'
import { feedLeaveShown, type Team } from './teamRules'

const log = getLogger('TribeFeedController')

/** The feed key of every team feed, and the list the Interact hub leaves the member's teams under. */
export const TRIBES_KEY = 'tribes'

export interface TribeFeedScope extends FeedScope {
  title: string
  /** The team as the Interact hub listed it; null when it is not there. */
  tribe: Team | null
  leaveShown: () => boolean
  viewFeedDetail: (item: FeedItem) => void
  leave: () => Promise<void>
}

/** A team's own feed, and leaving the team for a member who does not lead it. */
export function tribeFeedController(scope: TribeFeedScope, get: Getter, params: Record<string, unknown>): void {
  const once = oneAtATime()
  const tribeId = params.tribe_id
  // A word in the address where the team's id goes asks for no feed.
  const feedShown = (parseWholeId(tribeId) ?? 0) > 0
  const feedParams = { source_type: 'Tribe', source_id: String(tribeId ?? '') }
  scope.title = typeof params.tribe_name === 'string' ? params.tribe_name : ''
  scope.tribe = null
  scope.leaveShown = () => feedLeaveShown(scope.tribe)
  scope.viewFeedDetail = (item) =>
    void get('Router').go('tab.tribe-feed-item', {
      id: item.id,
      source_type: 'Tribe',
      source_id: tribeId,
      feed_uid: TRIBES_KEY,
    })
  const engine: FeedHelper = new (get('FeedHelper'))(TRIBES_KEY, scope, feedParams)

  scope.leave = () =>
    once('leave', async () => {
      const tribe = scope.tribe
      if (!tribe || !feedLeaveShown(tribe)) return
      if (!(await askTeam(get, 'Leave team', 'Are you sure?'))) return
      const membership = get('TribeMemberships').build({ tribeId: tribe.id, id: tribe.membershipId })
      await get('LoadingHelper')
        .checkOneProcess(scope, membership.delete())
        .then(
          () => get('PreviousHistory').goRoot('tab.interact'),
          (failure: unknown) => log.debug('team not left', statusOf(failure)),
        )
    })

  scope.$on(VIEW_EVENTS.beforeEnter, (event: ScopeEvent) => {
    if (event.targetScope !== scope) return
    if (feedShown) void engine.resetFeed(feedParams)
    scope.tribe = get('List2ItemHelper').getParam<Team>(TRIBES_KEY, tribeId)
  })
}

registerController<TribeFeedScope>('TribeFeedController', tribeFeedController)
