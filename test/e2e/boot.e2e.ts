import { describe, expect, it } from 'vitest'
import { useHarness } from './harness'

describe('boot', () => {
  const harness = useHarness()

  it('starts the app against the stand-in without an error', async () => {
    const page = await harness.open()
    expect(await page.title()).toBe('Orvanta')
    // Nobody is signed in: the start-up ends on the start screen.
    await page.locator('.nav-screen[data-state="onboarding2"] .start-register').waitFor({ state: 'visible' })
    expect(await page.evaluate(() => window.appRoot)).toBe(harness.standIn.url)
    await page.waitForLoadState('networkidle')
    expect(harness.errors).toEqual([])
  })
})
