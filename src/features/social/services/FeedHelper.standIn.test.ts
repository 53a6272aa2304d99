/*
 * Checks the feed engine from both ends: the requests that reach the server, and the days, flags
 * and events left on the screen's scope. Each test puts records on the server, builds one or two
 * engines under a shared root scope, calls them and compares. The bare import of the engine module
 * matters, because loading it hands the engine class to the slot. The root scope, the loading
 * overlay spy and the server's records are replaced before each test, so order inside a test
 * counts but order between tests does not.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createRootScope, type Scope } from '@/core/scope'
import { useStandIn } from '../../../../test/helpers'
import { useCatalogue } from '../../../../test/helpers/useCatalogue'
import { socialResources } from '../../../../test/server/seed/social'
import { installSocialFeedRoutes } from '../../../../test/server/seed/socialFeed'
import type { WireRecord } from '../../../../test/server/types'
import type { FeedEngineDeps } from './FeedEngine'
import { FeedHelper } from './FeedHelper'
import './FeedEngine'
import type { FeedScope } from './feedTypes'
import '@/data/records'
import '../index'

// The feed engine against the stand-in's feed over loopback, through the app's HTTP client and answer cache.

const server = useStandIn({ resources: { feed_items: socialResources.feed_items! }, routes: installSocialFeedRoutes })
const { container } = useCatalogue(server)

/**
 * Milliseconds. One day from noon lands in the neighbouring local day even when a clock change
 * shifts the hour.
 */
const DAY = 86_400_000
/** Noon of a fixed local day, so items a few hours apart share it. */
const MONDAY = new Date(2026, 10, 2, 12, 0, 0).getTime()

/**
 * Verb and type join to "create_goal", a kind the engine knows. The day comes from `happenedAt`
 * and the paging cursor from `updatedAt`, so a test passes the third argument only when the two
 * must differ.
 */
function item(id: number, happenedAt: number, updatedAt = happenedAt): WireRecord {
  return { id, item_verb: 'create', item_type: 'goal', happened_at: happenedAt, updated_at: updatedAt, items: [] }
}

/** The stand-in's whole feed from now on. */
const setFeed = (list: WireRecord[]) =>
  server.addResource('feed_items', { ...socialResources.feed_items!, records: list })

let root: Scope
let checkPlusOne: ReturnType<typeof vi.fn>

/**
 * Dependencies given here replace the container's one by one; `now` is not given, so the engine
 * keeps the real clock. Queries still go through the container's `Feed`, which is what brings in
 * the HTTP client and the cache.
 */
function engine(uid = 'main', params = {}): { helper: FeedHelper; scope: FeedScope } {
  const scope = root.$new<FeedScope>()
  const deps: Partial<FeedEngineDeps> = {
    query: (p) => container().get('Feed').query(p) as Promise<readonly object[]>,
    root: () => root,
    checkPlusOne: checkPlusOne as FeedEngineDeps['checkPlusOne'],
    prepareFeedItems: () => {},
    go: () => {},
    scroller: { scrollTop: vi.fn(), scrollToElement: vi.fn() },
  }
  return { helper: new FeedHelper(uid, scope, params, deps), scope }
}

/**
 * In order of arrival, so tests pick a request by its index.
 */
const feedRequests = () => server.requests('GET', '/api/v4/feed')
const listedIds = (scope: FeedScope) => scope.feed.flatMap((day) => day.items.map((i) => Number(i.id)))

beforeEach(() => {
  // Engines subscribe to the root when built and are not destroyed here; a shared root would let
  // those of earlier tests hear later broadcasts.
  root = createRootScope()
  // Hands the promise through unchanged. Its call count tells the two paths of `resetFeed` apart,
  // since only the one for equal parameters uses it.
  checkPlusOne = vi.fn((_scope: object, pending: Promise<unknown>) => pending)
  setFeed([])
})

