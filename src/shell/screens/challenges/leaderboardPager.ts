import { getLogger } from '@/core/logger'
import { statusOf } from '@/core/failure'

const log = getLogger('leaderboardPager')

/** The paging values of a leaderboard screen. */
export interface LeaderboardPaging {
  /** The next page to ask for. */
  leaderboardPage: number
  moreDataAvailable: boolean
}

/**
 * The paging of a leaderboard until a page comes back empty. One page is asked for at a time, so no page is
 * appended twice; a refused page adds nothing and keeps the counter, and the next scroll asks for it again. The
 * returned `loadMore` always ends the infinite scroll's load (`done`), also after a failure.
 */
export function leaderboardPager<T>(
  paging: LeaderboardPaging,
  query: (page: number) => Promise<unknown>,
  append: (rows: T[]) => void,
): (done?: () => void) => Promise<void> {
  let onItsWay = false
  return async (done) => {
    if (onItsWay || !paging.moreDataAvailable) {
      done?.()
      return
    }
    onItsWay = true
    try {
      const rows = ((await query(paging.leaderboardPage)) as { users?: unknown } | null)?.users
      const list = Array.isArray(rows) ? (rows as T[]) : []
      append(list)
      paging.leaderboardPage += 1
      if (!list.length) paging.moreDataAvailable = false
    } catch (failure) {
      log.warn('leaderboard page not loaded', statusOf(failure))
    } finally {
      onItsWay = false
      done?.()
    }
  }
}
