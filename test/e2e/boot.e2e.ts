import { describe, expect, it } from 'vitest'
import { useHarness } from './harness'

describe('boot', () => {
  const harness = useHarness()

  it('starts the app against the stand-in without an error', async () => {
    const page = await harness.open()
    const title = page.locator('h1.app-title')
    await title.waitFor({ state: 'visible' })
    expect(await title.textContent()).toBe('Orvanta')
    expect(await page.evaluate(() => window.appRoot)).toBe(harness.standIn.url)
    await page.waitForLoadState('networkidle')
    expect(harness.errors).toEqual([])
  })
})
