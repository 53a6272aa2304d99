/*
 * Mounts the popup frame with the about template on a scope and checks the resulting DOM, without
 * the `Popup` service or an overlay. The content is assigned to the scope after mounting, as a
 * late answer would be, and `settle` lets the view catch up before it is read. Taps and link
 * handling are replaced by recorders, so the tests see what the frame passes on, not what happens
 * next.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { Directive } from 'vue'
import { createRootScope } from '@/core/scope'
import { installSafeHtml } from '@/shared/html/vSafeHtml'
import type { PopupButton } from './Popup'
import PopupFrame from './PopupFrame.vue'
import type { ShowAboutScope } from './Toast'
import { loadTemplates, mountSettled, settle } from '../../../test/helpers'

// The template is loaded once for the file, with up to 60 s allowed.
beforeAll(() => loadTemplates('toast/show_about'), 60_000)

/** The information popup as `Toast` opens it: the frame with the about body on a scope of its own. */
async function mountAbout(options: { title: string; buttons: PopupButton[] }) {
  const scope = createRootScope().$new<ShowAboutScope>()
  const taps: number[] = []
  const linkHandling: Element[] = []
  // Records the element the directive is mounted on, in place of the real link handling.
  const containsExternalLinks: Directive = { mounted: (el: Element) => void linkHandling.push(el) }
  const props = {
    title: options.title,
    template: 'toast/show_about',
    scope,
    buttons: options.buttons,
    // Stands where the service's own tap handler would be: it notes the index and closes nothing,
    // so several taps can follow each other.
    tap: (index: number) => void taps.push(index),
  }
  const { root, unmount } = await mountSettled(PopupFrame, {
    props,
    setup: (app) => void installSafeHtml(app).directive('contains-external-links', containsExternalLinks),
  })
  return { root, scope, taps, linkHandling, unmount }
}

afterEach(() => {
  // Clears the page even when a failed expectation kept a test from reaching `unmount`.
  document.body.replaceChildren()
})

describe('information popup', () => {
  it('shows the title as text and a spinner with "Loading..." until the content is there', async () => {
    const { root, unmount } = await mountAbout({ title: '<b>information</b>', buttons: [{ text: 'Close' }] })
    // The tags must appear literally; had the title been rendered as markup, the text would read
    // "information" and a `b` element would exist.
    expect(root.querySelector('.popup-title')!.textContent).toBe('<b>information</b>')
    expect(root.querySelector('.popup-title b')).toBeNull()
    expect(root.querySelector('.show-about-loading')!.textContent!.trim()).toBe('Loading...')
    expect(root.querySelector('.show-about-loading ion-spinner')).not.toBeNull()
    expect(root.querySelector('.show-about-content')).toBeNull()
    unmount()
  })

  it('then shows the content as sanitised markup, with the content link handling on it', async () => {
    const { root, scope, linkHandling, unmount } = await mountAbout({ title: 'information', buttons: [] })
    // The harmless markup has to survive while the `onerror` handler and the whole script element
    // go; the image also gains a `referrerpolicy`.
    scope.content = '<p>Points come from <b>rituals</b>.<img src="x" onerror="alert(1)"></p><script>alert(2)</script>'
    await settle()
    const content = root.querySelector('.show-about-content')!
    expect(content.innerHTML).toBe('<p>Points come from <b>rituals</b>.<img src="x" referrerpolicy="no-referrer"></p>')
    expect(root.querySelector('.show-about-loading')).toBeNull()
    // One entry, the content element itself: the directive was not mounted during the loading
    // state.
    expect(linkHandling).toEqual([content])
    unmount()
  })

  it('an empty text counts as arrived', async () => {
    const { root, scope, unmount } = await mountAbout({ title: 'information', buttons: [] })
    // An empty string is falsy, so the spinner must depend on whether content has been set, not on
    // its truthiness.
    scope.content = ''
    await settle()
    expect(root.querySelector('.show-about-loading')).toBeNull()
    unmount()
  })

  it('shows each button with its text and style, and hands the tap on with the button', async () => {
    const { root, taps, unmount } = await mountAbout({
      title: 'Connect with Orvanta',
      buttons: [{ text: 'OK' }, { text: 'OPEN BROWSER', type: 'button-positive' }],
    })
    const buttons = [...root.querySelectorAll<HTMLElement>('.popup-button')]
    // The default style applies just where no type is given; a type replaces it instead of adding
    // to it.
    expect(buttons.map((b) => [b.textContent!.trim(), b.classList.contains('button-default')])).toEqual([
      ['OK', true],
      ['OPEN BROWSER', false],
    ])
    expect(buttons[1]!.classList.contains('button-positive')).toBe(true)
    // Tapped in reverse order, so that [1, 0] proves the index belongs to the button and not to
    // the sequence of taps.
    buttons[1]!.click()
    buttons[0]!.click()
    expect(taps).toEqual([1, 0])
    unmount()
  })
})
