/*
 * Checks that pop-ups open and close by class changes on their element and on the body. Each test
 * writes its own page, builds the components on it and then clicks or dispatches events, which run
 * synchronously, so the classes can be read on the next line. The page scope is not cleared
 * between tests, so modals built earlier still hear later cover clicks and resizes.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { Modal } from './Modal'
import { HoverOverHolding, LockScreen, PopupMessage } from './popups'

/**
 * The body's class is reset as well as its content, because modals mark the body and a leftover
 * mark would reach the next expectation.
 */
function page(html: string): void {
  document.body.className = ''
  document.body.replaceChildren(document.createRange().createContextualFragment(html))
}
const $ = (id: string) => document.getElementById(id)!
const cover = () => document.querySelector<HTMLElement>('.modal-cover')!.click()
const shown = (id: string) => $(id).classList.contains('active')

describe('modal and pop-ups', () => {
  beforeEach(() => page(''))

  it('a cover click closes every open pop-up, none while a lock page is there', () => {
    page('<div id="a"></div><div id="b"></div><div class="modal-cover"></div>')
    const a = new Modal({ el: $('a') })
    const b = new Modal({ el: $('b') })
    a.show()
    b.show()
    cover()
    expect([shown('a'), shown('b'), document.body.classList.contains('modal-active')]).toEqual([false, false, false])

    // The earlier modals hear this click too, but the presence of `lock-page` in the document
    // holds back every `hide` from the cover.
    page('<div id="a"></div><div id="lock-page"></div><div class="modal-cover"></div>')
    const locked = new Modal({ el: $('a') })
    locked.show()
    cover()
    expect([shown('a'), document.body.classList.contains('modal-active')]).toEqual([true, true])
  })

  it('hide leaves a no-hide pop-up alone; hiding one of two clears the body class', () => {
    page('<div id="a" class="no-hide"></div><div id="b"></div>')
    const a = new Modal({ el: $('a') })
    const b = new Modal({ el: $('b') })
    a.show()
    b.show()
    // `hide` returns at the `no-hide` class before it touches the body, so the body mark stays.
    // The later `b.hide()` removes that mark although `a` is still active.
    a.hide()
    expect([shown('a'), document.body.classList.contains('modal-active')]).toEqual([true, true])
    b.hide()
    expect([shown('a'), document.body.classList.contains('modal-active')]).toEqual([true, false])
  })

  it('a pop-up with a placement marks the body and is placed again on resize only while shown', () => {
    page('<div id="a"></div>')
    const modal = new Modal({ el: $('a'), position: { my: 'center center', at: 'center center', of: window } })
    expect(modal.show()).toBe(true)
    expect(document.body.className).toBe('modal-active modal-active-with-position')
    modal.hide()
    // `align` tests visibility first; without that test `place` would put both body classes back
    // on a page with no open pop-up.
    window.dispatchEvent(new Event('resize'))
    expect(document.body.className).toBe('')
  })

  it('a manual message shows only when built again without the mark; its close control hides it', () => {
    page('<div id="popup-message-modal" class="manual"></div><button id="popup-message-close"></button>')
    new PopupMessage()
    expect(shown('popup-message-modal')).toBe(false)
    $('popup-message-modal').classList.remove('manual')
    new PopupMessage()
    expect(shown('popup-message-modal')).toBe(true)
    $('popup-message-close').click()
    expect(shown('popup-message-modal')).toBe(false)
  })

  it('the lock page stays shown; a page without the element gets nothing', () => {
    expect(new PopupMessage().modal).toBeNull()
    page('<div id="lock-page"></div><div id="popup-message-modal"></div><div class="modal-cover"></div>')
    new LockScreen()
    new PopupMessage()
    cover()
    expect([shown('lock-page'), shown('popup-message-modal')]).toEqual([true, true])
  })

  it('the holding preview shows the last image pointed at and its close stops the click', () => {
    page(
      '<div id="holding-look"><img id="look_image"><a id="holding-look-close" href="#x">x</a></div>' +
        '<div class="fast-look"><img src="/1.png"><img src="/2.png"><img src="/3.png"></div>',
    )
    new HoverOverHolding()
    document.querySelectorAll('.fast-look img').forEach((img) => img.dispatchEvent(new MouseEvent('mouseenter')))
    expect([$('look_image').getAttribute('src'), shown('holding-look')]).toEqual(['/3.png', true])
    // The click must be cancelable, or `defaultPrevented` would stay false even after the handler
    // calls `preventDefault`.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    $('holding-look-close').dispatchEvent(click)
    expect([click.defaultPrevented, shown('holding-look')]).toEqual([true, false])
  })
})
