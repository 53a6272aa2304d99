import type { Getter } from '@/core/container'
import { getLogger } from '@/core/logger'
import { statusOf } from '@/core/failure'
import type { Scope } from '@/core/scope'

const log = getLogger('teamBoard')

/** One entry of a team's board, as the leaderboard pages give it. */
export interface TeamBoardEntry {
  type?: string | null
  slug?: string
  id?: number | string
  name?: string
  avatarTinyUrl?: string | null
  score?: number | string | null
}

export interface TeamBoardScope extends Scope {
  users: TeamBoardEntry[]
  /** The next page to ask for. */
  leaderboardPage: number
  moreDataAvailable: boolean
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
 * A team's members ranked page by page until a page comes back empty. One page is asked for at a time, so no page
 * is appended twice; a refused page adds nothing and keeps the counter, and the next scroll asks for it again.
 */
export function teamBoard(scope: TeamBoardScope, get: Getter, options: TeamBoardOptions): void {
  scope.users = []
  scope.leaderboardPage = 1
  scope.moreDataAvailable = true
  let onItsWay = false

  scope.loadMore = async (done) => {
    if (onItsWay || !scope.moreDataAvailable) {
      done?.()
      return
    }
    onItsWay = true
    try {
      const extra = Object.entries(options.extraParams?.() ?? {}).filter(([, value]) => value != null)
      const answer = await get('Leaderboard').query({
        type: 'tribeboard',
        id: options.id,
        page: scope.leaderboardPage,
        ...Object.fromEntries(extra),
      })
      const rows = (answer as { users?: unknown } | null)?.users
      const list = Array.isArray(rows) ? (rows as TeamBoardEntry[]) : []
      scope.users = [...scope.users, ...list]
      scope.leaderboardPage += 1
      if (!list.length) scope.moreDataAvailable = false
    } catch (failure) {
      log.warn('team page not loaded', statusOf(failure))
    } finally {
      onItsWay = false
      done?.()
    }
  }

  scope.viewLeaderboardUser = (user) => {
    if (user.type === 'User') void get('Router').go('tab.user', { slug: user.slug })
  }

  // Ionic's infinite scroll fires on scrolling only: the first page is asked for as the screen is made.
  void scope.loadMore()
}
