/*
 * Gives a news item markup with a YouTube player, an inline script and a frame from another host,
 * then checks which elements and attributes `videoEmbedCode` leaves.
 */
import { describe, expect, it } from 'vitest'
import { NewsItem } from './NewsItem'

describe('NewsItem.videoEmbedCode', () => {
  it('keeps the raw markup on the record and gives it sanitised: a trusted player stays, scripts go', () => {
    const raw =
      '<iframe src="https://www.youtube.com/embed/abc" onload="alert(1)"></iframe>' +
      '<script>alert(2)</script><iframe src="https://evil.test/x"></iframe>'
    const item = new NewsItem({ id: 21, videoEmbedHtml: raw })

    // Parsing into a detached document lets the checks ignore attribute order and quoting.
    const host = new DOMParser().parseFromString(item.videoEmbedCode(), 'text/html').body

    // Sanitising happens on reading, never on the stored field.
    expect(item.videoEmbedHtml).toBe(raw)
    const frames = host.querySelectorAll('iframe')
    expect(frames).toHaveLength(1)
    expect(frames[0]!.getAttribute('src')).toBe('https://www.youtube.com/embed/abc')
    expect(frames[0]!.hasAttribute('onload')).toBe(false)
    expect(frames[0]!.getAttribute('sandbox')).toBeTruthy()
    expect(host.querySelector('script')).toBeNull()
  })
})
