import { reactive, toRaw } from 'vue'
import { get as containerGet } from '@/core/container'
import { provideFeedEngine } from './feedEngineSlot'
import { getLogger } from '@/core/logger'
import type { Scope } from '@/core/scope'
import { LatestRequest, type RequestTicket } from '@/shared/latestRequest'
import { FeedContent, kindOf } from './FeedContent'
import { defaultFeedScroller, type FeedScroller } from './feedScroller'
import { findItem, groupByDay, mergeDays, removeItem, sameParams, startOfLocalDay } from './feedMerge'
import {
  FEED_EVENTS,
  ROOT_EVENTS,
  type DayGroup,
  type FeedComment,
  type FeedItem,
  type FeedParams,
  type FeedScope,
} from './feedTypes'

const log = getLogger('FeedHelper')

export const FEED_LIMIT = 15
/** After a reset's or re-entry's page has been merged, the remembered item is scrolled to this much later. */
export const SCROLL_DELAY_MS = 1000

/** What an engine uses of the app; the container's services unless a test gives its own. */
export interface FeedEngineDeps {
  query(params: FeedParams): Promise<readonly object[]>
  root(): Scope
  /** The screen's loading overlay around a re-entry's request. */
  checkPlusOne<T>(scope: object, pending: Promise<T>): Promise<T>
  prepareFeedItems(items: readonly object[]): void
  go(state: string, params: Record<string, unknown>): unknown
  scroller: FeedScroller
  now(): number
}

function containerDeps(): FeedEngineDeps {
  return {
    query: (params) => containerGet('Feed').query(params) as Promise<readonly object[]>,
    root: () => containerGet('RootScope'),
    checkPlusOne: (scope, pending) => containerGet('LoadingHelper').checkPlusOne(scope, pending),
    prepareFeedItems: (items) => containerGet('ZedEvoHelper').prepareFeedItems(items),
    go: (state, params) => containerGet('Router').go(state, params),
    scroller: defaultFeedScroller,
    now: () => Date.now(),
  }
}

const content = new FeedContent()

/**
 * The feed of one screen: pages of 15 items, grouped by the local day they happened on and merged into the days
 * shown. Every engine hears the app's feed events, so a comment, an edit or a deletion on another screen updates
 * each feed that lists the item. Screens build one with `new FeedHelper(uid, scope, params)` (the container's
 * class, which builds this engine) and load it with `resetFeed`.
 */
export class FeedEngine {
  defaultParams: FeedParams
  oldestTimestamp: number
  itemScrollTo: { item: FeedItem; comment?: FeedComment } | null = null
  onRefreshStart: () => void = () => {}
  onRefreshEnd: () => void = () => {}

  private readonly deps: FeedEngineDeps
  /** Answers to requests sent before the latest reset are dropped. */
  private readonly resets = new LatestRequest()
  private epoch: RequestTicket
  private readonly scope: FeedScope

  constructor(
    readonly uid: string,
    scope: Scope,
    params: FeedParams = {},
    deps: Partial<FeedEngineDeps> = {},
  ) {
    this.deps = { ...containerDeps(), ...deps }
    this.scope = scope as FeedScope
    this.defaultParams = { ...params, limit: FEED_LIMIT }
    this.oldestTimestamp = this.deps.now()
    this.epoch = this.resets.next()
    const hasOwnDetail = typeof this.scope.viewFeedDetail === 'function'
    Object.assign(this.scope, {
      feedUid: uid,
      feed: [],
      moreFeedAvailable: true,
      startOfUsersDay: startOfLocalDay(this.deps.now()),
      loadMoreFeed: () => this.loadMore(),
      refreshFeed: () => this.refresh(),
      feedIsLoading: false,
      feedIsLoadingDefer: null,
    })
    if (!hasOwnDetail) this.scope.viewFeedDetail = (item: FeedItem) => this.viewFeedDetail(item)
    this.rootScopeOn()
  }

  private debug(message: string, ...rest: unknown[]): void {
    log.debug(`[${this.uid}] ${message}`, ...rest)
  }

