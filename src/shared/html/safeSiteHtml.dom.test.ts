/*
 * Exercises the site profile in a DOM, first from strings and then from nodes that are already
 * parsed. Results are read through a detached box, either by querying elements or by comparing
 * innerHTML. The second group takes the string route as its reference: sanitising parsed nodes,
 * whole or cut into parts and joined again in order, has to give the same markup as sanitising the
 * full string once.
 */
import { describe, expect, it } from 'vitest'
import { LIST_PART, splitLongLists } from './longLists'
import { safeSiteHtml } from './safeHtml'
import { sanitisedFragment, sanitisedNodes } from './safeFragment'

/** The site profile, on the markup the site's own server sends with its fragments. */
const parse = (html: string): HTMLElement => {
  const box = document.createElement('div')
  box.append(sanitisedFragment(html))
  return box
}

describe('the site profile of the sanitiser', () => {
  it('keeps ids, data attributes, own-origin forms with their controls and media, and drops the handler', () => {
    const box = parse(
      '<div id="item_3" data-id="3" data-remote="true"><label for="t">Target</label>' +
        '<form action="/targets" method="post" data-remote="true" target="_top">' +
        '<input id="t" name="target[value]" type="number" value="5"><button type="submit">Add</button></form>' +
        '<audio src="/media/a.mp3" controls></audio><img src="/i.png" onerror="window.__ran=1"></div>',
    )
    const div = box.querySelector('#item_3')!
    // The marker survives on a div because it has neither href nor action: keepRemoteOwnOrigin
    // strips markers from an element without a target only when it is a link.
    expect([div.getAttribute('data-id'), div.getAttribute('data-remote')]).toEqual(['3', 'true'])
    const form = box.querySelector('form')!
    expect([form.getAttribute('action'), form.getAttribute('method'), form.hasAttribute('target')]).toEqual([
      '/targets',
      'post',
      false,
    ])
    expect(box.querySelector('input')!.getAttribute('name')).toBe('target[value]')
    expect(box.querySelector('label')!.getAttribute('for')).toBe('t')
    expect(box.querySelector('audio')!.getAttribute('src')).toBe('/media/a.mp3')
    expect(box.querySelector('img')!.hasAttribute('onerror')).toBe(false)
  })

  // Each row's function returns true while the unwanted part is still present. Where it reads an
  // attribute through a non-null query, the element itself must survive, or the test throws: the
  // remote link to another origin stays but loses all three markers, whereas the foreign form goes
  // together with its input.
  it.each([
    ['a data: link', '<a href="data:text/html,x">x</a>', (b: HTMLElement) => b.querySelector('a')!.hasAttribute('href')],
    ['a script link', '<a href=" javascript:alert(1)">x</a>', (b: HTMLElement) => b.querySelector('a')!.hasAttribute('href')],
    ['a button aiming elsewhere', '<form action="/f"><button formaction="https://evil.test/">x</button></form>', (b: HTMLElement) => b.querySelector('button')!.hasAttribute('formaction')],
    ['a form to another origin', '<form action="https://evil.test/post"><input name="a"></form>', (b: HTMLElement) => b.querySelector('form, input') !== null],
    ['an id standing in for a page global', '<div id="currentUser"></div><a name="channel">c</a>', (b: HTMLElement) => b.querySelector('[id], [name]') !== null],
    ['a remote link elsewhere', '<a href="https://evil.test/x" data-remote="true" data-method="delete" data-turbo-method="post">x</a>', (b: HTMLElement) => ['data-remote', 'data-method', 'data-turbo-method'].some((n) => b.querySelector('a')!.hasAttribute(n))],
    ['a media file by a data address', '<video src="data:video/mp4;base64,AAAA" poster="javascript:x"></video>', (b: HTMLElement) => b.querySelector('video')!.hasAttribute('src') || b.querySelector('video')!.hasAttribute('poster')],
    ['embedded content', '<embed src="/x.swf"><object data="/x"></object><script>window.__ran=1</script>', (b: HTMLElement) => b.querySelector('embed, object, script') !== null],
  ])('drops %s', (_, html, stillThere) => {
    expect(stillThere(parse(html))).toBe(false)
  }) // prettier-ignore

  it('keeps own-origin remote links and a plain text answer stays text', () => {
    const box = parse('<a href="/targets/9" data-method="delete" data-remote="true" class="target_delete">x</a>')
    expect(box.querySelector('a')!.getAttribute('data-method')).toBe('delete')
    // A less-than sign followed by a space opens no tag in HTML, so it is parsed as text and
    // escaped when written out.
    expect(safeSiteHtml('5 < 6')).toBe('5 &lt; 6')
  })
})

