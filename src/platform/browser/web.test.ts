/*
 * Checks which target and features the web adapter passes to `window.open`, and what it returns,
 * with a recorder in place of the real function so that no window opens.
 */
import { describe, expect, it } from 'vitest'
import { APART, WebBrowser } from './web'

/** The web adapter over a recording `window.open`; `handsBack` decides whether a window is handed back. */
function browser(handsBack = true) {
  const calls: Array<[string, string, string | undefined]> = []
  const win = { focus: () => {}, close: () => {} } as unknown as Window
  // The comma expression records the call first and then yields the stub window or null.
  const web = new WebBrowser((url, target, features) => (calls.push([url, target, features]), handsBack ? win : null))
  return { web, calls }
}

describe('WebBrowser', () => {
  // Without options the features are `APART` alone, with no leading comma; with `keepOpener` the
  // options pass through untouched.
  it.each([
    ['an outside page in the in-app browser', '_blank', undefined, undefined, APART],
    ['an outside page in the system browser', '_system', undefined, undefined, APART],
    ['an outside page with window features', 'named', 'width=400', undefined, `width=400,${APART}`],
    ['a page of the server that reports back', 'auth', 'width=400', true, 'width=400'],
  ])('%s: opened apart unless it reports back', (_case, target, options, keepOpener, features) => {
    const { web, calls } = browser()
    web.open('https://example.test/page', target, options, keepOpener)
    // `_system` is expected to arrive as `_blank`; other targets keep their name.
    expect(calls).toEqual([['https://example.test/page', target === '_system' ? '_blank' : target, features]])
  })

  it('hands back nothing when the browser gives no window (as a window opened apart does)', () => {
    expect(browser(false).web.open('https://example.test/', '_blank')).toBeNull()
  })
})
