/*
 * Drives a real feed engine, built through `FeedHelper`, against scripted answers in place of a
 * server. The injected `query` records its parameters in `sent` and parks a pending promise in
 * `answers`; `answer()` resolves the oldest one, so each test decides when a page arrives. Loading
 * calls are therefore started without awaiting them, then answered, and only then is the scope
 * checked. The bare `./FeedEngine` import must stay, because the `FeedHelper` constructor throws
 * while no engine class has been provided.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createContainer, type Registry } from '@/core/container'
import { createRootScope, type Scope } from '@/core/scope'
import type { FeedEngineDeps } from './FeedEngine'
import { FeedHelper } from './FeedHelper'
import './FeedEngine'
import type { FeedItem, FeedParams, FeedScope } from './feedTypes'
import { deferred } from '../../../../test/helpers/deferred'

const DAY = 86_400_000
/**
 * Months count from 0, so this is local noon on 2 November 2026. Noon keeps `MONDAY - DAY - i`
 * well inside the previous local day.
 */
const MONDAY = new Date(2026, 10, 2, 12, 0, 0).getTime()

const item = (id: number, happenedAt: number, kind = 'create_goal'): FeedItem => {
  const [verb, ...type] = kind.split('_')
  return { id, itemVerb: verb, itemType: type.join('_'), happenedAt, updatedAt: happenedAt, items: [] }
}

let root: Scope
let answers: Array<ReturnType<typeof deferred<FeedItem[]>>>
let sent: FeedParams[]
let scroller: {
  scrollTop: ReturnType<typeof vi.fn<() => void>>
  scrollToElement: ReturnType<typeof vi.fn<(id: string) => void>>
}

function engine(uid = 'main', params: FeedParams = {}) {
  const scope = root.$new<FeedScope>()
  const deps: Partial<FeedEngineDeps> = {
    query: (p) => {
      sent.push(p)
      const next = deferred<FeedItem[]>()
      answers.push(next)
      // The engine gets shallow copies, so a field it sets on an item does not appear in the list
      // the test passed in.
      return next.promise.then((list) => list.map((i) => ({ ...i })))
    },
    root: () => root,
    checkPlusOne: (_s, pending) => pending,
    prepareFeedItems: () => {},
    go: vi.fn(),
    scroller,
  }
  return { helper: new FeedHelper(uid, scope, params, deps), scope }
}

