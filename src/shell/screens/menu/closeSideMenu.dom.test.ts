/*
 * Runs `closeSideMenu` against a fake menu whose `open` and `sliding` flags are shared with the
 * test. The flags decide whether a close succeeds, so a test can have it refused and later let it
 * through.
 */
import { describe, expect, it, vi } from 'vitest'
import { closeSideMenu, type MenuCloser } from './closeSideMenu'

/** A menu that refuses to close while it slides, as the overlay menu does. */
function slidingMenu(state: { open: boolean; sliding: boolean }) {
  const element = document.createElement('ion-menu')
  const menus: MenuCloser = {
    close: vi.fn(async () => {
      if (state.sliding || !state.open) return false
      state.open = false
      return true
    }),
    isAnimating: async () => state.sliding,
    get: async () => element,
  }
  return { element, menus }
}

describe('closing the side menu', () => {
  it('closes an open menu at once', async () => {
    const state = { open: true, sliding: false }
    const { menus } = slidingMenu(state)
    await closeSideMenu(menus)
    expect(state.open).toBe(false)
  })

  it('closes a menu tapped while it slides open, once the slide has ended', async () => {
    const state = { open: true, sliding: true }
    const { element, menus } = slidingMenu(state)
    const closing = closeSideMenu(menus)
    // This first close has to be made while `sliding` is still true; otherwise it would succeed
    // and the wait for the slide's end would go untested.
    await vi.waitFor(() => expect(menus.close).toHaveBeenCalledTimes(1))
    expect(state.open).toBe(true)
    state.sliding = false
    // The slide's end, told until the menu listens for it.
    await vi.waitFor(() => {
      // The second close runs only after the event has resolved a promise, so the expectation
      // fails on the pass that delivers the event and holds on a later one.
      element.dispatchEvent(new Event('ionDidOpen'))
      expect(state.open).toBe(false)
    })
    await closing
  })

  it('asks nothing more of a menu already closed', async () => {
    const state = { open: false, sliding: false }
    const { menus } = slidingMenu(state)
    await closeSideMenu(menus)
    // The close is refused, and `isAnimating` answering false ends the call; a wait for a slide
    // event would never finish here.
    expect(menus.close).toHaveBeenCalledTimes(1)
  })
})
