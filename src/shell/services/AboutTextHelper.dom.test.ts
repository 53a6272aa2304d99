/*
 * Checks video links from the text tags to the player: the helper turns the tags into markup, the
 * safe-html directive puts it in the document, and a tap on the link starts the fake player. Each
 * test mounts the text inside an element with its own click handler, which shows whether a tap got
 * past the video link.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, withDirectives } from 'vue'
import { createContainer } from '@/core/container'
import { FakeFullScreenVideo } from '@/platform/fullscreenvideo/fake'
import { vSafeHtml } from '@/shared/html/vSafeHtml'
import { AboutTextHelper } from './AboutTextHelper'
import { mountInDocument } from '../../../test/helpers'

const VIDEO = 'https://media.example.test/videos/approach.mp4'
/**
 * One video tag and one ordinary link, so the tests can tell the two kinds of tap apart.
 */
const TEXT = `<p>Start here: [video url="${VIDEO}"]Watch the introduction[/video] or <a href="https://example.test/faq">read</a>.</p>`

let player: FakeFullScreenVideo
let helper: AboutTextHelper

beforeEach(() => {
  player = new FakeFullScreenVideo()
  const container = createContainer({ overrides: { FullScreenVideo: player } })
  helper = new AboutTextHelper({
    aboutText: () => container.get('AboutText'),
    player: () => container.get('FullScreenVideo'),
  })
})

/** Shows the prepared text as a screen does, with a handler of its own around it (the content link handling). */
async function mountText() {
  // The markup is inserted through the directive, so whatever the links need to work has to
  // survive sanitising.
  const markup = helper.prepareContentWithTags(TEXT)
  const outerTaps: string[] = []
  const { root, unmount } = mountInDocument(
    defineComponent({
      setup: () => () =>
        h('div', { onClick: (event: Event) => outerTaps.push((event.target as Element).tagName) }, [
          withDirectives(h('div', { class: 'learn-text' }), [[vSafeHtml, markup]]),
        ]),
    }),
  )
  await nextTick()
  const tap = (selector: string) => {
    // It must bubble to reach the outer handler, and be cancelable or defaultPrevented would stay
    // false.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    root.querySelector(selector)!.dispatchEvent(event)
    return event
  }
  return { root, tap, outerTaps, unmount }
}

afterEach(() => {
  document.body.replaceChildren()
})

describe('video links in a sanitised text', () => {
  it('survive the sanitiser as links, with the rest of the text', async () => {
    const { root, unmount } = await mountText()
    const links = [...root.querySelectorAll('a')]
    // The address and the link's text come from the tag, and the class is what the taps below
    // select by. The ordinary link has no class.
    expect(links.map((a) => [a.className, a.getAttribute('href'), a.textContent])).toEqual([
      ['about-text-video', VIDEO, 'Watch the introduction'],
      ['', 'https://example.test/faq', 'read'],
    ])
    unmount()
  })

  it('a tap plays the video full screen; the page stays and no other handler sees the tap', async () => {
    const { tap, outerTaps, unmount } = await mountText()
    const event = tap('a.about-text-video')
    expect(player.played).toEqual([VIDEO])
    expect(event.defaultPrevented).toBe(true)
    expect(outerTaps).toEqual([])
    tap('a[href="https://example.test/faq"]')
    // The ordinary link does reach the outer handler, so the empty list above is due to the video
    // link stopping its tap and not to a handler that never runs.
    expect(outerTaps).toEqual(['A'])
    unmount()
  })

  it('without the native player a tap does nothing and the screen stays where it is', async () => {
    player.available = false
    const before = window.location.href
    const { tap, outerTaps, unmount } = await mountText()
    const event = tap('a.about-text-video')
    expect(player.played).toEqual([])
    // The tap is cancelled even though nothing plays; otherwise the link's href would take the
    // page to the video file.
    expect(event.defaultPrevented).toBe(true)
    expect(outerTaps).toEqual([])
    expect(window.location.href).toBe(before)
    unmount()
  })
})
