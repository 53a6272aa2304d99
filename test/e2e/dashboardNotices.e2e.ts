import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { handOut } from '../server/seed/helpers'
import { useHarness } from './harness'
import { signInAsDemo } from './signIn'

/** The seed's pictures live on a host of no network. */
const expected = [/media\.example\.test/, /ERR_NAME_NOT_RESOLVED/]

const NOTICE_TEXT = 'Pick three rituals for this week.'

/**
 * A missing entry reads as an empty string, so the text checks get a string either way.
 */
const storedNotices = (page: Page) => page.evaluate(() => window.localStorage.getItem('dashboard_notifications') ?? '')

describe('dashboard notices', () => {
  const harness = useHarness({ timeoutMs: 20_000 })

  it('a notice answered after the member left the dashboard opens nowhere else and waits for the next landing page', async () => {
    // The server's answer is held until the member is on another screen.
    let release!: () => void
    // The promise executor runs synchronously, so release is assigned before the route can be
    // called.
    const held = new Promise<void>((go) => (release = go))
    harness.standIn.route('GET', '/api/v5/dashboard_notifications', async ({ server }) => {
      await held
      return { body: { dashboard_notifications: handOut(server, 'dashboard_notifications') } }
    })
    const page = await signInAsDemo(harness, { keepNotices: true })
    await expect
      .poll(() => harness.standIn.requests('GET', '/api/v5/dashboard_notifications').length, { timeout: 20_000 })
      .toBeGreaterThan(0)

    // Away at once, through the side menu, to the settings.
    const menu = page.locator('ion-menu')
    await page.locator('header.nav-bar .nav-main-menu ion-button').click()
    await expect.poll(() => menu.evaluate((el) => (el as HTMLIonMenuElement).isOpen())).toBe(true)
    await menu.locator('.side-menu-settings').click()
    await page.waitForFunction(() => window.location.hash === '#/tab/profile')
    const settings = page.locator('.nav-screen[data-state="tab.profile"]')
    await settings.getByText('Profile Settings').waitFor({ state: 'visible' })

    // The notice arrives and is queued, not shown over the settings: their controls answer taps.
    release()
    // The stored entry proves that the answer was handled. Without this wait, the popup count of
    // zero below could pass merely because nothing had arrived yet.
    await page.waitForFunction(() => (localStorage.getItem('dashboard_notifications') ?? '').includes('Pick three'))
    await settings.locator('.profile-menu-profile').click()
    await page.waitForFunction(() => window.location.hash === '#/tab/profile/edit?section=profile')
    await page.locator('.nav-bar .nav-bar-back').click()
    await page.waitForFunction(() => window.location.hash === '#/tab/profile')
    await page.evaluate(() => window.__navProbe?.settled())
    expect(await page.locator('.app-popup').count()).toBe(0)
    expect(await storedNotices(page)).toContain(NOTICE_TEXT)

    // The next landing page shows it, once, and its button takes it off the queue.
    await page.locator('.tab-bar .tab-button-tab-dashboard').click()
    await page.waitForFunction(() => window.location.hash === '#/tab/dashboard')
    const notice = page.locator('.app-popup.popup-notification')
    await notice.getByText(NOTICE_TEXT).waitFor({ state: 'visible' })
    expect(await page.locator('.app-popup').count()).toBe(1)
    await notice.locator('button', { hasText: 'Choose rituals' }).click()
    await page.waitForFunction(() => window.location.hash === '#/tab/rituals')
    await notice.waitFor({ state: 'detached' })
    // Polled, because the entry may be rewritten only after the popup has left the page.
    await expect.poll(() => storedNotices(page), { timeout: 10_000 }).not.toContain(NOTICE_TEXT)
    expect(harness.errors.filter((error) => !expected.some((pattern) => pattern.test(error)))).toEqual([])
  })
})
