/*
 * Checks that the preview page's feeds ask `/news/preview` while the plain news page still asks
 * `/news`. A stubbed `fetch` notes the path of each request and answers with one block of news.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { waitFor } from '../../../test/helpers/waitFor'
import { NewsFeeds, NewsPreviewFeed, NewsPreviewFeeds } from './NewsFeed'

describe('the news preview page', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('builds a preview feed per feed element, each paging from the preview path', async () => {
    const asked: string[] = []
    vi.stubGlobal('fetch', (url: string) => {
      // Only the path is kept, so the query does not enter the comparison; `new URL` without a
      // base needs an absolute address.
      asked.push(new URL(url).pathname)
      return Promise.resolve(new Response('<div class="feed_wrap"><ul><li>News</li></ul></div>'))
    })
    document.body.replaceChildren(
      document
        .createRange()
        .createContextualFragment(
          '<div><div class="full-news-feed" id="global"></div><div class="full-news-feed" id="team"></div></div>' +
            '<a data-news-load href="#team">Team</a>',
        ),
    )
    const feeds = new NewsPreviewFeeds()
    expect(Object.values(feeds.feeds).map((feed) => feed instanceof NewsPreviewFeed)).toEqual([true, true])
    // `global` has loaded on construction; this click loads `team` through the link's `#team`,
    // which makes two blocks.
    document.querySelector<HTMLElement>('a[data-news-load]')!.click()
    await waitFor(() => expect(document.querySelectorAll('.feed_wrap')).toHaveLength(2))
    expect(asked).toEqual(['/news/preview', '/news/preview'])

    // The news page's feeds keep their own path, whatever options record a page passes.
    asked.length = 0
    document.querySelectorAll('.feed_wrap').forEach((block) => block.remove())
    new NewsFeeds({ any: 'options' })
    // One request is expected, as `team` is not clicked this time.
    await waitFor(() => expect(asked).toEqual(['/news']))
  })
})
