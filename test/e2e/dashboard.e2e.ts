import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { useHarness } from './harness'
import { signInAsDemo } from './signIn'

/**
 * The demo member's dashboard in Chromium against the stand-in: the bar, the side menu, the bell, the dials, the
 * leaderboard, the one-time notice on entry, and the same screen offline from what was loaded before.
 */

/**
 * What the browser reports on its own: the seed's pictures live on a host of no network; offline, the stand-in is
 * switched off and the app server answers the member's avatar with a bad gateway.
 */
const expected = [/media\.example\.test/, /ERR_NAME_NOT_RESOLVED/]
// Offline, the pictures not yet loaded fail: avatars and the rotating menu's pictures.
const expectedOffline = [...expected, /ERR_CONNECTION_REFUSED/, /avatar-[\w-]+\.png/, /\/images\/menu-[\w-]+\.png/]

const dashboardOf = (page: Page) => page.locator('.nav-screen[data-state="tab.dashboard"]')

async function finished(page: Page): Promise<void> {
  const screen = dashboardOf(page)
  await screen.locator('.dashboard-card-title', { hasText: 'ZedEvo Predictor' }).waitFor({ state: 'visible' })
  await screen.locator('.dashboard-target', { hasText: 'Good week' }).waitFor({ state: 'visible' })
  await screen.locator('.dashboard-gauge .zed-evo-predictor.loaded').waitFor({ state: 'attached' })
  await screen.locator('.dashboard-dial h3', { hasText: 'Weekly Rituals' }).waitFor({ state: 'visible' })
  await screen.locator('.dashboard-dial h3', { hasText: 'Spring Steps' }).waitFor({ state: 'visible' })
  await expect.poll(() => screen.locator('.dashboard-dial').first().locator('p').first().textContent()).toBe('3 to go')
  expect(
    await screen.locator('.dashboard-dial .barometer-surface svg, .dashboard-dial .barometer-surface canvas').count(),
  ).toBeGreaterThan(0)
  await screen.locator('.dashboard-lb-row .name', { hasText: 'Demo Member' }).waitFor({ state: 'visible' })
  expect(await screen.locator('.dashboard-lb-row').allTextContents()).toHaveLength(6)
  expect(await screen.locator('.dashboard-lb-row.gap').textContent()).toBe('…')
  await screen.locator('.dashboard-menu-item strong').waitFor({ state: 'visible' })
}

describe('dashboard', () => {
  const harness = useHarness()

  it('shows the bar, the notice, the dials and the leaderboard, and the same offline', async () => {
    const page = await signInAsDemo(harness, { keepNotices: true })
    const bar = page.locator('header.nav-bar')

    // The seed's notice opens as its popup on entry.
    const notice = page.locator('.app-popup.popup-notification')
    await notice.getByText('Pick three rituals for this week.').waitFor({ state: 'visible' })
    await notice.locator('button', { hasText: 'Choose rituals' }).click()
    await page.waitForFunction(() => window.location.hash === '#/tab/rituals')
    await notice.waitFor({ state: 'detached' })
    await page.evaluate(() => (window.location.hash = '#/tab/dashboard'))
    await page.waitForFunction(() => window.location.hash === '#/tab/dashboard')
    await page.evaluate(() => window.__navProbe?.settled())

    await finished(page)
    expect(await page.locator('.app-popup').count()).toBe(0)
    await expect.poll(() => bar.locator('.nav-bar-title').textContent()).toBe('Dashboard')
    // The bell carries the member's unread count.
    await expect.poll(() => bar.locator('.nav-bell .nav-bell-count').textContent()).toMatch(/^[1-9]\d*$/)
    await bar.locator('.nav-main-menu ion-button').click()
    const menu = page.locator('ion-menu')
    await expect.poll(() => menu.evaluate((el) => (el as HTMLIonMenuElement).isOpen())).toBe(true)
    await menu.evaluate((el) => (el as HTMLIonMenuElement).close())
    await expect.poll(() => menu.evaluate((el) => (el as HTMLIonMenuElement).isOpen())).toBe(false)
    expect(harness.errors.filter((error) => !expected.some((pattern) => pattern.test(error)))).toEqual([])

    // Offline start: what was loaded before, and no word about the failed loads.
    harness.clearErrors()
    await harness.standIn.setOffline(true)
    try {
      await page.reload({ waitUntil: 'load' })
      await page.waitForFunction(() => window.location.hash === '#/tab/dashboard')
      await page.evaluate(() => window.__navProbe?.settled())
      await finished(page)
      expect(await page.locator('ion-toast').count()).toBe(0)
      expect(harness.pageErrors).toEqual([])
    } finally {
      await harness.standIn.setOffline(false)
    }
    expect(harness.errors.filter((error) => !expectedOffline.some((pattern) => pattern.test(error)))).toEqual([])
  })
})
