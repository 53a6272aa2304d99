import { gzipSync } from 'node:zlib'
import type { Response } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { useHarness } from './harness'

/**
 * What the start page may load, scripts gzipped, until the signed-out start screen shows and the network rests.
 * Measured on the web build, which is what a member's browser loads (the browser-test build adds its probes).
 */
const FIRST_LOAD_BUDGET_KB = 240

describe('boot', () => {
  const harness = useHarness({ build: 'web' })

  it('starts the app against the stand-in without an error, loading at most the budget of scripts and nothing of the signed-in app', async () => {
    const scripts: Response[] = []
    harness.page.on('response', (response) => {
      if (response.url().startsWith(harness.app.url) && /\.js(?:$|\?)/.test(response.url())) scripts.push(response)
    })
    const page = await harness.open()
    expect(await page.title()).toBe('Orvanta')
    // Nobody is signed in: the start-up ends on the start screen.
    await page.locator('.nav-screen[data-state="onboarding2"] .start-register').waitFor({ state: 'visible' })
    expect(await page.evaluate(() => window.appRoot)).toBe(harness.standIn.url)
    await page.waitForLoadState('networkidle')
    expect(harness.errors).toEqual([])

    const bodies = await Promise.all(scripts.map((response) => response.body()))
    const kb = bodies.reduce((sum, body) => sum + gzipSync(body, { level: 9 }).length, 0) / 1024
    console.log(`first load of the start screen: ${scripts.length} scripts, ${kb.toFixed(1)} KB gzipped`)
    expect(kb).toBeGreaterThan(50) // the scripts were seen at all
    expect(kb).toBeLessThanOrEqual(FIRST_LOAD_BUDGET_KB)
    // A signed-out start loads nothing of the signed-in app: its registrations, the side menu, the sanitiser.
    const names = scripts.map((response) => new URL(response.url()).pathname.replace(/^\/assets\//, ''))
    expect(names.filter((name) => /^(services|SideMenuPanel|safeHtml)-/.test(name))).toEqual([])
    expect(names.some((name) => name.startsWith('startServices-'))).toBe(true)
  })
})
