import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { DEMO_EMAIL, DEMO_PASSWORD } from '../server/seed/signIn'
import { useHarness } from './harness'
import { dropDashboardNotices } from './signIn'

/** A guided tour with pictures of a real size, from the side menu to its end. */
describe('guided tour', () => {
  const harness = useHarness()

  const screen = (page: Page, state: string) =>
    page.locator(`.nav-screen[data-state="${state}"]:not([class*="leave-active"])`).filter({ visible: true })

  /** The page on view fills the window along one axis and stays inside it. */
  async function fitted(page: Page, index: number): Promise<void> {
    const picture = screen(page, 'tab.tour').locator('img.tour-page').nth(index)
    await picture.waitFor({ state: 'visible' })
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1080)
    const box = (await picture.boundingBox())!
    const view = page.viewportSize()!
    expect(box.width).toBeLessThanOrEqual(view.width + 0.5)
    expect(box.height).toBeLessThanOrEqual(view.height + 0.5)
    expect(Math.max(box.width / view.width, box.height / view.height)).toBeGreaterThan(0.99)
  }

  it('shows each page fitted to the window, ends on the list, and leaves dragging of the menu as it was', async () => {
    // The walked tour is the ritual board's, given two pages; the dashboard's own tour is marked as seen below,
    // since the dashboard opens it at once for a member who has not seen it.
    const tours = harness.standIn.records('tourings').map((tour) => ({
      ...tour,
      is_disabled: false,
      ...(tour.slug === 'ritual_board' && {
        screens: [{ image: '/images/tours/rituals-1.png' }, { image: '/images/tours/dashboard-2.png' }],
      }),
    }))
    harness.standIn.putRecords('tourings', tours)
    dropDashboardNotices(harness)
    await harness.open('/')
    await harness.page.evaluate(() => window.localStorage.clear())
    await harness.page.evaluate(() => window.localStorage.setItem('has_seen_tour_dashboard', '1'))
    const page = await harness.openAfterStart('#/sign_in')
    await page.setViewportSize({ width: 390, height: 760 })
    await screen(page, 'sign_in').locator('ion-input.sign-in-email input').fill(DEMO_EMAIL)
    await screen(page, 'sign_in').locator('ion-input.sign-in-password input').fill(DEMO_PASSWORD)
    await screen(page, 'sign_in').locator('ion-button.sign-in-submit').click()
    await screen(page, 'tab.dashboard').waitFor({ state: 'visible' })

    const menu = page.locator('ion-menu')
    const dragging = () => menu.evaluate((el) => (el as HTMLIonMenuElement).swipeGesture)
    await page.locator('header.nav-bar .nav-main-menu ion-button').click()
    await menu.locator('.side-menu-tours').click()
    await expect.poll(() => menu.evaluate((el) => (el as HTMLIonMenuElement).isOpen())).toBe(false)
    const before = await dragging()
    await screen(page, 'tab.tours').locator('.tours-row', { hasText: 'Rituals' }).click()
    await screen(page, 'tab.tour').waitFor({ state: 'visible' })
    await expect.poll(dragging).toBe(false)
    expect(await page.locator('header.nav-bar').isVisible()).toBe(false)
    expect(await page.locator('.tab-bar').isVisible()).toBe(false)

    // The second page loads while hidden; it is measured as well as the first.
    await fitted(page, 0)
    await screen(page, 'tab.tour').locator('img.tour-page').nth(0).click()
    await fitted(page, 1)
    await screen(page, 'tab.tour').locator('img.tour-page').nth(1).click()

    await screen(page, 'tab.tours').waitFor({ state: 'visible' })
    await expect.poll(dragging).toBe(before)
    expect(await page.locator('.tab-bar').isVisible()).toBe(true)
    await expect.poll(() => page.evaluate(() => localStorage.getItem('has_seen_tour_ritual_board'))).not.toBeNull()
    expect(harness.errors).toEqual([])
  })
})