const answer = async (list: FeedItem[]) => {
  answers.shift()!.resolve(list)
  // Lets the promise chain behind the query settle. These are microtask turns, not timers, so the
  // helper also works while fake timers are on.
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

beforeEach(() => {
  // A new root for each test keeps engines of earlier tests from hearing its broadcasts.
  root = createRootScope()
  answers = []
  sent = []
  scroller = { scrollTop: vi.fn<() => void>(), scrollToElement: vi.fn<(id: string) => void>() }
})

describe('FeedHelper paging', () => {
  it('sends nothing until the screen resets it', () => {
    engine()
    expect(sent).toEqual([])
  })

  it('ends the list only on an empty page, and opens it again after a non-empty refresh', async () => {
    const { helper, scope } = engine()
    void helper.resetFeed({})
    await answer([item(1, MONDAY)])
    void helper.loadMore()
    // Seven items are fewer than the 15 a request asks for, yet the list must stay open: a short
    // page is not the end.
    await answer(Array.from({ length: 7 }, (_, i) => item(10 + i, MONDAY - DAY - i)))
    expect(scope.moreFeedAvailable).toBe(true)
    void helper.loadMore()
    await answer([])
    expect(scope.moreFeedAvailable).toBe(false)
    void helper.refresh()
    await answer([item(1, MONDAY)])
    expect(scope.moreFeedAvailable).toBe(true)
  })

  it('sends no load-more while a refresh is in flight; the refresh then decides `moreFeedAvailable`', async () => {
    const { helper, scope } = engine()
    void helper.resetFeed({})
    await answer([item(1, MONDAY)])
    const refreshed = helper.refresh()
    expect(helper.loadMore()).toBeUndefined()
    // The two requests are the reset and the refresh; the refused `loadMore` added none.
    expect(sent).toHaveLength(2)
    await answer([])
    await refreshed
    expect(scope.moreFeedAvailable).toBe(false)
  })

  it('groups by local midnight, newest day first, and keeps a day sorted by `happenedAt`', async () => {
    const { helper, scope } = engine()
    const lateEvening = new Date(2026, 10, 2, 23, 30).getTime()
    const pastMidnight = new Date(2026, 10, 3, 0, 30).getTime()
    void helper.resetFeed({})
    await answer([item(1, pastMidnight), item(2, lateEvening)])
    void helper.refresh()
    // Item 3 happened at 23:31, a minute after item 2, so merging must sort it ahead of the item
    // already listed. Item 1 is only an hour later than item 2 but falls on 3 November.
    await answer([item(3, lateEvening + 60_000)])

    expect(scope.feed.map((d) => [new Date(d.startOfDay).getDate(), d.items.map((i) => i.id)])).toEqual([
      [3, [1]],
      [2, [3, 2]],
    ])
  })

  it('marks a day of unknown kinds empty, and deleting its only known item empties it', async () => {
    const { helper, scope } = engine()
    const completed = vi.fn()
    scope.$on('feed_helper.load_completed', completed)
    void helper.resetFeed({})
    await answer([item(1, MONDAY, 'create_mystery'), item(2, MONDAY - DAY)])
    expect(scope.feed.map((d) => d.isEmpty)).toEqual([true, false])

    // The id is text here and a number in the list; ids are compared as strings, so it still
    // matches. The emptied day stays in `feed`, flagged `isEmpty`.
    helper.deleteItem({ id: '2' })
    expect(scope.feed[1]!.isEmpty).toBe(true)
    helper.deleteItem({ id: 99 })
    // One load and two deletions end in two events, since id 99 is not listed.
    expect(completed).toHaveBeenCalledTimes(2)
  })
})

describe('FeedHelper events', () => {
  it('refreshes the item in every feed that lists it; only its own feed remembers the target and only main scrolls', async () => {
    vi.useFakeTimers()
    try {
      const main = engine('main')
      const tribes = engine('tribes', { source_type: 'Tribe', source_id: 7 })
      void main.helper.resetFeed({})
      void tribes.helper.resetFeed({ source_type: 'Tribe', source_id: 7 })
      // Answers go out in request order: the first belongs to main, the second to tribes.
      await answer([item(5, MONDAY)])
      await answer([item(5, MONDAY)])
      await vi.runAllTimersAsync()

      root.$broadcast('feed_helper.post.new_comment', 'main', '5', { id: 77 })
      // `slice(2)` skips the two resets. Both feeds list item 5, so both ask again, each with its
      // own source parameters.
      expect(sent.slice(2)).toEqual([{ limit: 15 }, { source_type: 'Tribe', source_id: 7, limit: 15 }])
      expect(main.helper.itemScrollTo?.comment).toEqual({ id: 77 })
      expect(tribes.helper.itemScrollTo).toBeNull()

      await answer([item(5, MONDAY)])
      await answer([item(5, MONDAY)])
      void main.helper.resetFeed({})
      await answer([item(5, MONDAY)])
      await vi.advanceTimersByTimeAsync(1000)
      // The element id joins the feed item's id, 5, and the comment's id, 77.
      expect(scroller.scrollToElement).toHaveBeenCalledWith('feed-item-5-c-77')
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the fake clock.
      vi.useRealTimers()
    }
  })

  it('raises the class operations on the root scope for every engine', () => {
    // The class operations look up `RootScope` in the container, not in the engine's `deps`, so
    // the container must hold the same root the engine listens on.
    createContainer({ overrides: { RootScope: root } as Partial<Registry> })
    const main = engine('main')
    const heard = vi.fn()
    root.$on('feed_helper.post.delete', heard)
    FeedHelper.postDelete('main', 5)
    FeedHelper.reset('main')
    expect(heard).toHaveBeenCalledWith(expect.anything(), 'main', 5)
    expect(main.scope.feed).toEqual([])
    expect(sent).toEqual([])
  })

  it('stops hearing the events when its screen is discarded', async () => {
    const { helper, scope } = engine()
    void helper.resetFeed({})
    await answer([item(5, MONDAY)])
    scope.$destroy()
    root.$broadcast('feed_helper.post.update', 'main', 5, {})
    // The single request is the reset's; the broadcast after `$destroy` caused no second one.
    expect(sent).toHaveLength(1)
  })
})
