/*
 * Tests the feed widget together with the real feed helper and engine, replacing only what lies
 * around them: the query, the scroller, the browser window and the router. `beforeEach` makes one
 * feed named `main` and mounts the widget on its scope. A test then queues a page with `load`,
 * runs a helper call that fetches it, and inspects the elements drawn. Many checks compare element
 * identity, because the point is that blocks already drawn are kept and not rebuilt. The last
 * group covers HTML that arrives from the server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { createContainer, type Registry } from '@/core/container'
import { createRootScope, type Scope } from '@/core/scope'
import { WebBrowser } from '@/platform/browser/web'
import { inScope, mountSettled, settle, type Mounted } from '../../../../test/helpers'
import type { FeedEngineDeps } from '../services/FeedEngine'
import { FeedHelper } from '../services/FeedHelper'
import '../services/FeedEngine'
import type { FeedItem, FeedScope } from '../services/feedTypes'
import FeedNew from './FeedNew.vue'
import '../registerTemplates'

const DAY = 86_400_000
/**
 * Noon leaves room on both sides: items a few seconds apart stay within one day, and subtracting
 * whole multiples of `DAY` still lands on the intended date when a clock change shifts the hour.
 */
const TODAY = new Date()
TODAY.setHours(12, 0, 0, 0)
const NOON = TODAY.getTime()

/**
 * `extra` is spread last, so a test can override any of the defaults, such as the type or the
 * items.
 */
const goal = (id: number, happenedAt: number, extra: Partial<FeedItem> = {}): FeedItem => ({
  id,
  itemVerb: 'create',
  itemType: 'goal',
  happenedAt,
  updatedAt: happenedAt,
  user: { id: 2, name: 'Sam Lee', slug: 'sam-reed' },
  items: [{ goal: `Goal ${id}` }],
  ...extra,
})

let root: Scope
let scope: FeedScope
let helper: FeedHelper
let pages: FeedItem[][]
let opened: [string, string, string | undefined][]
/** The elements the engine scrolled to, and whether each was drawn then. */
let scrolled: [string, boolean][]
let mounted: Mounted | undefined

beforeEach(async () => {
  root = createRootScope()
  root.currentUser = { id: 1, friendIds: [], friendRequestUserIds: [] }
  opened = []
  // This function takes the place of opening a window. It records its arguments and returns null,
  // so the tests can compare exactly what would have been opened.
  const browser = new WebBrowser((url, target, features) => {
    opened.push([url, target, features])
    return null
  })
  const router = { match: () => null, href: () => '#/users/x', go: vi.fn(() => Promise.resolve(true)) }
  createContainer({ overrides: { RootScope: root, Browser: browser, Router: router } as unknown as Partial<Registry> })
  pages = []
  scrolled = []
  scope = root.$new<FeedScope>()
  const deps: Partial<FeedEngineDeps> = {
    // Each query takes the next queued page, or an empty one when the queue has run out. The page
    // is cloned, so changes made to the feed's items do not reach the objects the test built.
    query: () => Promise.resolve(structuredClone(pages.shift() ?? [])),
    root: () => root,
    checkPlusOne: (_s, pending) => pending,
    prepareFeedItems: () => {},
    go: () => {},
    scroller: {
      scrollTop: () => {},
      // Whether the element exists is noted at the moment of the call. Looked up after the test's
      // awaits, it could have been drawn too late and still be found.
      scrollToElement: (id) => void scrolled.push([id, mounted?.root.querySelector(`#${id}`) != null]),
    },
  }
  helper = new FeedHelper('main', scope, {}, deps)
  mounted = await mountSettled(inScope(scope, () => h(FeedNew)))
})

afterEach(() => mounted?.unmount())

const blocks = () => Array.from(mounted!.root.querySelectorAll<HTMLElement>('.feed-day-block'))
/**
 * A day's block has the feed's name and the day's local midnight, in milliseconds, in its id. Any
 * time within the day therefore finds the same block.
 */
const blockOf = (time: number) => {
  const day = new Date(time)
  day.setHours(0, 0, 0, 0)
  return mounted!.root.querySelector<HTMLElement>(`#feed_main_day_${day.getTime()}`)
}

