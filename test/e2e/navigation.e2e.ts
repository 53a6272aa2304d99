/*
 * Drives a real page through tab switches and Back, checking which screens are kept, hidden or
 * destroyed. Both tests open the root page through the shared harness, wait for start-up, then
 * move to the probe list by its hash. Each step waits for a visible result before reading the
 * counters the page keeps on its window. The DOM and those counters are checked together, because
 * a hidden screen and a destroyed one look the same to a user.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness } from './harness'

/** What the browser-test build's navigation probe records (src/platform/nav/e2e/navProbe.ts). */
interface ProbeRecord {
  created: Record<string, number>
  events: string[]
  destroyed: string[]
}

/**
 * Waits for the probe to settle before copying it. The result is a snapshot that later navigation
 * does not update, so take a new one after each step.
 */
async function record(page: Page): Promise<ProbeRecord> {
  return page.evaluate(async () => {
    const probe = (window as unknown as { __navProbe: ProbeRecord & { settled(): Promise<void> } }).__navProbe
    await probe.settled()
    return { created: { ...probe.created }, events: [...probe.events], destroyed: [...probe.destroyed] }
  })
}

const count = (events: string[], event: string) => events.filter((e) => e === event).length

/** The start-up opens its own first screen whatever the address, so the probe is opened once it is done. */
async function openProbe(page: Page): Promise<void> {
  await page.locator('.nav-screen[data-state="onboarding2"] .start-register').waitFor({ state: 'visible' })
  // Changing just the hash navigates without reloading, so the app that has finished starting
  // stays alive.
  await page.evaluate(() => (window.location.hash = '#/probe/list'))
}

describe('navigation', () => {
  const harness = useHarness()

  it('keeps a tab history across tab switches and destroys what Back leaves', async () => {
    const page = await harness.open('/')
    await openProbe(page)
    const screen = (state: string) => page.locator(`.nav-screen[data-state="${state}"]`)
    const tab = (label: string) => page.locator('.probe-tab', { hasText: label })

    await screen('probe.list').locator('.probe-open').click()
    await screen('probe.detail').getByText('Detail 7').waitFor({ state: 'visible' })
    expect(page.url()).toMatch(/#\/probe\/detail\/7$/)

    await tab('Other').click()
    await screen('probe.other').waitFor({ state: 'visible' })
    // Hidden, not gone: the detail keeps its DOM while another tab is shown.
    expect(await screen('probe.detail').isVisible()).toBe(false)
    expect(await screen('probe.detail').count()).toBe(1)

    await tab('List').click()
    await screen('probe.detail').getByText('Detail 7').waitFor({ state: 'visible' })
    const back = screen('probe.detail').locator('.probe-back')
    expect(await back.isVisible()).toBe(true)
    let seen = await record(page)
    expect(seen.created).toEqual({ ProbeListController: 1, ProbeDetailController: 1, ProbeOtherController: 1 })
    // Returning to the List tab showed the kept detail, so the list was not entered a second time.
    expect(count(seen.events, 'probe.list beforeEnter')).toBe(1)

    await back.click()
    await screen('probe.list').waitFor({ state: 'visible' })
    seen = await record(page)
    expect(seen.created.ProbeListController).toBe(1)
    // Back enters the list again on the same controller: two entries, still one creation.
    expect(count(seen.events, 'probe.list beforeEnter')).toBe(2)
    expect(seen.destroyed).toEqual(['ProbeDetailController'])
    await screen('probe.detail').waitFor({ state: 'detached' })
    expect(page.url()).toMatch(/#\/probe\/list$/)

    // Tapping the selected tab starts it afresh.
    await tab('List').click()
    // Waits for the second list controller, so the record is not read before the restart has
    // happened.
    await page.waitForFunction(() => (window as any).__navProbe.created.ProbeListController === 2)
    seen = await record(page)
    expect(seen.destroyed).toEqual(['ProbeDetailController', 'ProbeListController'])
    // The destroyed screen leaves the page with the next render.
    await expect.poll(() => screen('probe.list').count()).toBe(1)
    expect(await page.locator('h1.app-title').count()).toBe(0)
    expect(harness.errors).toEqual([])
  })

  it("follows the browser's Back into the view history", async () => {
    const page = await harness.open('/')
    await openProbe(page)
    const screen = (state: string) => page.locator(`.nav-screen[data-state="${state}"]`)
    await screen('probe.list').locator('.probe-open').click()
    await screen('probe.detail').waitFor({ state: 'visible' })
    // Marks where the list of destroyed controllers ends now; with two entries already there,
    // slice(2) would leave just those that Back adds.
    const before = (await record(page)).destroyed.length
    await page.goBack()
    await screen('probe.list').waitFor({ state: 'visible' })
    // Detached, not merely hidden: Back removes the screen, while a tab switch keeps its DOM.
    await screen('probe.detail').waitFor({ state: 'detached' })
    expect((await record(page)).destroyed.slice(before)).toEqual(['ProbeDetailController'])
    expect(harness.errors).toEqual([])
  })
})
