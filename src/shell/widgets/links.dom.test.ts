/*
 * Checks in a real DOM what a tap on server content or on a single link does: open a state, open
 * the in-app browser, or nothing. Fakes for the browser and the router record each request, the
 * markup is mounted inside a clickable row, and a synthetic click reports whether the default
 * action survived and whether the row heard it. The last group checks the layers the icon
 * directive draws. Each test makes its own fakes and unmounts what it mounted, so no record
 * carries over.
 */
import { describe, expect, it } from 'vitest'
import { h, nextTick, withDirectives, type Directive } from 'vue'
import { mountInDocument } from '../../../test/helpers'
import { vSafeHtml } from '@/shared/html/vSafeHtml'
import { vColoredIcon } from './coloredIcon'
import { createContainsExternalLinks } from './containsExternalLinks'
import { createContainsLargeImages, LARGE_IMAGE_OPTIONS } from './containsLargeImages'
import { createExternalLink } from './externalLink'
import type { LinkDeps } from './links'

/** A browser port and router that record what they are asked to open. */
function fakes() {
  // An entry is recorded when the window is opened and changed in place by show, so a window that
  // is opened but not brought to the front stays at shown false.
  const opened: { url: string; target: string; options?: string; shown: boolean }[] = []
  const went: { state: string; params: unknown }[] = []
  const deps: LinkDeps = {
    browser: () => ({
      open: (url, target, options) => {
        const entry = { url, target, options, shown: false }
        opened.push(entry)
        return { on: () => () => {}, executeScript: async () => [], show: () => (entry.shown = true), close: () => {} }
      },
    }),
    // The router knows exactly one address. Any other, such as #/tab/nowhere, matches nothing,
    // which is how the tests get an app address that leads nowhere.
    router: () => ({
      match: (address: string) =>
        address === '#/tab/news_items/4'
          ? { state: { name: 'tab.news-item', url: '', view: 'tab-feed', fullUrl: '' }, params: { id: '4' } }
          : undefined,
      // The comma expression records the request and then resolves to true, as if the change of
      // state had succeeded.
      go: async (state: string, params?: unknown) => (went.push({ state, params }), true),
    }),
    webRoot: () => 'https://www.orvanta.test',
  }
  return { deps, opened, went }
}

/** Server markup inside a tappable row, with the directives on the markup's element. */
async function mountMarkup(markup: string, directives: Directive[]) {
  // The flag is set by the first click that bubbles up to the row and is not reset, so a later tap
  // in the same mount still reports true.
  let rowTapped = false
  const mounted = mountInDocument({
    render: () =>
      h('div', { class: 'row', onClick: () => (rowTapped = true) }, [
        withDirectives(h('div', { class: 'content' }), [
          [vSafeHtml, markup],
          ...directives.map((directive) => [directive] as [Directive]),
        ]),
      ]),
  })
  await nextTick()
  const tap = (selector: string) => {
    // The click has to bubble to reach handlers on the content element and the row, and has to be
    // cancelable, or preventDefault would leave defaultPrevented false. Dispatching runs the
    // handlers synchronously, so both results are final when the next line reads them.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    mounted.root.querySelector(selector)!.dispatchEvent(event)
    return { followed: !event.defaultPrevented, rowTapped }
  }
  return { ...mounted, tap }
}

describe('contains-external-links', () => {
  // The profile pattern matches anywhere in the address and stops at the next slash, so
  // ann-lee/photos still gives the slug ann-lee. A recipe needs the web site's host, at least one
  // segment after /recipes/ and a number at the end: soups/lentil/42 gives the id 42, while
  // /recipes/42 has no segment in between and goes to the browser, as does the same path on
  // another host. An empty expectation means that neither the router nor the browser is asked.
  it.each([
    ['https://www.orvanta.test/profiles/ann-lee', { went: { state: 'tab.user', params: { slug: 'ann-lee' } } }],
    ['https://www.orvanta.test/profiles/ann-lee/photos', { went: { state: 'tab.user', params: { slug: 'ann-lee' } } }],
    ['/profiles/bo', { went: { state: 'tab.user', params: { slug: 'bo' } } }],
    ['https://www.orvanta.test/recipes/soups/lentil/42', { went: { state: 'tab.recipe', params: { id: '42' } } }],
    ['https://elsewhere.test/recipes/soups/42', { opened: 'https://elsewhere.test/recipes/soups/42' }],
    ['https://www.orvanta.test/recipes/42', { opened: 'https://www.orvanta.test/recipes/42' }],
    ['https://news.test/a?b=1', { opened: 'https://news.test/a?b=1' }],
    ['mailto:help@orvanta.test', { opened: 'mailto:help@orvanta.test' }],
    ['tel:+6421000', { opened: 'tel:+6421000' }],
    ['#/tab/news_items/4', { went: { state: 'tab.news-item', params: { id: '4' } } }],
    ['#/tab/nowhere', {}],
    ['intent://scan/#Intent;scheme=zxing;end', {}],
    ['page.html', {}],
  ] as const)('a tap on %s', async (href, expected: { went?: unknown; opened?: string }) => {
    const { deps, opened, went } = fakes()
    const { tap, unmount } = await mountMarkup(`<p>See <a href="${href}"><b>this</b></a></p>`, [
      createContainsExternalLinks(deps),
    ])
    // Tapping the bold text inside the link finds the link above it.
    expect(tap('.content b')).toEqual({ followed: false, rowTapped: false })
    unmount()
    expect(went).toEqual(expected.went ? [expected.went] : [])
    // The recorded options are undefined for a plain link. toEqual treats an undefined property as
    // absent, so the expected entry can leave them out.
    expect(opened).toEqual(expected.opened ? [{ url: expected.opened, target: '_blank', shown: true }] : [])
  })

  it('leaves taps outside links alone, and drops what the sanitiser removes', async () => {
    const { deps, opened, went } = fakes()
    const { root, tap, unmount } = await mountMarkup('<p class="text">Hi <a href="javascript:alert(1)">x</a></p>', [
      createContainsExternalLinks(deps),
    ])
    // A tap on plain text must stay untouched: its default action is not prevented and it still
    // reaches the row around the content.
    expect(tap('.text')).toEqual({ followed: true, rowTapped: true })
    // The sanitiser keeps the link element but takes its javascript: address away, so the tap that
    // follows finds a link with nowhere to go.
    expect(root.querySelector('a')!.getAttribute('href')).toBeNull()
    tap('a')
    unmount()
    expect([...opened, ...went]).toEqual([])
  })
})

