import { sanitisedFragment } from '@/shared/html/safeFragment'
import { pageClock } from '../shell/pageClock'
import { request } from '../shell/request'

/** The dashboard's unread news, put on top of the global feed, and marked read five seconds on. */
export class NotViewedNews {
  constructor() {
    this.load()
  }

  load(): void {
    request<string>({ url: '/news', data: { not_viewed: 'true', for_feed: 'true' }, accept: 'html' }).then(
      (html) => this.render(String(html ?? '')),
      () => undefined,
    )
    pageClock.setTimeout(() => this.markAsRead(), 5000)
  }

  render(html: string): void {
    const feed = document.querySelector('#global.full-feed')
    feed?.prepend(sanitisedFragment(html))
  }

  markAsRead(): void {
    if (!document.querySelector('.news-item-header')) return
    request({ url: '/news/read', accept: 'html' }).catch(() => undefined)
  }
}
