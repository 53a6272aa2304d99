import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { DEMO_EMAIL, DEMO_PASSWORD } from '../server/seed/signIn'
import { useHarness } from './harness'
import { dropDashboardNotices } from './signIn'

/** The start page's navigation bar, walked through the screens as a member would reach them. */
describe('navigation bar', () => {
  const harness = useHarness()

  const bar = (page: Page) => page.locator('header.nav-bar')
  const backButton = (page: Page) => bar(page).locator('.nav-bar-back')

  // A state may have a screen waiting in the history beside the shown one, and a leaving one while it slides.
  const screen = (page: Page, state: string) =>
    page.locator(`.nav-screen[data-state="${state}"]:not([class*="leave-active"])`).filter({ visible: true })

  async function shown(page: Page, state: string, title?: string): Promise<void> {
    await screen(page, state).waitFor({ state: 'visible' })
    await page.evaluate(() => window.__navProbe?.settled())
    if (title !== undefined) await expect.poll(() => bar(page).locator('.nav-bar-title').textContent()).toBe(title)
  }

  async function visit(page: Page, hash: string, state: string, title?: string): Promise<void> {
    await page.evaluate((next) => (window.location.hash = next), hash)
    await shown(page, state, title)
  }

  /** Every icon drawn in `selector` has a glyph of some size. */
  async function iconsDrawn(page: Page, selector: string): Promise<void> {
    const icons = page.locator(`${selector} ion-icon`).filter({ visible: true })
    await icons.first().waitFor({ state: 'visible' })
    for (const icon of await icons.all()) {
      await expect.poll(() => icon.evaluate((el) => el.shadowRoot?.querySelector('svg') !== null)).toBe(true)
      const box = (await icon.boundingBox())!
      expect(box.width * box.height).toBeGreaterThan(100)
    }
  }

  /** The families of the visible text, which must all be the system font's stack. */
  const textFonts = (page: Page) =>
    page.evaluate(() => {
      const families = new Set<string>()
      for (const el of document.querySelectorAll<HTMLElement>('body *')) {
        const hasText = [...el.childNodes].some((node) => node.nodeType === 3 && node.textContent!.trim())
        // Drawn figures (the dials' SVG text) carry their own fonts.
        if (el instanceof HTMLElement && hasText && el.offsetParent !== null)
          families.add(getComputedStyle(el).fontFamily.split(',')[0]!.trim())
      }
      return [...families]
    })

  async function back(page: Page, toState: string): Promise<void> {
    await backButton(page).click()
    await shown(page, toState)
  }

  it('shows the title, Back, the menu button and the bell where each screen wants them', async () => {
    dropDashboardNotices(harness)
    const now = Date.now()
    harness.standIn.putRecords('notifications', [
      ...harness.standIn.records('notifications'),
      { id: 91, event_type: 'Comment', verb: 'commented', created_at: now, body: 'One' },
      { id: 92, event_type: 'Comment', verb: 'commented', created_at: now, body: 'Two' },
    ])
    const page = await harness.open('/')
    await page.evaluate(() => window.localStorage.clear())
    await harness.open('/')
    await shown(page, 'onboarding2')
    expect(await bar(page).isVisible()).toBe(false)

    // Signed out: the start screens lead forward, and Back returns to them.
    await screen(page, 'onboarding2').locator('.start-register').click()
    await shown(page, 'sign_up', 'Register')
    await back(page, 'onboarding2')
    await screen(page, 'onboarding2').locator('.start-login').click()
    await shown(page, 'sign_in', 'Login')
    expect(await backButton(page).isVisible()).toBe(true)
    const box = async (selector: string) => (await bar(page).locator(selector).boundingBox())!
    // Back and the title stand on one row.
    const [backBox, titleBox] = [await box('.nav-bar-back'), await box('.nav-bar-title')]
    expect(Math.abs(backBox.y + backBox.height / 2 - (titleBox.y + titleBox.height / 2))).toBeLessThan(4)

    // Consent and the forced password change never offer a way around them.
    await visit(page, '#/password', 'password', 'Change Password')
    expect(await backButton(page).isVisible()).toBe(false)
    await visit(page, '#/term_and_privacy/sign_in', 'term_and_privacy', 'Terms and privacy')
    expect(await backButton(page).isVisible()).toBe(false)

    await visit(page, '#/sign_in', 'sign_in', 'Login')
    const signIn = screen(page, 'sign_in')
    await signIn.locator('ion-input.sign-in-email input').fill(DEMO_EMAIL)
    await signIn.locator('ion-input.sign-in-password input').fill(DEMO_PASSWORD)
    await signIn.locator('ion-button.sign-in-submit').click()
    await shown(page, 'tab.dashboard')

    // The dashboard: no Back, the bell with the stand-in's unread count, and a menu button that opens the menu.
    expect(await backButton(page).isVisible()).toBe(false)
    await bar(page).locator('.nav-bell-count').getByText('3', { exact: true }).waitFor({ state: 'visible' })
    await bar(page).locator('.nav-main-menu ion-button').click()
    const menu = page.locator('ion-menu')
    await menu.locator('.side-menu-member').waitFor({ state: 'visible' })
    await expect.poll(() => menu.evaluate((el) => (el as HTMLIonMenuElement).isOpen())).toBe(true)
    await iconsDrawn(page, '.tab-bar')
    await iconsDrawn(page, 'ion-menu')
    expect(await textFonts(page)).toEqual(['system-ui'])

    // Screens reached through the app go Back along the view history.
    await menu.locator('.side-menu-tours').click()
    await shown(page, 'tab.tours', 'Tours')
    expect(await bar(page).locator('.nav-main-menu').count()).toBe(0)
    await back(page, 'tab.dashboard')
    await bar(page).locator('.nav-main-menu ion-button').click()
    await menu.locator('.side-menu-settings').click()
    await shown(page, 'tab.profile', 'Settings')
    await screen(page, 'tab.profile').locator('.profile-menu-password').click()
    await shown(page, 'tab.profile-password', 'Change Password')
    await back(page, 'tab.profile')
    await screen(page, 'tab.profile').locator('.profile-menu-general').click()
    await shown(page, 'tab.edit_profile', 'General Settings')
    // The settings form's Save sits at the bar's right.
    await bar(page).locator('.nav-bar-end .edit-profile-save').waitFor({ state: 'visible' })
    await back(page, 'tab.profile')
    expect(await bar(page).locator('.edit-profile-save').count()).toBe(0)

    // Screens that only their address opens go Back to the page before them.
    for (const [hash, state, title] of [
      ['#/tab/my-badges', 'tab.my-badges', 'Badges'],
      ['#/tab/more', 'tab.more', 'Account'],
      ['#/tab/personal-best-points/', 'tab.personal-best-points', 'Personal best'],
      ['#/tab/daily-challenges/5', 'tab.daily-challenge', 'Quests'],
      ['#/tab/exercisevideos', 'tab.exercise_videos', 'Exercise'],
    ] as const) {
      await visit(page, hash, state, title)
      // The badges' icons are the server's names: known or not, each draws a glyph.
      if (state === 'tab.my-badges') await iconsDrawn(page, '.my-badges')
      await back(page, 'tab.profile')
    }
    // The bell opens the notification list, whose bar has the menu button and a bell of its own.
    await page.locator('.tab-bar .tab-button-tab-dashboard').click()
    await shown(page, 'tab.dashboard')
    await bar(page).locator('.nav-bell ion-button').click()
    await shown(page, 'tab.notifications')
    await bar(page).locator('.nav-main-menu').waitFor({ state: 'visible' })
    await bar(page).locator('.nav-bell-count').getByText('3', { exact: true }).waitFor({ state: 'visible' })
    await back(page, 'tab.dashboard')
    expect(harness.errors).toEqual([])
  })
})