describe('the site profile over parsed nodes', () => {
  // Appending moves the nodes out of the fragment and leaves it empty, so a fragment can be turned
  // into markup only once.
  const markup = (fragment: DocumentFragment): string => {
    const box = document.createElement('div')
    box.append(fragment)
    return box.innerHTML
  }
  // Scripts do not run and images do not load in a DOMParser document, so the sample stays inert
  // until it is sanitised.
  const parsed = (html: string): HTMLElement => new DOMParser().parseFromString(html, 'text/html').body
  const hostile =
    '<div id="order" data-order="3"></div><div class="feed_wrap"><ul>' +
    '<li id="feed_item_1" data-owner-id="2"><img src="/a.png" onerror="window.__ran=1"><script>window.__ran=1</script>' +
    '<a href=" javascript:alert(1)" data-remote="true">x</a><a href="https://evil.test/x" data-method="delete">y</a>' +
    '<p id="currentUser" style="color: red; background: url(x)">Walk &amp; more</p><svg><a href="/s">s</a></svg>' +
    '<form class="comment" action="https://evil.test/post"><input name="a"></form>' +
    '<form class="comment" action="/feeds/1/comments" data-remote="true" onsubmit="x()"><textarea name="t"></textarea>' +
    '<button formaction="https://evil.test/">Post</button></form></li></ul></div>'

  it('keeps and drops what the markup path does', () => {
    const drawn = markup(sanitisedNodes(parsed(hostile)))
    expect(drawn).toBe(markup(sanitisedFragment(hostile)))
    // The pattern names evil.test/post, not the bare host, because the plain link to evil.test/x
    // rightly keeps its href and loses only data-method. No url remains since filterStyle keeps
    // the color declaration and drops the background one.
    expect(drawn).not.toMatch(
      /onerror|onsubmit|script|javascript|data-method|formaction|evil.test\/post|currentUser|svg|url/,
    )
    expect(drawn).toContain('action="/feeds/1/comments" data-remote="true"')
  })

  it('draws a long page cut in parts as the whole page sanitised in one go', () => {
    // Cuts out the whole list item and replaces the first _1" only, which is the one in its id, so
    // item 7 becomes feed_item_7.
    const item = (i: number) => hostile.slice(hostile.indexOf('<li'), hostile.lastIndexOf('</ul>')).replace('_1"', `_${i}"`)
    const page = `<div id="order" data-order="3"></div><div class="feed_wrap"><ul>${Array.from({ length: 130 }, (_, i) => item(i)).join('')}</ul></div>`
    const { head, rest } = splitLongLists(page, document, LIST_PART, 20)
    // These parts hold 110 of the 130 items; the first 20 stay in the head.
    expect(rest.map((part) => part.items.childElementCount)).toEqual([50, 50, 10])
    const box = document.createElement('div')
    box.append(sanitisedNodes(head))
    const list = box.querySelector('[data-feed-rest]')!
    // The marker passes the sanitiser as a data attribute, which lets the list be found, but the
    // page sanitised whole never had it, so it must go before the markup is compared.
    list.removeAttribute('data-feed-rest')
    for (const part of rest) list.append(sanitisedNodes(part.items))
    expect(box.innerHTML).toBe(markup(sanitisedFragment(page)))
  }) // prettier-ignore
})