  /** Loads the feed with these parameters: from the top when they changed, else merging the newest page. */
  resetFeed(newParams: FeedParams = {}, isBackground = false): Promise<FeedItem[] | undefined> | undefined {
    const params = { ...newParams, limit: FEED_LIMIT }
    if (isBackground || !sameParams(params, this.defaultParams)) {
      this.debug('reset', params, isBackground ? '(background)' : '')
      this.defaultParams = params
      this.scope.feed = []
      this.oldestTimestamp = this.deps.now()
      this.scope.startOfUsersDay = startOfLocalDay(this.deps.now())
      this.scope.moreFeedAvailable = true
      this.itemScrollTo = null
      this.epoch = this.resets.next()
      if (isBackground) return undefined
      this.deps.scroller.scrollTop()
      return this.afterPage(this.fetch({}))
    }
    return this.afterPage(this.deps.checkPlusOne(this.scope, this.fetch({})))
  }

  /** A page load that failed has ended its loading signals already: it resolves with nothing, logged. */
  private caught(pending: Promise<FeedItem[] | undefined>): Promise<FeedItem[] | undefined> {
    return pending.catch((failure: unknown) => {
      this.debug('page not loaded', failure)
      return undefined
    })
  }

  private afterPage(pending: Promise<FeedItem[] | undefined>): Promise<FeedItem[] | undefined> {
    return this.caught(
      pending.then((page) => {
        if (page) {
          this.scope.moreFeedAvailable = page.length > 0
          setTimeout(() => void this.scrollTo(), SCROLL_DELAY_MS)
        }
        return page
      }),
    )
  }

  /**
   * Requests one page (the engine's parameters with `params` over them) and merges it. Resolves with the page as
   * received and prepared, or with nothing when a reset came first and the answer was dropped.
   */
  fetch(params: FeedParams = {}): Promise<FeedItem[] | undefined> {
    const ticket = this.epoch
    let settle!: () => void
    const defer = new Promise<void>((resolve) => (settle = resolve))
    this.scope.feedIsLoading = true
    this.scope.feedIsLoadingDefer = defer
    const end = () => {
      if (this.scope.feedIsLoadingDefer === defer) this.scope.feedIsLoading = false
      settle()
    }
    const listed = this.deps.query({ ...this.defaultParams, ...params }).then((answer) => {
      // Anything but a list (a map, a text) is no page: a failure like a refused one. Entries that are not items
      // cannot be shown.
      if (!Array.isArray(answer)) throw new Error('the feed answer is not a list')
      return (answer as unknown[]).filter((entry) => typeof entry === 'object' && entry !== null) as FeedItem[]
    })
    return listed.then(
      (answer) => {
        if (!ticket.current) {
          this.debug('answer of a request sent before a reset dropped')
          end()
          return undefined
        }
        const page = this.prepare(answer, params)
        if (page.length) {
          const oldest = Number(page[page.length - 1]!.updatedAt)
          if (oldest < this.oldestTimestamp) this.oldestTimestamp = oldest
          this.mergeDays(groupByDay(page))
        }
        end()
        this.scope.$broadcast(FEED_EVENTS.loadCompleted)
        return page
      },
      (failure: unknown) => {
        // The list, its cursor and `moreFeedAvailable` stay, so the next try asks again.
        this.debug('page failed', failure)
        end()
        this.scope.$broadcast(FEED_EVENTS.infiniteScrollComplete)
        throw failure
      },
    )
  }

  private prepare(answer: readonly FeedItem[], params: FeedParams): FeedItem[] {
    const listed = new Map<string, number>()
    for (const day of toRaw(this.scope.feed)) for (const item of day.items) listed.set(String(item.id), item.happenedAt)
    const page = [...answer]
    for (const item of page) {
      item.feedParams = params
      item.happenedAt = Number(item.happenedAt)
      item.updatedAt = Number(item.updatedAt)
      // An item never moves to another day.
      const happenedAt = listed.get(String(item.id))
      if (happenedAt !== undefined) item.happenedAt = happenedAt
      item.isKnownType = content.knownType(kindOf(item))
      if (Array.isArray(item.items)) this.deps.prepareFeedItems(item.items)
    }
    return page
  }

