import { describe, expect, it, vi } from 'vitest'
import { FakeBrowser } from '@/platform/browser/fake'
import { AuthDialog, CURRENT_USER_SCRIPT, OUTSIDE_WINDOW_FEATURES, type LinkHooks } from './AuthDialog'
import { flushPromises } from '../../../test/helpers'

const ROOT = 'https://programme.example.org'

function deps(options: { isApp?: boolean; token?: string | null; root?: string } = {}) {
  const browser = new FakeBrowser()
  const hooks: LinkHooks = {}
  return {
    browser,
    hooks,
    deps: {
      browser: () => browser,
      token: () => (options.token === undefined ? 'tok-1' : options.token),
      isApp: () => options.isApp ?? true,
      root: () => options.root ?? ROOT,
      hooks: () => hooks,
    },
  }
}

function openAuth(options: Parameters<typeof deps>[0] = {}) {
  const made = deps(options)
  const success = vi.fn()
  const error = vi.fn()
  new AuthDialog(made.deps).open('facebook', success, error)
  return { ...made, success, error, win: made.browser.last()! }
}

describe('AuthDialog in the in-app browser', () => {
  it('opens the flow under the server root with the token in its state', () => {
    const { browser } = openAuth()
    expect(browser.opened.map((o) => [o.url, o.target])).toEqual([[`${ROOT}/auth/facebook?state=api,tok-1`, '_blank']])
  })

  it('writes the text null for a missing token and ends fitbit addresses with display=touch', () => {
    const { deps: d, browser } = deps({ token: null })
    const dialog = new AuthDialog(d)
    dialog.open('fitbit', vi.fn())
    dialog.open('facebook', vi.fn())
    expect(browser.opened.map((o) => o.url)).toEqual([
      `${ROOT}/auth/fitbit?state=api,null&display=touch`,
      `${ROOT}/auth/facebook?state=api,null`,
    ])
  })

  it('passes the member data of the server callback page on and closes the browser', async () => {
    const { win, success, error } = openAuth()
    win.scriptResults.push([{ id: 7, access_token: 'tok-7' }, { id: 8 }])
    win.load(`${ROOT}/users/sign_in`)
    expect(win.scripts).toEqual([])
    win.load(`${ROOT}/auth/facebook/callback?code=abc`)
    await flushPromises()
    expect(win.scripts).toEqual([CURRENT_USER_SCRIPT])
    expect(success.mock.calls).toEqual([[{ id: 7, access_token: 'tok-7' }]])
    expect(error).not.toHaveBeenCalled()
    expect(win.closed).toBe(true)
  })

  it.each([
    ['another origin with the callback path', 'https://evil.example.net/auth/facebook/callback'],
    ['another scheme of the same host', 'http://programme.example.org/auth/facebook/callback'],
    ['the callback path below another path', `${ROOT}/evil/auth/facebook/callback`],
    ['the callback path with a suffix', `${ROOT}/auth/facebook/callback/more`],
    ['a provider name with other characters', `${ROOT}/auth/face.book/callback`],
    ['an empty provider name', `${ROOT}/auth//callback`],
    ['the callback path in the query only', `https://evil.example.net/?next=${ROOT}/auth/facebook/callback`],
  ])('ignores %s', async (_case, url) => {
    const { win, success } = openAuth()
    win.scriptResults.push([{ id: 9 }])
    win.load(url)
    await flushPromises()
    expect(win.scripts).toEqual([])
    expect(success).not.toHaveBeenCalled()
    expect(win.closed).toBe(false)
  })

  it.each(['google_oauth2', 'fit-bit_2'])('recognises the callback of provider name %s', async (name) => {
    const { win, success } = openAuth()
    win.scriptResults.push([{ id: 3 }])
    win.load(`${ROOT}/auth/${name}/callback`)
    await flushPromises()
    expect(success).toHaveBeenCalledWith({ id: 3 })
  })

  it('accepts the callback under a server root with a path', async () => {
    const { win, success } = openAuth({ root: 'https://programme.example.org/app/' })
    win.scriptResults.push([{ id: 4 }])
    win.load('https://programme.example.org/auth/facebook/callback')
    win.load('https://programme.example.org/app/auth/facebook/callback')
    await flushPromises()
    expect(success.mock.calls).toEqual([[{ id: 4 }]])
  })

  it('reports the failure page through error and closes the browser', () => {
    const { win, success, error } = openAuth()
    win.load(`${ROOT}/auth/failure?message=denied`)
    expect(error).toHaveBeenCalledOnce()
    expect(success).not.toHaveBeenCalled()
    expect(win.closed).toBe(true)
  })

  it('calls neither hook when the member closes the browser first', async () => {
    const { win, success, error } = openAuth()
    win.closeByHand()
    await flushPromises()
    expect(success).not.toHaveBeenCalled()
    expect(error).not.toHaveBeenCalled()
  })

  it('reports the first flow callback through the hooks of a later open', async () => {
    const { deps: d, browser } = deps()
    const dialog = new AuthDialog(d)
    const first = vi.fn()
    const second = vi.fn()
    dialog.open('facebook', first)
    const firstWindow = browser.last()!
    dialog.open('facebook', second)
    firstWindow.scriptResults.push([{ id: 5 }])
    firstWindow.load(`${ROOT}/auth/facebook/callback`)
    await flushPromises()
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledWith({ id: 5 })
  })

  it('installs a do-nothing failure hook when no error callback is given', () => {
    const { deps: d, hooks, browser } = deps()
    new AuthDialog(d).open('facebook', vi.fn())
    expect(() => browser.last()!.load(`${ROOT}/auth/failure`)).not.toThrow()
    expect(hooks.authFailure?.()).toBeUndefined()
  })
})

describe('AuthDialog outside the app', () => {
  it('opens a named window on the server root, keeping its opener for the callback, and brings it to the front', () => {
    const { browser, win } = openAuth({ isApp: false })
    expect(browser.opened[0]).toMatchObject({
      url: `${ROOT}/auth/facebook?state=api,tok-1`,
      target: 'facebook auth',
      options: OUTSIDE_WINDOW_FEATURES,
      keepOpener: true,
    })
    expect(win.shown).toBe(1)
  })

  it('leaves the outcome to the opened page, which calls the page hooks', () => {
    const { hooks, success } = openAuth({ isApp: false })
    hooks.authLinked?.({ id: 2 })
    expect(success).toHaveBeenCalledWith({ id: 2 })
  })
})
