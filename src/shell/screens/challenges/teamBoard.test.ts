/*
 * Tests the team board's paging and its taps, opened for team 1. Opening asks for the first page
 * by itself; later pages come from `loadMore`, which signals its end through `done`. The seven
 * members set up before each test give a page of five, a page of two and an empty page that ends
 * the paging.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { screen } from '../../../../test/helpers/useAccountScreens'
import { personRef } from '../../../../test/server/seed/people'
import { useSmallScreens } from '../../../../test/helpers/useSmallScreens'
import { teamBoard, type TeamBoardEntry, type TeamBoardScope } from './teamBoard'

describe('team board', () => {
  const { server, fakes, get } = useSmallScreens()
  const open = () => screen<TeamBoardScope>(fakes.root, (s, g) => teamBoard(s, g, { id: '1' }), get)
  const pages = () => server.requests('GET', '/api/v6/leaderboards').map((r) => r.query)
  // A team of seven, whose board has two pages: the sixth has no points yet, the seventh no score this week.
  beforeEach(() => {
    // The team keeps its other fields; only `members` is replaced.
    const team = server.records('tribes').find((t) => t.id === 1)!
    const seven = (['alex', 'sam', 'mia', 'leo', 'robin', 'nova', 'noa'] as const).map((key, i) => ({
      id: 300 + i,
      user: personRef(key),
      is_moving: false,
    }))
    server.putRecords('tribes', [{ ...team, members: seven }])
  })

  it('pages until an empty page, one request at a time, each page appended once', async () => {
    const scope = open()
    const done = vi.fn()
    // The scroll fires while the first page is on its way: nothing more is asked for.
    await scope.loadMore(done)
    expect(done).toHaveBeenCalledTimes(1)
    await vi.waitFor(() => expect(scope.users).toHaveLength(5))
    await scope.loadMore(done)
    await scope.loadMore(done)
    await scope.loadMore(done)
    // Four `loadMore` calls, yet three requests: the first call found page 1 on its way, the next
    // two fetched pages 2 and 3, and the last found the paging ended.
    expect(pages()).toEqual([1, 2, 3].map((page) => ({ type: 'tribeboard', id: '1', page: String(page) })))
    // The empty page 3 still moves the counter from 3 to 4.
    expect([scope.users.length, scope.leaderboardPage, scope.moreDataAvailable]).toEqual([7, 4, false])
    // A score of 0 and a missing score must stay distinct.
    expect(scope.users.slice(5).map((u) => u.score)).toEqual([0, undefined])
    expect(done).toHaveBeenCalledTimes(4)
  })

  it('a refused page appends nothing, ends the signal and is asked for again at the next scroll', async () => {
    const scope = open()
    await vi.waitFor(() => expect(scope.users).toHaveLength(5))
    server.failPath('/api/v6/leaderboards', 500, { times: 1 })
    const done = vi.fn()
    await scope.loadMore(done)
    // The refused page leaves five users and the counter at 2, while `done` is still called once.
    expect([scope.users.length, scope.leaderboardPage, scope.moreDataAvailable, done.mock.calls.length]).toEqual([
      5,
      2,
      true,
      1,
    ])
    await scope.loadMore(done)
    expect(pages().map((q) => q.page)).toEqual(['1', '2', '2'])
    expect(scope.users).toHaveLength(7)
  })

  // The second value is the expected router call, or null for none: a User entry opens its slug, a
  // Tribe or an untyped entry opens nothing.
  it.each<[TeamBoardEntry, unknown[] | null]>([
    [{ type: 'User', slug: 'sam-lee' }, ['tab.user', { slug: 'sam-lee' }]],
    [{ type: 'Tribe', id: 2 }, null],
    [{ slug: 'no-type' }, null],
  ])('a tap on %j opens %j', async (entry, opened) => {
    const scope = open()
    scope.viewLeaderboardUser(entry)
    expect(fakes.router.go.mock.calls[0] ?? null).toEqual(opened)
  })
})
