import { sanitisedFragment } from '@/shared/html/safeFragment'
import { localize } from '../shell/localize'
import { request } from '../shell/request'
import { makeAudioPlayers } from '../shell/audioPlayers'
import { bindFeedComments, lastItemTime, markOwnItems, paginationBlock, setupFormIds } from './Feed'
import { queryPairs, readPrefixedData } from './feedParams'
import { Likes } from './Likes'

/** One news feed: pages of HTML from its path, newest first; every answer shows where its block stands. */
export class NewsFeed {
  loaded = false
  private readonly block: HTMLElement

  constructor(
    readonly el: HTMLElement,
    private readonly path = '/news',
  ) {
    this.block = paginationBlock(el.ownerDocument, el.parentElement?.getAttribute('data-loader') ?? null, () => {
      void this.load()
    })
    el.append(this.block)
    bindFeedComments(el, '.news_comments_wrap', false)
  }

  activate(): void {
    if (!this.loaded) void this.load()
  }

  lastTimestamp(): string {
    return lastItemTime(this.el) ?? ''
  }

  async load(): Promise<void> {
    this.block.classList.add('loading')
    const values = new Map<string, [string, string][]>([
      ['for_feed', [['for_feed', 'true']]],
      ['until', [['until', this.lastTimestamp()]]],
    ])
    for (const [key, value] of Object.entries(readPrefixedData(this.el, 'news')))
      values.set(key, queryPairs(key, value))
    const query = new URLSearchParams([...values.values()].flat())
    try {
      const html = await request<string>({ url: `${this.path}?${query}`, accept: 'html' })
      this.render(String(html ?? ''))
    } catch {
      // A failed page ends its loading; the next try asks again from the same place.
      this.block.classList.remove('loading')
    }
  }

  render(html: string): void {
    const doc = this.el.ownerDocument
    this.loaded = true
    this.block.classList.remove('loading')
    this.block.before(sanitisedFragment(html, doc))
    if (!html.trim()) this.block.remove()
    setupFormIds(this.el, this.el.id)
    markOwnItems(this.el)
    const highlight = this.el.getAttribute('data-news-highlight')
    if (highlight !== null) doc.defaultView!.location.hash = `news_item_${highlight}`
    localize(doc)
    new Likes()
    void makeAudioPlayers(doc, doc.defaultView ?? window)
  }
}

/** One feed of the preview page: the same as a news feed, from /news/preview. */
export class NewsPreviewFeed extends NewsFeed {
  constructor(el: HTMLElement) {
    super(el, '/news/preview')
  }
}

/** The news feeds of the news page, one per `full-news-feed` element; the one with id `global` loads at once. */
export class NewsFeeds {
  readonly feeds: Record<string, NewsFeed> = {}

  // The options record a page may pass is not read.
  constructor(_options?: unknown) {
    document.querySelectorAll<HTMLElement>('.full-news-feed').forEach((element) => {
      this.feeds[element.id] = this.feedOf(element)
    })
    document
      .querySelectorAll('a[data-news-load]')
      .forEach((tab) => tab.addEventListener('click', (event) => this.activateFeed(event)))
    this.feeds['global']?.activate()
  }

  protected feedOf(element: HTMLElement): NewsFeed {
    return new NewsFeed(element)
  }

  activateFeed(event: Event): void {
    const id = ((event.currentTarget as Element).getAttribute('href') ?? '').replace(/^#/, '')
    this.feeds[id]?.activate()
  }
}

/** The preview page's news feeds, each a `NewsPreviewFeed`. */
export class NewsPreviewFeeds extends NewsFeeds {
  protected override feedOf(element: HTMLElement): NewsFeed {
    return new NewsPreviewFeed(element)
  }
}
