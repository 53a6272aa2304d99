import type { Scope } from '@/core/scope'

/** A member as feed items, comments and searches give it. */
export interface MemberSummary {
  id?: number | string
  slug?: string
  name?: string
  firstName?: string
  avatar?: { small?: string | null; [size: string]: unknown } | null
  saving?: boolean
  [field: string]: unknown
}

export interface FeedComment {
  id?: number | string
  user?: MemberSummary
  createdAt?: number
  text?: string
  contentHtml?: string | null
  emotion?: string | null
  liked?: boolean
  likesCount?: number
  likesPeople?: unknown
  [field: string]: unknown
}

export type FeedSubItem = Record<string, unknown>

/** One event of a member's activity; times in epoch milliseconds. */
export interface FeedItem {
  id: number | string
  itemVerb?: string
  itemType?: string
  happenedAt: number
  updatedAt: number
  user?: MemberSummary
  items?: FeedSubItem[]
  itemsCount?: number
  liked?: boolean
  likesCount?: number
  likesPeople?: unknown
  commentsCount?: number
  comments?: FeedComment[]
  commentIndex?: number | null
  /** The per-call parameters of the request that last delivered the item. */
  feedParams?: FeedParams
  isKnownType?: boolean
  [field: string]: unknown
}

export type FeedParams = Record<string, string | number | boolean>

/** The items of one local day, newest first. */
export interface DayGroup {
  /** Local midnight (phone time zone) of the day, epoch ms. */
  startOfDay: number
  items: FeedItem[]
  isNeedRefresh: boolean
  isEmpty: boolean
  childScope?: Scope
}

/** What a feed engine puts on its screen's scope. */
export interface FeedScope extends Scope {
  feedUid: string
  feed: DayGroup[]
  moreFeedAvailable: boolean
  startOfUsersDay: number
  loadMoreFeed: () => unknown
  refreshFeed: () => unknown
  viewFeedDetail: (item: FeedItem) => void
  feedIsLoading: boolean
  feedIsLoadingDefer: Promise<void> | null
  /** Set by a day renderer that draws only what is near: draws the item's block before it is scrolled to. */
  drawFeedItem?: (id: number | string) => Promise<void>
}

/** Scope events of the feed's list controls, which the screen's template binds to its Ionic controls. */
export const FEED_EVENTS = {
  loadCompleted: 'feed_helper.load_completed',
  /** The infinite-scroll control may ask for the next page. */
  infiniteScrollComplete: 'feed.infiniteScrollComplete',
  /** The pull-to-refresh control may close. */
  refreshComplete: 'feed.refreshComplete',
} as const

export const ROOT_EVENTS = {
  newComment: 'feed_helper.post.new_comment',
  update: 'feed_helper.post.update',
  delete: 'feed_helper.post.delete',
  reset: 'feed_helper.feed.reset',
} as const
