import type { Getter } from '@/core/container'
import type { Scope } from '@/core/scope'
import { leaderboardPager, type LeaderboardPaging } from './leaderboardPager'

/** One entry of a team's board, as the leaderboard pages give it. */
export interface TeamBoardEntry {
  type?: string | null
  slug?: string
  id?: number | string
  name?: string
  avatarTinyUrl?: string | null
  score?: number | string | null
}

export interface TeamBoardScope extends Scope, LeaderboardPaging {
  users: TeamBoardEntry[]
  /** Asks for the next page; `done` tells the infinite scroll the load has ended, also after a failure. */
  loadMore(done?: () => void): Promise<void>
  viewLeaderboardUser(user: TeamBoardEntry): void
}

export interface TeamBoardOptions {
  /** The team's id, from the address. */
  id: unknown
  /** Further query values of each page request; a value of null or undefined is not sent. */
  extraParams?: () => Record<string, string | null | undefined>
}

/**
 * A team's members ranked page by page, as the server orders them: the board of the Quests tab and the dashboard's,
 * which hands over its leaderboard choices in `extraParams`.
 */
export function teamBoard(scope: TeamBoardScope, get: Getter, options: TeamBoardOptions): void {
  scope.users = []
  scope.leaderboardPage = 1
  scope.moreDataAvailable = true

  scope.loadMore = leaderboardPager<TeamBoardEntry>(
    scope,
    (page) => {
      const extra = Object.entries(options.extraParams?.() ?? {}).filter(([, value]) => value != null)
      return get('Leaderboard').query({ type: 'tribeboard', id: options.id, page, ...Object.fromEntries(extra) })
    },
    (rows) => (scope.users = [...scope.users, ...rows]),
  )

  scope.viewLeaderboardUser = (user) => {
    if (user.type === 'User') void get('Router').go('tab.user', { slug: user.slug })
  }

  // Ionic's infinite scroll fires on scrolling only: the first page is asked for as the screen is made.
  void scope.loadMore()
}
