/*
 * Checks the sanitiser paths that need no DOM. Here safeHtml has no purifier and hands its input
 * to escapeHtml, while isTrustedMediaUrl is tried against the default hosts and then a replaced
 * list. That list is shared state outlasting a test, hence the call after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { escapeHtml, isTrustedMediaUrl, safeHtml, setTrustedMediaHosts, trustedMediaHosts } from './safeHtml'

// Runs in Node without a DOM: nothing can be parsed, so everything comes out as text.
describe('safeHtml without a DOM', () => {
  afterEach(() => setTrustedMediaHosts(null))

  it('escapes the input instead of sanitising it', () => {
    // The escaped text expected below depends on this; with a DOM, allowed tags could survive as
    // markup.
    expect(typeof window).toBe('undefined')
    expect(safeHtml('<img src=x onerror="alert(1)"><b>b</b>')).toBe(
      '&lt;img src=x onerror=&quot;alert(1)&quot;&gt;&lt;b&gt;b&lt;/b&gt;',
    )
    expect(safeHtml('a & b')).toBe('a &amp; b')
    expect(safeHtml(null)).toBe('')
    expect(escapeHtml(`<'&">`)).toBe('&lt;&#39;&amp;&quot;&gt;')
  })

  it('trusts the known video hosts by default and reads host patterns', () => {
    expect(trustedMediaHosts()).toEqual(['www.youtube.com', 'www.youtube-nocookie.com', 'player.vimeo.com'])
    expect(isTrustedMediaUrl('https://www.youtube.com/embed/x')).toBe(true)
    expect(isTrustedMediaUrl('http://www.youtube.com/embed/x')).toBe(false)
    expect(isTrustedMediaUrl('/relative')).toBe(false)
    // A pattern's port counts: 8080 refuses the portless address, while 443 is the https default
    // and matches it. A bare wildcard admits no host.
    setTrustedMediaHosts(['*.Media.Test', 'http://plain.test:8080/', 'https://std.test:443', 'https://*', '*'])
    expect(isTrustedMediaUrl('https://x.media.test/a')).toBe(true)
    expect(isTrustedMediaUrl('http://plain.test:8080/a')).toBe(true)
    expect(isTrustedMediaUrl('http://plain.test/a')).toBe(false)
    expect(isTrustedMediaUrl('https://std.test/a')).toBe(true)
    expect(isTrustedMediaUrl('https://anything.test/a')).toBe(false)
    expect(isTrustedMediaUrl('https://user:pw@x.media.test/a')).toBe(false)
  })
})
