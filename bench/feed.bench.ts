/*
 * Times two operations of a real `FeedHelper` whose collaborators are replaced by stubs.
 * `listedFeed` fills its scope through the same `mergeDays` that is measured later, and `timeEach`
 * separates the untimed preparation of a round from the call it times. Each case throws when its
 * median passes a fixed number of milliseconds.
 */
import { bench, describe } from 'vitest'
import { createRootScope } from '@/core/scope'
import { FeedHelper } from '@/features/social/services/FeedHelper'
import '@/features/social/services/FeedEngine'
import { groupByDay } from '@/features/social/services/feedMerge'
import type { FeedItem, FeedScope } from '@/features/social/services/feedTypes'
import { median } from './interleaved'
import { once } from './once'

/**
 * The feed engine's hot paths on a screen's reactive scope: merging one page of 15 items into 1,000 listed over
 * 60 days, and finding an item among them. Each prints the median of ours alone (no peer library does this).
 */

const LISTED = 1000
const DAYS = 60
const DAY = 86_400_000
/**
 * A fixed local noon, also given to the helper as its clock, so the grouping into days does not
 * depend on when the benchmark runs.
 */
const NOW = new Date(2026, 10, 2, 12).getTime()

function item(id: number, happenedAt: number): FeedItem {
  return {
    id,
    itemVerb: 'create',
    itemType: 'goal',
    happenedAt,
    updatedAt: happenedAt,
    isKnownType: true,
    user: { id: id % 7, name: 'Sam Reed' },
    items: [{ goal: `Goal ${id}` }],
    comments: [],
  }
}

function listedFeed(): { helper: FeedHelper; scope: FeedScope } {
  const root = createRootScope()
  const scope = root.$new<FeedScope>()
  const helper = new FeedHelper(
    'main',
    scope,
    {},
    {
      // The stubs fetch, scroll and navigate nowhere, which leaves only the work on the list to be
      // timed.
      query: () => Promise.resolve([]),
      root: () => root,
      checkPlusOne: (_s, pending) => pending,
      prepareFeedItems: () => {},
      go: () => {},
      scroller: { scrollTop: () => {}, scrollToElement: () => {} },
      now: () => NOW,
    },
  )
  // 60 days over 1,000 items is one item every 86.4 minutes, from item 1 at `NOW` back to item
  // 1000.
  const spread = (DAYS * DAY) / LISTED
  helper.mergeDays(groupByDay(Array.from({ length: LISTED }, (_, i) => item(i + 1, NOW - i * spread))))
  return { helper, scope }
}

/** A page of 15: ten items listed already (received again) and five new ones, over three days. */
function page(round: number): FeedItem[] {
  const spread = (DAYS * DAY) / LISTED
  // Item 400 was listed 399 steps back, so these ten repeat both the ids and the times already in
  // the list.
  const again = Array.from({ length: 10 }, (_, i) => item(400 + i, NOW - (399 + i) * spread))
  // Ids are new in every round: round 2 brings 10,010 to 10,014. Eight steps between items spread
  // the five over about 46 hours.
  const fresh = Array.from({ length: 5 }, (_, i) => item(10_000 + round * 5 + i, NOW - (399 + i * 8) * spread))
  return [...again, ...fresh]
}

/**
 * `prepare` runs outside the clock and returns the call to time. The first five rounds are
 * warm-ups and are dropped.
 */
function timeEach(runs: number, prepare: (round: number) => () => void): number {
  const samples: number[] = []
  for (let round = 0; round < runs + 5; round++) {
    const run = prepare(round)
    const start = performance.now()
    run()
    const ms = performance.now() - start
    if (round >= 5) samples.push(ms)
  }
  return median(samples)
}

async function feedMergeCase(): Promise<void> {
  const { helper, scope } = listedFeed()
  const ms = timeEach(51, (round) => {
    // Grouping happens here, before the clock starts, so only the merge is measured.
    const days = groupByDay(page(round))
    return () => helper.mergeDays(days)
  })
  const listed = scope.feed.reduce((n, day) => n + day.items.length, 0)
  console.log(
    `feed-merge: ours ${ms.toFixed(3)} ms (15 items into ${LISTED} over ${DAYS} days; ${listed} listed after)`,
  )
  if (ms > 1) throw new Error(`a merge takes ${ms.toFixed(3)} ms, over 1 ms`)
}

async function feedFindCase(): Promise<void> {
  const { helper } = listedFeed()
  const ms = timeEach(201, (round) => {
    // Cycles through the last 50 listed ids, 1000 down to 951, passed as strings although the
    // items hold numbers.
    const id = String(LISTED - (round % 50))
    return () => {
      if (!helper.findItem(id)) throw new Error(`item ${id} not found`)
    }
  })
  console.log(`feed-find: ours ${ms.toFixed(3)} ms (an item near the end of ${LISTED})`)
  if (ms > 0.2) throw new Error(`a find takes ${ms.toFixed(3)} ms, over 0.2 ms`)
}

describe('feed', () => {
  bench('feed-merge', feedMergeCase, once)
  bench('feed-find', feedFindCase, once)
})
