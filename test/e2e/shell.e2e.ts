import { describe, expect, it } from 'vitest'
import { useHarness } from './harness'

describe('screen map and tab bar', () => {
  const harness = useHarness()

  it('opens the dashboard for an address of no state, switches tabs by the bar, and names the screen in REFERER_HASH', async () => {
    // The start-up opens its own first screen whatever the address; the address is followed once it is done.
    const page = await harness.open('/')
    // Changing the address before this screen shows would be lost to the start-up's own
    // navigation.
    await page.locator('.nav-screen[data-state="onboarding2"] .start-register').waitFor({ state: 'visible' })
    await page.evaluate(() => (window.location.hash = '#/no/such/screen'))
    await page.waitForFunction(() => window.location.hash === '#/tab/dashboard')
    const bar = page.locator('nav.tab-bar')
    await bar.waitFor({ state: 'visible' })
    expect(await bar.locator('.tab-button').allTextContents()).toEqual([
      'Dashboard',
      'Learn',
      'Rituals',
      'Interact',
      'Quests',
    ])
    // The Interact badge stays hidden while nothing is unread.
    expect(await bar.locator('.tab-messenger-count').count()).toBe(0)

    await bar.locator('.tab-button', { hasText: 'Quests' }).click()
    await page.waitForFunction(() => window.location.hash === '#/tab/tab/quests')
    expect(await bar.locator('.tab-button.tab-selected').textContent()).toContain('Quests')

    await page.evaluate(() => window.__navProbe!.setToken('tok-e2e-1'))
    // Emptied right before the two requests, so the log holds just those and can be compared as a
    // whole list.
    harness.standIn.clearLog()
    // Awaited before the tab changes, so this request still carries the Quests address and the
    // later one the Learn address.
    await page.evaluate(() => window.__navProbe!.request('/api/v3/settings'))
    await bar.locator('.tab-button', { hasText: 'Learn' }).click()
    await page.waitForFunction(() => window.location.hash === '#/tab/learn')
    await page.evaluate(() => window.__navProbe!.request('/api/v3/settings'))
    const sent = harness.standIn.requests('GET', '/api/v3/settings')
    expect(sent.map((r) => r.headers.referer_hash)).toEqual(['#/tab/tab/quests', '#/tab/learn'])
    expect(sent.map((r) => r.headers.authentication)).toEqual(['tok-e2e-1', 'tok-e2e-1'])
    expect(harness.errors).toEqual([])
  })
})