describe('feed engine against the stand-in', () => {
  it('pages with `until` in decimal seconds, unrounded', async () => {
    server.putRecords(
      'feed_items',
      Array.from({ length: 16 }, (_, i) => item(i + 1, MONDAY - i * 60_000, MONDAY - i * 60_000 + 500)),
    )
    const { helper, scope } = engine()
    await helper.resetFeed({ friends: '1' })
    await helper.loadMore()

    const until = feedRequests()[1]!.query.until
    // The first page holds 15 of the 16 items, so its last has i = 14. The extra 500 ms become .5
    // after the division by 1000, which rounding would lose.
    expect(until).toBe(String((MONDAY - 14 * 60_000 + 500) / 1000))
    expect(String(until)).toMatch(/\.5$/)
    expect(listedIds(scope)).toHaveLength(16)
  })

  it('keeps the list for equal parameters given in another order, and reloads from the top for changed ones', async () => {
    setFeed([item(1, MONDAY), item(2, MONDAY - 1000)])
    const { helper, scope } = engine('main', { friends: '1', tribe: '0' })

    await helper.resetFeed({ tribe: '0', friends: '1' })
    expect(checkPlusOne).toHaveBeenCalledTimes(1)
    const pending = helper.resetFeed({ tribe: '0', friends: '1' })
    expect(listedIds(scope)).toEqual([1, 2])
    await pending

    const changed = helper.resetFeed({ tribe: '1', friends: '1' })
    // Checked before awaiting: changed parameters empty the list at once, while the equal ones
    // above left it on display.
    expect(scope.feed).toEqual([])
    await changed
    expect(checkPlusOne).toHaveBeenCalledTimes(2)
    expect(feedRequests().map((r) => r.query.tribe)).toEqual(['0', '0', '1'])
  })

  it('sends nothing for a background reset, and only the named feed is emptied', async () => {
    setFeed([item(1, MONDAY)])
    const main = engine('main')
    const tribes = engine('tribes', { source_type: 'Tribe', source_id: 7 })
    await main.helper.resetFeed({})
    await tribes.helper.resetFeed({ source_type: 'Tribe', source_id: 7 })
    server.clearLog()

    // What `FeedHelper.reset('tribes')` raises on the app's root scope.
    root.$broadcast('feed_helper.feed.reset', 'tribes')

    expect(feedRequests()).toHaveLength(0)
    expect(tribes.scope.feed).toEqual([])
    expect(tribes.scope.moreFeedAvailable).toBe(true)
    expect(listedIds(main.scope)).toEqual([1])
    // The broadcast also put the engine's parameters back to the bare limit, so these count as
    // changed and the load starts from the top, without `until`.
    await tribes.helper.resetFeed({ source_type: 'Tribe', source_id: 7 })
    expect(feedRequests()).toHaveLength(1)
    expect(feedRequests()[0]!.query.until).toBeUndefined()
  })

  it.each<[string, number, unknown]>([
    ['refused', 500, undefined],
    ['signed out', 401, undefined],
    ['answered with a page', 200, '<html><body>Service notice</body></html>'],
    ['answered with a map', 200, { feed: { id: 3 } }],
  ])(
    'after a page %s ends its loading and keeps the list, so the next load-more asks again',
    async (_case, status, body) => {
      setFeed([item(1, MONDAY), item(2, MONDAY - DAY)])
      const { helper, scope } = engine()
      await helper.resetFeed({})
      const completed = vi.fn()
      const refreshed = vi.fn()
      scope.$on('feed.infiniteScrollComplete', completed)
      scope.$on('feed.refreshComplete', refreshed)
      // Three failures, one each for the load-more, the refresh and the changed reset below.
      server.failPath('/api/v4/feed', status, { body, times: 3 })

      expect(await helper.loadMore()).toBeUndefined()
      expect(scope.feedIsLoading).toBe(false)
      expect(scope.moreFeedAvailable).toBe(true)
      // Counted before the refresh, whose failed page raises the same event again.
      expect(completed).toHaveBeenCalledTimes(1)
      expect(listedIds(scope)).toEqual([1, 2])
      expect(await helper.refresh()).toBeUndefined()
      expect(refreshed).toHaveBeenCalledTimes(1)
      expect(await helper.resetFeed({ friends: '1' })).toBeUndefined()
      expect(scope.feedIsLoading).toBe(false)

      await helper.resetFeed({})
      await helper.loadMore()
      // Index 1 is the failed load-more and index 5 its repeat; between them come the refresh and
      // two resets.
      const [, failed, , , , again] = feedRequests()
      expect(again).toBeDefined()
      expect(again!.query.until).toBe(failed!.query.until)
    },
  )

  it('drops an answer to a request sent before a reset', async () => {
    setFeed([item(1, MONDAY), item(2, MONDAY - DAY)])
    const { helper, scope } = engine()
    await helper.resetFeed({ friends: '1' })
    // Only the refresh is held back, so its answer arrives after the reset's and carries an
    // outdated ticket.
    server.delayPath('/api/v4/feed', 150, { times: 1 })
    const late = helper.refresh()
    setFeed([item(3, MONDAY)])
    await helper.resetFeed({ friends: '0' })

    expect(await late).toBeUndefined()
    expect(listedIds(scope)).toEqual([3])
    expect(scope.feedIsLoading).toBe(false)
  })

  it('keeps an item received again with a later `happenedAt` in its first day', async () => {
    setFeed([item(1, MONDAY), item(2, MONDAY - 1000)])
    const { helper, scope } = engine()
    await helper.resetFeed({})
    setFeed([item(1, MONDAY + DAY, MONDAY + DAY), item(2, MONDAY - 1000)])

    await helper.refresh()

    // With the new `happenedAt` item 1 would open a second day; the engine puts back the value
    // already listed for that id.
    expect(scope.feed).toHaveLength(1)
    expect(scope.feed[0]!.items.map((i) => [i.id, i.happenedAt])).toEqual([
      [1, MONDAY],
      [2, MONDAY - 1000],
    ])
  })

  it('serves a page answered before from the answer cache while offline', async () => {
    setFeed([item(1, MONDAY)])
    const { helper, scope } = engine()
    await helper.resetFeed({})
    await server.setOffline(true)
    // A second engine starts with an empty list, so the item it shows can only come from the
    // answer to its own query.
    const other = engine()
    await other.helper.resetFeed({})
    expect(listedIds(other.scope)).toEqual([1])
    expect(listedIds(scope)).toEqual([1])
  })
})