  mergeDays(days: readonly DayGroup[]): void {
    // Merged in the plain list (a proxy hop per read of a long list adds up), then handed to reactive readers as
    // a new list with new item lists for the days the page touched.
    const plain = toRaw(this.scope.feed)
    mergeDays(plain, days)
    const touched = new Set(days.map((day) => day.startOfDay))
    this.scope.feed = [...plain]
    for (const group of this.scope.feed) if (touched.has(group.startOfDay)) group.items = [...toRaw(group).items]
  }

  /** The next older page; nothing is sent while a page request of this engine is in flight. */
  loadMore(): Promise<FeedItem[] | undefined> | undefined {
    if (this.scope.feedIsLoading) {
      void this.scope.feedIsLoadingDefer?.then(() => (this.scope.moreFeedAvailable = true))
      return undefined
    }
    return this.caught(
      this.fetch({ until: this.oldestTimestamp / 1000 }).then((page) => {
        if (page) this.scope.moreFeedAvailable = page.length > 0
        return page
      }),
    )
  }

  /** Pull-to-refresh: the newest page. */
  refresh(): Promise<FeedItem[] | undefined> {
    this.onRefreshStart()
    return this.fetch({}).then(
      (page) => {
        if (page) this.scope.moreFeedAvailable = page.length > 0
        this.scope.$broadcast(FEED_EVENTS.refreshComplete)
        this.onRefreshEnd()
        return page
      },
      (failure: unknown) => {
        this.debug('refresh failed', failure)
        this.scope.$broadcast(FEED_EVENTS.refreshComplete)
        return undefined
      },
    )
  }

  /** Requests again the page the item came with. */
  refreshItem(item: FeedItem): Promise<FeedItem[] | undefined> | undefined {
    if (!item.feedParams) return undefined
    return this.fetch(item.feedParams).then((page) => {
      if (page) this.scope.moreFeedAvailable = page.length > 0
      return page
    })
  }

  deleteItem(item: Pick<FeedItem, 'id'>): void {
    if (removeItem(this.scope.feed, item.id)) this.scope.$broadcast(FEED_EVENTS.loadCompleted)
  }

  findItem(id: number | string): FeedItem | null {
    // Read through the plain list: a walk over the reactive one costs a proxy hop per field read.
    const found = findItem(toRaw(this.scope.feed), id)
    return found && reactive(found)
  }

  /** Subscribes to the app's feed events for as long as the screen lives; run once by the constructor. */
  rootScopeOn(): void {
    const root = this.deps.root()
    const offs = [
      root.$on(ROOT_EVENTS.newComment, (_e, uid: string, feedId: number | string, comment: FeedComment) =>
        this.onItemChanged(uid, feedId, { comment }),
      ),
      root.$on(ROOT_EVENTS.update, (_e, uid: string, feedId: number | string) => this.onItemChanged(uid, feedId, {})),
      root.$on(ROOT_EVENTS.delete, (_e, _uid: string, feedId: number | string) => {
        const item = this.findItem(feedId)
        if (item) this.deleteItem(item)
      }),
      root.$on(ROOT_EVENTS.reset, (_e, uid: string) => {
        if (uid === this.uid) this.resetFeed({}, true)
      }),
    ]
    this.scope.$on('$destroy', () => offs.forEach((off) => off()))
  }

  private onItemChanged(uid: string, feedId: number | string, target: { comment?: FeedComment }): void {
    const item = this.findItem(feedId)
    if (!item) {
      this.debug(`item ${String(feedId)} is not listed`)
      return
    }
    this.refreshItem(item)?.catch(() => {})
    if (uid === this.uid) this.itemScrollTo = { item, ...target }
  }

  /** Scrolls the main feed to the remembered item or comment, once, after its block is drawn. */
  scrollTo(): Promise<void> {
    if (this.uid !== 'main') return Promise.resolve()
    return Promise.resolve().then(async () => {
      const target = this.itemScrollTo
      if (!target) return
      this.itemScrollTo = null
      const id =
        target.comment !== undefined
          ? `feed-item-${String(target.item.id)}-c-${String(target.comment.id)}`
          : `feed-item-${String(target.item.id)}`
      await this.scope.drawFeedItem?.(target.item.id)
      this.deps.scroller.scrollToElement(id)
    })
  }

  viewFeedDetail(item: FeedItem): void {
    void this.deps.go('tab.feed-item', { id: item.id, feed_uid: this.uid })
  }
}

provideFeedEngine(FeedEngine)
