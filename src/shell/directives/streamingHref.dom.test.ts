/*
 * Checks what one tap on a link with the streaming directive does: whether the address reaches the
 * player, whether the browser would follow it, and whether the tap gets to the row around the
 * link. `tap` builds a directive over a stub player and router, mounts the link inside a clickable
 * row, clicks it and returns the outcomes that the cases compare. The link takes its address from
 * its own `href` or from the directive's value.
 */
import { describe, expect, it } from 'vitest'
import { h, withDirectives } from 'vue'
import { createStreamingHref } from './streamingHref'
import { mountInDocument } from '../../../test/helpers'

function tap(href: string, available: boolean | 'none', asValue = false) {
  const played: string[] = []
  const player =
    available === 'none' ? undefined : { isAvailable: () => available, play: (url: string) => played.push(url) }
  const directive = createStreamingHref({
    player: () => player,
    router: () => ({
      match: (address: string) =>
        address === '#/tab/news_items/4'
          ? { state: { name: 'tab.news-item', url: '', view: 'tab-feed', fullUrl: '' }, params: { id: '4' } }
          : undefined,
    }),
  })
  let rowTapped = false
  const { root, unmount } = mountInDocument({
    render: () =>
      h('div', { onClick: () => (rowTapped = true) }, [
        asValue
          ? withDirectives(h('a', { class: 'video' }), [[directive, href]])
          : withDirectives(h('a', { href, class: 'video' }), [[directive]]),
      ]),
  })
  // Without `cancelable`, `preventDefault` would have no effect and `followed` would come out true
  // in every case; without `bubbles` the row could never be tapped.
  const event = new MouseEvent('click', { bubbles: true, cancelable: true })
  const link = root.querySelector('.video')!
  const bound = link.getAttribute('href')
  link.dispatchEvent(event)
  unmount()
  return { played, followed: !event.defaultPrevented, rowTapped, bound }
}

describe('streaming-href', () => {
  it('plays the address in the native player, and neither follows the link nor taps the item', () => {
    expect(tap('https://video.test/clip.m3u8', true)).toMatchObject({
      played: ['https://video.test/clip.m3u8'],
      followed: false,
      rowTapped: false,
    })
  })

  it.each([
    ['no player registered', 'none'],
    ['the player reports itself unavailable', false],
  ] as const)('follows the link as any link when %s', (_case, available) => {
    expect(tap('https://video.test/clip.mp4', available)).toMatchObject({ played: [], followed: true, rowTapped: true })
  })

  it.each([
    ['javascript:alert(1)', true],
    [' JaVa\tscript:alert(1)', false],
    ['data:text/html,<script>x</script>', true],
    ['file:///etc/passwd', false],
    ['#/tab/unknown', false],
  ])('ignores %j from server content (player available: %s)', (href, available) => {
    // A refused address is stopped before the player is looked up, so both player states give the
    // same result. That path does not stop propagation, so `rowTapped` is left out of the
    // comparison.
    const result = tap(href, available)
    expect(result.played).toEqual([])
    expect(result.followed).toBe(false)
  })

  it.each([
    ['javascript:alert(1)', null],
    ['data:text/html,<script>x</script>', null],
    ['#/tab/unknown', null],
    ['https://video.test/clip.mp4', 'https://video.test/clip.mp4'],
    ['#/tab/news_items/4', '#/tab/news_items/4'],
  ])('given %j as its value, binds it as the address only when it is one we open', (href, bound) => {
    expect(tap(href, false, true).bound).toBe(bound)
  })

  it('lets a link to a state of the app, or a mail address, work as a link', () => {
    // The player is available here, yet `play` is not reached, because it takes only external
    // links that begin with http: or https:.
    expect(tap('#/tab/news_items/4', true)).toMatchObject({ played: [], followed: true })
    expect(tap('mailto:team@orvanta.example', true)).toMatchObject({ played: [], followed: true })
  })
})
