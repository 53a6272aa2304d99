import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { WireRecord } from '../server/types'
import { useHarness } from './harness'

const TOKEN = 'tok-startup-1'

// The ritual sections that a settings load of a signed-in member asks for belong to a feature not built yet.
const notMine = (errors: string[]) => errors.filter((e) => !e.includes('Unknown name in the container: Ritual'))

describe('start-up', () => {
  const harness = useHarness()
  let demoMember: WireRecord
  let page: Page | undefined

  beforeAll(() => {
    // Copied before a test can replace the record; the `!` relies on at least one seeded user.
    demoMember = structuredClone(harness.standIn.records('user')[0]!)
  })

  afterEach(async () => {
    // Hands over another copy, so nothing done to the server's record can reach the saved one.
    harness.standIn.putRecords('user', [structuredClone(demoMember)])
    await page?.close()
    // Forgotten once closed, so a test that fails before opening its own page does not leave this
    // hook an old one to close.
    page = undefined
  })

  /** A fresh page whose local storage holds exactly `stored` (as the web Storage back end writes it) at load. */
  async function start(stored: Record<string, string>, address = '/'): Promise<Page> {
    harness.standIn.clearLog()
    harness.clearErrors()
    // Pages of one browser context share local storage per origin, so a new page alone would still
    // see the previous test's values.
    page = await harness.context.newPage()
    // An init script runs before the document's own scripts, so the app already finds these values
    // on its first read. It runs again on a reload, which resets the storage to `stored`.
    await page.addInitScript((values) => {
      // Only the app's own document: an embedded player's sandboxed frame has no storage to set.
      if (window !== window.top) return
      window.localStorage.clear()
      for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, value)
    }, stored)
    await page.goto(new URL(address, harness.app.url).href, { waitUntil: 'load' })
    return page
  }

  // A function, so the server's address is read inside a running test and not while the suite is
  // being declared.
  const signedIn = () => ({ access_token: TOKEN, app_root_url2: harness.standIn.url })
  const hashIs = (p: Page, hash: string) => p.waitForFunction((h) => window.location.hash === h, hash)
  const storedToken = (p: Page) => p.evaluate(() => window.localStorage.getItem('access_token'))

  it('shows "Loading..." while the platform loads, then the start screen with "Register" and "Login"', async () => {
    const p = await start({}, '/#/tab/learn')
    const loading = p.locator('.nav-screen[data-state="onboarding"] .start-loading')
    await loading.waitFor({ state: 'visible' })
    expect(await loading.textContent()).toContain('Loading...')

    const screen = p.locator('.nav-screen[data-state="onboarding2"]')
    await screen.locator('.start-register').waitFor({ state: 'visible' })
    expect((await screen.locator('ion-button:visible').allTextContents()).map((t) => t.trim())).toEqual([
      'Register',
      'Login',
    ])
    // The launch asked for `#/tab/learn`, so this also shows that a signed-out start replaces the
    // requested address.
    expect(p.url()).toMatch(/#\/onboarding2$/)
    expect(harness.standIn.requests('GET', '/api/v3/user')).toEqual([])
    expect(harness.errors).toEqual([])
  })

  it('lands a stored member on the dashboard, asking for the member with the stored token', async () => {
    const p = await start(signedIn())
    await hashIs(p, '#/tab/dashboard')
    await p.locator('nav.tab-bar').waitFor({ state: 'visible' })
    const [member] = harness.standIn.requests('GET', '/api/v3/user')
    expect(member?.headers.authentication).toBe(TOKEN)
    // The token is on the requests from here on, naming the screen shown.
    await p.evaluate(() => window.__navProbe!.request('/api/v3/settings'))
    // The app may have asked for settings during start-up, so the last entry is taken: the one the
    // probe has just sent.
    const later = harness.standIn.requests('GET', '/api/v3/settings').at(-1)
    expect(later?.headers).toMatchObject({ authentication: TOKEN, referer_hash: '#/tab/dashboard' })
    expect(await p.evaluate(() => window.appRoot)).toBe(harness.standIn.url)
    expect(notMine(harness.errors)).toEqual([])
  })

  it('drops a token stored without its server root and starts signed out', async () => {
    const p = await start({ access_token: TOKEN })
    await p.locator('.nav-screen[data-state="onboarding2"] .start-register').waitFor({ state: 'visible' })
    expect(await storedToken(p)).toBeNull()
    expect(harness.standIn.requests('GET', '/api/v3/user')).toEqual([])
    expect(harness.errors).toEqual([])
  })

  it('sends a blocked member to the sign-in and keeps the token', async () => {
    // Only the flag differs from the saved member, and the hook after the test undoes it.
    harness.standIn.putRecords('user', [{ ...structuredClone(demoMember), blocked_user: true }])
    const p = await start(signedIn())
    await hashIs(p, '#/sign_in')
    await p.locator('.nav-screen[data-state="sign_in"]').waitFor({ state: 'visible' })
    expect(harness.standIn.requests('GET', '/api/v3/user')).toHaveLength(1)
    expect(await storedToken(p)).toBe(TOKEN)
    expect(harness.errors).toEqual([])
  })

  it('ignores the back button on the landing screens, closes an open alert first, and goes back elsewhere', async () => {
    // The dashboard's notices open as popups that a back press leaves open, and may come late enough to open over
    // the alert below: the press would then go to the screens under them.
    harness.standIn.collections.get('dashboard_notifications')?.records.clear()
    const p = await start(signedIn())
    await hashIs(p, '#/tab/dashboard')
    const press = () => p.evaluate(() => window.__navProbe!.pressBack())
    const settled = () => p.evaluate(() => window.__navProbe!.settled())

    for (const hash of ['#/tab/dashboard', '#/tab/feed', '#/tab/learn', '#/tab/tab/quests', '#/tab/rituals']) {
      await p.evaluate((h) => (window.location.hash = h), hash)
      await hashIs(p, hash)
      await settled()
      await press()
      await settled()
      // Each hash was reached from the one before it, so a press that was obeyed would show here:
      // from `#/tab/feed` it would lead back to `#/tab/dashboard`.
      expect(p.url().endsWith(hash)).toBe(true)
    }

    await p.evaluate(() => (window.location.hash = '#/probe/list'))
    await p.locator('.nav-screen[data-state="probe.list"]').waitFor({ state: 'visible' })
    await p.evaluate(() => (window.location.hash = '#/probe/detail/7'))
    await p.locator('.nav-screen[data-state="probe.detail"]').waitFor({ state: 'visible' })
    expect(await p.evaluate(() => window.__navProbe!.backState())).toBe('probe.list')

    await p.evaluate(() => window.__navProbe!.openAlert('Still here?'))
    const alert = p.locator('ion-alert')
    await alert.getByText('Still here?').waitFor({ state: 'visible' })
    expect(await press()).toBe(true)
    await alert.waitFor({ state: 'detached' })
    await settled()
    expect(p.url()).toMatch(/#\/probe\/detail\/7$/)

    // A press while the alert is still coming in closes it too.
    const handled = await p.evaluate(
      () =>
        new Promise<boolean>((resolve) => {
          // `ionAlertWillPresent` fires before the entrance animation, so a press one frame later
          // arrives while the alert is still moving. The listener is added before the alert is
          // opened, or the event would be missed.
          const during = () => requestAnimationFrame(() => void window.__navProbe!.pressBack().then(resolve))
          document.addEventListener('ionAlertWillPresent', during, { once: true })
          void window.__navProbe!.openAlert('Still here?')
        }),
    )
    expect(handled).toBe(true)
    await alert.waitFor({ state: 'detached' })
    await settled()
    expect(p.url()).toMatch(/#\/probe\/detail\/7$/)

    // With no alert left to close, the same press now leaves the detail for the list.
    await press()
    await hashIs(p, '#/probe/list')
    expect(notMine(harness.errors)).toEqual([])
  })
})
