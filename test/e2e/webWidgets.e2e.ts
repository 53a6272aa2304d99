import { beforeAll, describe, expect, it } from 'vitest'
import type { CDPSession, Page } from 'playwright-core'
import { existsSync } from 'node:fs'
import { SITE_BUNDLE } from '../server/seed/siteFixtures'
import { useHarness } from './harness'

/**
 * The widget libraries' instances on the site's pages (the carousel, the select enhancer, the audio players, the
 * track map) go with the page: each library binds window and document listeners of its own, which a page left
 * must not keep.
 */
describe('the site’s widgets across page visits', () => {
  const harness = useHarness({ build: 'web' })
  let page: Page
  let cdp: CDPSession

  beforeAll(() => {
    if (!existsSync(SITE_BUNDLE)) throw new Error('The site bundle is missing: run `npm run build` first.')
  })

  /** The listeners bound on the window and on the document now. */
  async function documentListeners(): Promise<number> {
    let total = 0
    for (const expression of ['window', 'document']) {
      const { result } = await cdp.send('Runtime.evaluate', { expression })
      const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId! })
      total += listeners.length
    }
    return total
  }

  /** A page visit to `path`, whose widget `built` shows once its library has run. */
  async function visit(path: string, built: string): Promise<void> {
    // The page shown is marked: the visit has rendered once the body is a new one.
    await page.evaluate(() => document.body.setAttribute('data-left', ''))
    await page.evaluate((to) => (window as unknown as { Turbo: { visit(to: string): void } }).Turbo.visit(to), path)
    await expect.poll(() => page.evaluate(() => document.body.hasAttribute('data-left'))).toBe(false)
    await page.locator(built).first().waitFor({ state: 'attached' })
  }

  it.each([
    ['the learn page’s carousel', '/fixtures/learn', '.swiper.swiper-initialized'],
    ['the dashboard’s select enhancer', '/fixtures/dashboard', 'select.chosen-select.tomselected'],
    ['the ritual board’s select enhancer', '/fixtures/ritual-board', '#share-rituals-selector.tomselected'],
    ['the podcast’s player', '/fixtures/podcast', '.plyr'],
    ['the track map', '/fixtures/track-map', '#map .track-line'],
  ])('six visits to %s leave no more listeners than one', async (_name, path, built) => {
    const { standIn } = harness
    harness.clearErrors()
    standIn.allowOrigin(standIn.url)
    page = harness.page
    cdp = await harness.context.newCDPSession(page)
    await page.goto(`${standIn.url}/fixtures/welcome`, { waitUntil: 'load' })
    await visit(path, built)
    const once = await documentListeners()
    for (let n = 2; n <= 6; n++) await visit(path, built)
    expect(await documentListeners()).toBe(once)
    await cdp.detach()
    expect(harness.errors).toEqual([])
  })

  it('an audio player has no captions: its "c" key and its controls leave them out', async () => {
    const { standIn } = harness
    harness.clearErrors()
    standIn.allowOrigin(standIn.url)
    page = harness.page
    await page.goto(`${standIn.url}/fixtures/podcast`, { waitUntil: 'load' })
    const player = page.locator('.plyr')
    await player.waitFor()
    await player.locator('button[data-plyr="play"]').first().focus()
    await page.keyboard.press('c')
    await page.keyboard.press('c')
    expect(await player.locator('[data-plyr="captions"]').count()).toBe(0)
    expect(harness.errors).toEqual([])
  })
})