describe('external-link', () => {
  // Puts the directive on the link itself instead of on a container of markup, clicks it once and
  // returns what was recorded. There is no row here, so only the default action is reported.
  function tapLink(href: string) {
    const { deps, opened, went } = fakes()
    const { root, unmount } = mountInDocument({
      render: () => withDirectives(h('a', { href }, 'Forgot your password?'), [[createExternalLink(deps)]]),
    })
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    root.querySelector('a')!.dispatchEvent(event)
    unmount()
    return { followed: !event.defaultPrevented, opened, went }
  }

  it('opens a web page in the in-app browser, in front, instead of navigating the app', () => {
    expect(tapLink('https://www.orvanta.test/users/password/new')).toEqual({
      followed: false,
      opened: [{ url: 'https://www.orvanta.test/users/password/new', target: '_blank', shown: true }],
      went: [],
    })
  })

  // The click is cancelled even though the address is refused, so the web view does not navigate
  // by itself. The empty address behaves the same way.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', ''])('follows nothing for %j', (href) => {
    expect(tapLink(href)).toEqual({ followed: false, opened: [], went: [] })
  })
})

describe('contains-large-images', () => {
  // The links try the limits of what counts as a picture: an upper-case extension followed by a
  // query and the longer .jpeg do, while .jpg in the middle of a path (d.jpg/info) does not.
  const markup = [
    '<img class="pic" src="https://assets.test/a.png">',
    '<a class="big" href="https://assets.test/b.JPG?size=large">b</a>',
    '<a class="jpeg" href="https://assets.test/c.jpeg">c</a>',
    '<a class="page" href="https://news.test/story">page</a>',
    '<a class="mid" href="https://assets.test/d.jpg/info">d</a>',
  ].join('')

  it('opens pictures, and links to pictures, full size in the in-app browser', async () => {
    const { deps, opened } = fakes()
    const { tap, unmount } = await mountMarkup(markup, [createContainsLargeImages(deps)])
    await nextTick()
    tap('.pic')
    // The row's flag may already be true from the tap on the picture just before, so this value
    // does not show that the click on the link itself reached the row.
    expect(tap('.big')).toEqual({ followed: false, rowTapped: true })
    tap('.jpeg')
    const page = tap('.page')
    tap('.mid')
    unmount()
    // Only the picture directive is mounted, so a link to an ordinary page keeps its default
    // action.
    expect(page.followed).toBe(true)
    // The list is compared in tap order and holds three entries for five taps: the page and the
    // d.jpg/info link add none.
    expect(opened.map(({ url, target, options }) => [url, target, options])).toEqual([
      ['https://assets.test/a.png', '_blank', LARGE_IMAGE_OPTIONS],
      ['https://assets.test/b.JPG?size=large', '_blank', LARGE_IMAGE_OPTIONS],
      ['https://assets.test/c.jpeg', '_blank', LARGE_IMAGE_OPTIONS],
    ])
  })

  it('a picture link goes no further, so the content link handling does not open it twice', async () => {
    const { deps, opened, went } = fakes()
    // Vue runs the hooks of several directives in the order they are listed, so the picture
    // directive is set up before the content link directive on the same element.
    const { tap, unmount } = await mountMarkup('<a class="big" href="https://assets.test/b.png">b</a>', [
      createContainsLargeImages(deps),
      createContainsExternalLinks(deps),
    ])
    await nextTick()
    expect(tap('.big')).toEqual({ followed: false, rowTapped: false })
    unmount()
    // One entry shows that a single directive acted on the click; if both had, the same address
    // would be recorded twice.
    expect(opened).toHaveLength(1)
    expect(went).toEqual([])
  })
})

describe('colored-icon', () => {
  // The name constructor is a property every plain object inherits, so it checks that a lookup by
  // name does not take an inherited member for a list of layers. Like an unknown icon, it must
  // draw nothing.
  it.each([
    ['icon_ignition', ['path1', 'path2', 'path3', 'path4']],
    ['icon_introduction', ['path1', 'path2', 'path3', 'path4', 'path5']],
    ['icon_sleep', ['path1', 'path2']],
    ['icon_unknown', []],
    ['constructor', []],
  ])('%s gets the layers %j', (name, layers) => {
    const { root, unmount } = mountInDocument({
      render: () => withDirectives(h('i', { class: `icon ${name}` }), [[vColoredIcon, name]]),
    })
    // The class names are read in document order, so the order of the layers is checked along with
    // their number.
    expect([...root.querySelector('i')!.children].map((child) => child.className)).toEqual(layers)
    unmount()
  })
})