/**
 * The page has to be queued before `run`, since `run` is what triggers the query. The final
 * `settle` lets the widget draw before the test looks at the page.
 */
async function load(page: FeedItem[], run: () => unknown) {
  pages.push(page)
  await run()
  await settle()
}

describe('the day renderer', () => {
  it('keeps untouched day blocks across a load-more and a refresh that brings a new day', async () => {
    await load([goal(1, NOON - DAY), goal(2, NOON - 2 * DAY)], () => helper.resetFeed({}))
    // These references are kept and compared with `toBe` after each load, so a block that was
    // rebuilt with the same content would fail.
    const [first, second] = blocks()
    const firstItem = first!.querySelector('#feed-item-1')
    expect(blocks()).toHaveLength(2)

    await load([goal(3, NOON - 3 * DAY)], () => helper.loadMore())
    expect(blocks()).toHaveLength(3)
    expect(blocks()[0]).toBe(first)
    expect(blocks()[1]).toBe(second)
    expect(first!.querySelector('#feed-item-1')).toBe(firstItem)
    expect(blocks()[2]).toBe(blockOf(NOON - 3 * DAY))

    // The new day goes in front, which moves the two original blocks from positions 0 and 1 to 1
    // and 2.
    await load([goal(4, NOON)], () => helper.refresh())
    expect(blocks()).toHaveLength(4)
    expect(blocks()[0]).toBe(blockOf(NOON))
    expect(blocks().slice(1, 3)).toEqual([first, second])
    expect(first!.querySelector('#feed-item-1')).toBe(firstItem)
  })

  it('redraws a touched day in place, shows no label for today, and drops the block of a day left empty', async () => {
    await load([goal(1, NOON), goal(2, NOON - DAY)], () => helper.resetFeed({}))
    const today = blockOf(NOON)!
    expect(today.querySelector('.feed-day-label')).toBeNull()
    expect(blockOf(NOON - DAY)!.querySelector('.feed-day-label')!.textContent).toBe('Yesterday')

    // Goal 5 is one second later than goal 1 on the same day, so it comes first inside the
    // existing block.
    await load([goal(5, NOON + 1000)], () => helper.refresh())
    expect(blockOf(NOON)).toBe(today)
    expect(Array.from(today.querySelectorAll('.feed-item-block')).map((el) => el.id)).toEqual([
      'feed-item-5',
      'feed-item-1',
    ])

    // Goal 2 is the only item of its day, so deleting it leaves that day empty.
    helper.deleteItem({ id: 2 })
    await settle()
    expect(blockOf(NOON - DAY)).toBeNull()
    expect(blocks()).toEqual([today])
  })

  it('draws the days of a page merged before the widget was mounted', async () => {
    await load([goal(1, NOON), goal(2, NOON - DAY)], () => helper.resetFeed({}))
    // The items stay with the helper and its scope when the widget goes. The second mount gets no
    // new page, so it has to draw from what is already there.
    mounted!.unmount()
    mounted = await mountSettled(inScope(scope, () => h(FeedNew)))
    expect(blocks().map((block) => block.querySelector('.feed-item-block')?.id)).toEqual(['feed-item-1', 'feed-item-2'])
  })

  it('draws the new first page after the feed was emptied elsewhere, in the blocks of the same days', async () => {
    await load([goal(1, NOON), goal(2, NOON - DAY)], () => helper.resetFeed({}))
    // This empties the feed by its name, not through the helper instance the widget's scope
    // belongs to. The page loaded next covers the same two days again.
    FeedHelper.reset('main')
    await load([goal(7, NOON + 1000), goal(1, NOON), goal(2, NOON - DAY)], () => helper.resetFeed({}))
    expect(blocks().map((block) => Array.from(block.querySelectorAll('.feed-item-block'), (el) => el.id))).toEqual([
      ['feed-item-7', 'feed-item-1'],
      ['feed-item-2'],
    ])
  })

  it("draws a long page's first items at once, the rest in place, and the item the engine scrolls to first", async () => {
    const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `feed-item-${from + i}`)
    await load(
      Array.from({ length: 40 }, (_, i) => goal(i + 1, NOON - i * 1000)),
      () => helper.resetFeed({}),
    )
    const drawn = () => Array.from(mounted!.root.querySelectorAll('.feed-item-block'), (el) => el.id)
    // Nothing reports the viewport here: what a page draws at once is all that is drawn.
    expect(drawn()).toEqual(ids(1, 16))
    // Items are drawn in runs of four, so 40 items make ten runs. The first four hold the 16 drawn
    // items, and the other six are empty but keep a height, which holds their place in the page.
    const placeholders = Array.from(mounted!.root.querySelectorAll<HTMLElement>('.feed-item-run')).slice(4)
    expect(placeholders).toHaveLength(6)
    expect(placeholders.every((run) => !run.children.length && parseFloat(run.style.height) > 0)).toBe(true)
    const first = mounted!.root.querySelector('#feed-item-1')

    // Item 38 belongs to the tenth run, 37 to 40, so that run is drawn whole while items 17 to 36
    // stay undrawn. The `true` recorded by the scroller shows that the drawing came before the
    // scroll.
    helper.itemScrollTo = { item: helper.findItem(38)! }
    await helper.scrollTo()
    expect(scrolled).toEqual([['feed-item-38', true]])
    expect(drawn()).toEqual([...ids(1, 16), ...ids(37, 40)])
    expect(mounted!.root.querySelector('#feed-item-1')).toBe(first)
    expect(mounted!.root.querySelector('#feed-item-38 .feed-content')!.textContent).toContain('Goal 38')
  })

  it('keeps drawn what was drawn when a refresh regroups a long day', async () => {
    await load(
      Array.from({ length: 40 }, (_, i) => goal(i + 1, NOON - i * 1000)),
      () => helper.resetFeed({}),
    )
    // Item 41 goes to the front and shifts the runs by one: 41 and 1 to 3, then 4 to 7, 8 to 11,
    // 12 to 15 and 16 to 19. Item 16 was drawn before, so its whole run is drawn and the list now
    // ends at 19.
    await load([goal(41, NOON + 1000)], () => helper.refresh())
    const drawn = Array.from(mounted!.root.querySelectorAll('.feed-item-block'), (el) => el.id)
    // The new item, every item drawn before, and the rest of the run that holds the last of them.
    expect(drawn).toEqual(['feed-item-41', ...Array.from({ length: 19 }, (_, i) => `feed-item-${i + 1}`)])
  })

  it('leaves no block after a reset whose first page is empty', async () => {
    await load([goal(1, NOON)], () => helper.resetFeed({}))
    await load([], () => helper.resetFeed({ friends: '0' }))
    expect(blocks()).toEqual([])
  })
})

