import type { Getter } from '@/core/container'
import { getLogger } from '@/core/logger'
import { statusOf } from '@/core/failure'
import type { Scope } from '@/core/scope'
import { registerController } from '@/platform/nav/controllers'
import type { LeaderboardRow } from './leaderboardRows'

const log = getLogger('DashboardLTribeController')

export interface LTribeScope extends Scope {
  users: LeaderboardRow[]
  page: number
  moreDataAvailable: boolean
  loadMore(done?: () => void): Promise<void>
  viewLeaderboardUser(user: LeaderboardRow): void
}

/** One team's leaderboard, paged until an empty page, with the dashboard's choices handed over. */
export function dashboardLTribeController(scope: LTribeScope, get: Getter, params: Record<string, unknown>): void {
  const handed = get('ParamsHelper')
  scope.users = []
  scope.page = 1
  // The infinite scroll asks for the first page at once.
  scope.moreDataAvailable = true
  let onItsWay = false

  scope.loadMore = async (done) => {
    // The scroll may fire while the first page, asked for at creation, is on its way.
    if (onItsWay || !scope.moreDataAvailable) {
      done?.()
      return
    }
    onItsWay = true
    try {
      const answer = await get('Leaderboard').query({
        type: 'tribeboard',
        id: params.id,
        page: scope.page,
        scope: handed.getParamAsString('lb-scope'),
        compare1: handed.getParamAsString('lb-compare1'),
        compare2: handed.getParamAsString('lb-compare2'),
      })
      const rows = (answer as { users?: unknown } | null)?.users
      const list = Array.isArray(rows) ? (rows as LeaderboardRow[]) : []
      scope.users = [...scope.users, ...list]
      scope.page += 1
      if (!list.length) scope.moreDataAvailable = false
    } catch (failure) {
      log.warn('team page not loaded', statusOf(failure))
    }
    onItsWay = false
    done?.()
  }

  scope.viewLeaderboardUser = (user) => {
    if (user.type === 'User') void get('Router').go('tab.user', { slug: user.slug })
  }

  void scope.loadMore()
}

registerController('DashboardLTribeController', dashboardLTribeController)
