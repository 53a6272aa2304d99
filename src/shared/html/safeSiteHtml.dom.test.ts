import { describe, expect, it } from 'vitest'
import { safeSiteHtml } from './safeHtml'
import { sanitisedFragment } from './safeFragment'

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
    expect(safeSiteHtml('5 < 6')).toBe('5 &lt; 6')
  })
})
