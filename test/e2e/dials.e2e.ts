/*
 * Runs a dial's sweep twice on one page: once to its end, and once cut short by removing the dial.
 * Both runs share the clock installed before the first show, so time advances in exact steps,
 * however slow the machine is.
 */
import { describe, expect, it } from 'vitest'
import { useHarness } from './harness'

/** The dials in a real page (the browser-test build's dial probe), on the page's own clock run by hand. */
describe('dials', () => {
  const harness = useHarness()

  it('sweeps the large dial to its final arc by 2.7 s, and leaves no surface after badRemove', async () => {
    const page = await harness.open('/')
    await page.waitForFunction(() => window.__loadDialProbe !== undefined)
    await page.evaluate(() => window.__loadDialProbe!())
    await page.clock.install()
    const finalArc = await page.evaluate(() => window.__dialProbe!.show())
    const arc = page.locator('.probe-large .value-arc')
    await arc.waitFor({ state: 'attached' })
    await page.clock.runFor(2700)
    expect(await arc.getAttribute('d')).toBe(finalArc)
    expect(await page.locator('#dial-probe svg').count()).toBeGreaterThan(1)

    await page.evaluate(() => window.__dialProbe!.show())
    await arc.waitFor({ state: 'attached' })
    // Stops 500 ms into the 2.7 s sweep; the 3000 ms after the removal pass its end, giving any
    // leftover callback time to draw again.
    await page.clock.runFor(500)
    await page.evaluate(() => window.__dialProbe!.removeLarge())
    await page.clock.runFor(3000)
    expect(await page.locator('.probe-large svg').count()).toBe(0)
    expect(harness.errors).toEqual([])
  })
})
