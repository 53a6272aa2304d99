/*
 * Walks the demo member from the dashboard through the side menu to the settings, into the profile
 * form, back again, and out by signing out. The steps form one chain: each begins on the screen
 * where the last one ended, so their order matters. Arrivals are recognised by the location hash,
 * and the errors the harness collected on the way must add up to none.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useHarness } from './harness'
import { signInAsDemo } from './signIn'

describe('side menu, settings and sign-out', () => {
  const harness = useHarness()

  beforeEach(async () => {
    await harness.open('/')
    // Local storage belongs to the page's origin, so the app has to be open before it can be
    // cleared.
    await harness.page.evaluate(() => window.localStorage.clear())
    // Errors from the opening are dropped, so the empty list expected at the end covers only the
    // walk itself.
    harness.clearErrors()
  })

  it('opens the side menu from the dashboard, then the settings and a settings form, and signs out', async () => {
    const page = await signInAsDemo(harness)

    // The dashboard's menu button toggles this menu; the menu itself is what is under test here.
    await page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement).open())
    const menu = page.locator('ion-menu')
    await menu.locator('.side-menu-member').getByText('Demo Member').waitFor({ state: 'visible' })
    expect(await menu.locator('ion-item ion-label').allTextContents()).toEqual([
      'Demo Member',
      'My ZedEvo',
      'Teams',
      'Friends',
      'FAQ',
      'Take the Tour',
      'Settings',
    ])
    await menu.locator('.side-menu-settings').click()
    await page.waitForFunction(() => window.location.hash === '#/tab/profile')
    // The hash can change while the menu is still closing, so its state is polled.
    await expect.poll(() => menu.evaluate((el) => (el as HTMLIonMenuElement).isOpen())).toBe(false)

    const settings = page.locator('.nav-screen[data-state="tab.profile"]')
    await settings.getByText('Profile Settings').waitFor({ state: 'visible' })
    await settings.locator('.profile-menu-profile').click()
    await page.waitForFunction(() => window.location.hash === '#/tab/profile/edit?section=profile')
    const form = page.locator('.nav-screen[data-state="tab.edit_profile"]')
    await expect.poll(() => form.locator('ion-input.edit-profile-first-name input').inputValue()).toBe('Demo')
    await expect.poll(() => page.locator('.nav-bar .nav-bar-title').textContent()).toBe('Profile Settings')

    await page.locator('.nav-bar .nav-bar-back').click()
    await page.waitForFunction(() => window.location.hash === '#/tab/profile')
    await settings.locator('.profile-menu-sign-out').click()
    // The sign-out reloads the page; the app starts again signed out.
    await page.waitForFunction(
      () => /^#\/(onboarding|sign_in)/.test(window.location.hash) && !localStorage.getItem('access_token'),
    )
    await page.locator('.nav-screen[data-state^="onboarding"], .nav-screen[data-state="sign_in"]').first().waitFor()
    expect(harness.errors).toEqual([])
  })
})
