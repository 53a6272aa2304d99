import { describe, expect, it } from 'vitest'
import { useHarness } from './harness'
import { signInAsDemo } from './signIn'

/** Hints on the web build, where the browser has no native toast: the app shows them itself. */
describe('hints in the browser', () => {
  const harness = useHarness({ build: 'web' })

  it('shows the connection hint on screen when a save finds the server unreachable', async () => {
    await harness.open('/')
    await harness.page.evaluate(() => window.localStorage.clear())
    const page = await signInAsDemo(harness)

    await page.evaluate(() => (window.location.hash = '#/tab/profile/edit?section=profile'))
    const form = page.locator('.nav-screen[data-state="tab.edit_profile"]')
    await expect.poll(() => form.locator('ion-input.edit-profile-first-name input').inputValue()).toBe('Demo')
    await harness.standIn.setOffline(true)
    try {
      await page.locator('header.nav-bar .edit-profile-save').click()
      const toast = page.locator('ion-toast.hint-toast').last()
      const texts = () =>
        page.evaluate(() => [...document.querySelectorAll('ion-toast')].map((el) => el.shadowRoot?.textContent ?? ''))
      // Shown once, though the loading counter and the form both report the failure.
      await expect.poll(texts).toEqual(['Unable to complete operation. Please check your Internet connection'])
      const wrapper = () =>
        toast.evaluate((el) => {
          const shown = el.shadowRoot!.querySelector('.toast-wrapper')!
          return { top: shown.getBoundingClientRect().top, background: getComputedStyle(shown).backgroundColor }
        })
      const barBottom = await page.locator('header.nav-bar').evaluate((bar) => bar.getBoundingClientRect().bottom)
      // At the top of the window, under the navigation bar once it has slid in, and opaque.
      await expect.poll(async () => (await wrapper()).top).toBeGreaterThanOrEqual(barBottom)
      const { top, background } = await wrapper()
      expect(top).toBeLessThan(barBottom + 60)
      expect(background).toMatch(/^rgb\(/)
    } finally {
      await harness.standIn.setOffline(false)
    }
  })
})
