/*
 * Checks how ValidicDialog opens the linking page and which page load counts as the way back. A
 * fake browser records the opened windows, and the tests feed those windows page loads or an exit
 * by hand. In the app the callback depends on such a load. Outside it, the tests cover just the
 * opening of the named window and the installed entry point.
 */
import { describe, expect, it, vi } from 'vitest'
import { FakeBrowser } from '@/platform/browser/fake'
import { VALIDIC_WINDOW_FEATURES, VALIDIC_WINDOW_NAME, ValidicDialog, type ValidicHooks } from './ValidicDialog'

const ROOT = 'https://app.example.test'
const LINK = `${ROOT}/my/devices/validic`

function setUp(options: { isApp?: boolean; root?: string } = {}) {
  const browser = new FakeBrowser()
  // A fresh object per test takes the place of the page's global object, so entry points from one
  // test can't leak into the next.
  const hooks: ValidicHooks = {}
  const dialog = new ValidicDialog({
    browser,
    isApp: options.isApp ?? true,
    serverRoot: () => options.root ?? ROOT,
    hooks,
  })
  return { browser, hooks, dialog, callback: vi.fn() }
}

describe('ValidicDialog in the app', () => {
  it('calls back once, on the first callback page of the flow, and closes the browser then', () => {
    const { browser, dialog, callback } = setUp()
    dialog.open(LINK, callback)
    const win = browser.last()!
    expect(browser.opened[0]).toMatchObject({ url: LINK, target: '_blank' })
    win.load('https://partner.example.test/connect')
    win.load('https://partner.example.test/connect/done')
    expect(callback).not.toHaveBeenCalled()
    // The query is not part of the compared pathname, so "?status=ok" still matches.
    win.load(`${ROOT}/auth/validic?status=ok`)
    // The first match removed the load listener, so this second callback page must not raise the
    // count.
    win.load(`${ROOT}/auth/validic`)
    expect(callback).toHaveBeenCalledOnce()
    expect(win.closed).toBe(true)
  })

  // Each row breaks one part of the match. The http row fails because an origin includes its
  // scheme, and the last row because its pathname is just "/".
  it.each([
    ['another origin', 'https://evil.example.test/auth/validic'],
    ['the root host over http', 'http://app.example.test/auth/validic'],
    ['a longer path', `${ROOT}/auth/validic/extra`],
    ['the path further down', `${ROOT}/x/auth/validic`],
    ['the path in the query only', `https://evil.example.test/?next=${ROOT}/auth/validic`],
  ])('ignores a page of %s', (_case, address) => {
    const { browser, dialog, callback } = setUp()
    dialog.open(LINK, callback)
    browser.last()!.load(address)
    expect(callback).not.toHaveBeenCalled()
    expect(browser.last()!.closed).toBe(false)
  })

  it('expects the callback below a server root with a path', () => {
    // The root's path "/orv" is put before the callback path, so "/orv/auth/validic" matches and
    // "/auth/validic" on the same host does not.
    const { browser, dialog, callback } = setUp({ root: 'https://host.example.test/orv' })
    dialog.open('https://host.example.test/orv/link', callback)
    browser.last()!.load('https://host.example.test/auth/validic')
    expect(callback).not.toHaveBeenCalled()
    browser.last()!.load('https://host.example.test/orv/auth/validic')
    expect(callback).toHaveBeenCalledOnce()
  })

  it('calls nothing when the member closes the browser before the linking came back', () => {
    const { browser, dialog, callback } = setUp()
    dialog.open(LINK, callback)
    const win = browser.last()!
    // The exit event removes the load listener, so the callback page loaded afterwards goes
    // unnoticed.
    win.closeByHand()
    win.load(`${ROOT}/auth/validic`)
    expect(callback).not.toHaveBeenCalled()
  })

  it('installs the callback as the page-wide entry point, replacing the one of an earlier open', () => {
    const { browser, dialog, hooks } = setUp()
    const first = vi.fn()
    const second = vi.fn()
    dialog.open(LINK, first)
    const firstWindow = browser.last()!
    dialog.open(LINK, second)
    expect(hooks.devicesUpdated).toBe(second)
    expect(hooks.authLinked?.()).toBeUndefined()
    // The first window's listener is still active, but it looks up the entry point when the page
    // loads, so it calls the second callback.
    firstWindow.load(`${ROOT}/auth/validic`)
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledOnce()
  })

  it('opens nothing for an address that is not a web page', () => {
    const { browser, dialog, callback } = setUp()
    // This parses as a valid URL, so it is the protocol check that rejects it, before the browser
    // is asked to open anything.
    dialog.open('javascript:alert(1)', callback)
    expect(browser.opened).toEqual([])
  })
})

describe('ValidicDialog outside the app', () => {
  it('opens the named window with its features and brings it to the front', () => {
    const { browser, dialog, callback } = setUp({ isApp: false })
    dialog.open(LINK, callback)
    expect(browser.opened[0]).toMatchObject({
      url: LINK,
      target: VALIDIC_WINDOW_NAME,
      options: VALIDIC_WINDOW_FEATURES,
    })
    expect(browser.last()!.shown).toBe(1)
  })

  it('copes with a window that could not be opened', () => {
    const { browser, dialog, hooks, callback } = setUp({ isApp: false })
    browser.blocked = true
    expect(() => dialog.open(LINK, callback)).not.toThrow()
    // The entry points are installed before the window is opened, so they are in place even when
    // opening fails.
    expect(hooks.devicesUpdated).toBe(callback)
  })
})
