import type { Getter } from '@/core/container'
import { getClock } from '@/core/clock'
import { statusOf } from '@/core/failure'
import { getLogger } from '@/core/logger'
import type { Scope } from '@/core/scope'
import { registerController } from '@/platform/nav/controllers'
import '../registerTemplates'

const log = getLogger('NewsController')

export const NEWS_PAGE = 10

export interface ListedNewsItem {
  id: number
  createdAt?: number
  [field: string]: unknown
}

export interface NewsScope extends Scope {
  newsItems: ListedNewsItem[]
  moreDataAvailable: boolean
  oldestTimestamp: number
  /** Answers true when the page arrived (the infinite scroll may ask for the next one). */
  loadMore: () => Promise<boolean>
  viewMoreNewsItem: (item: ListedNewsItem) => void
  viewNewsDetail: (item: ListedNewsItem) => void
}

/** The programme's news, newest first, in pages of 10 older than the oldest shown. */
export function newsController(scope: NewsScope, get: Getter): void {
  scope.newsItems = []
  scope.moreDataAvailable = true
  scope.oldestTimestamp = getClock().now()

  scope.loadMore = async () => {
    let page: ListedNewsItem[]
    try {
      const answer = await get('NewsItem').query({ limit: NEWS_PAGE, until: scope.oldestTimestamp / 1000 })
      page = (Array.isArray(answer) ? answer : []) as ListedNewsItem[]
    } catch (failure) {
      log.debug('news page not loaded', statusOf(failure))
      return false
    }
    if (!page.length) {
      scope.moreDataAvailable = false
      return true
    }
    const last = page[page.length - 1]!.createdAt
    if (typeof last === 'number' && last < scope.oldestTimestamp) scope.oldestTimestamp = last
    scope.newsItems = [...scope.newsItems, ...page]
    return true
  }
  // The infinite scroll asks only when scrolled; the empty list asks for its first page at once.
  void scope.loadMore()
  scope.viewMoreNewsItem = (item) => void get('Router').go('tab.news-news-item', { id: item.id })
  scope.viewNewsDetail = scope.viewMoreNewsItem
}

registerController<NewsScope>('NewsController', newsController)