describe('server markup in a feed item', () => {
  const post = (html: string) =>
    goal(9, NOON, { itemType: 'post', items: [{ postId: 1, contentHtml: html }], comments: [] })
  const comment = (html: string) =>
    goal(9, NOON, { commentsCount: 1, comments: [{ id: 1, text: 't', contentHtml: html }] })

  it('strips event handlers from a comment', async () => {
    await load([comment('<img src="x.png" onerror="alert(1)"><b>hi</b>')], () => helper.resetFeed({}))
    const text = mounted!.root.querySelector('#feed-item-9-c-1 .feed-comment-text')!
    expect(text.innerHTML).toContain('<b>hi</b>')
    // The image itself stays; only its handler attribute is removed.
    expect(text.querySelector('img')!.hasAttribute('onerror')).toBe(false)
  })

  it('opens an http link through the browser port, apart; a javascript: link opens nothing and neither opens the item', async () => {
    await load([post('<a href="https://example.org/x">out</a> <a href="javascript:alert(1)">bad</a>')], () =>
      helper.resetFeed({}),
    )
    // The spy must be in place before the clicks, because it is what shows that a click on a link
    // does not also open the item around it.
    const detail = vi.spyOn(scope, 'viewFeedDetail')
    const links = mounted!.root.querySelectorAll<HTMLAnchorElement>('.feed-html a')
    for (const link of Array.from(links)) link.click()
    // This finds a link whose address was changed or removed, which the https link never matches.
    // The optional call allows for the link being gone altogether.
    const bad = mounted!.root.querySelector('.feed-html a:not([href^="https"])')
    bad?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))

    expect(opened).toEqual([['https://example.org/x', '_blank', 'noopener,noreferrer']])
    expect(detail).not.toHaveBeenCalled()
  })
})
