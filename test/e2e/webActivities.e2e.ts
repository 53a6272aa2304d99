import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { existsSync } from 'node:fs'
import { SITE_BUNDLE } from '../server/seed/siteFixtures'
import { useHarness } from './harness'

/** The member's activity pages on fixture pages reached by page visits: the mood log and the feeling-good log. */
describe('the site’s activity pages', () => {
  const harness = useHarness({ build: 'web' })
  let page: Page

  beforeAll(() => {
    if (!existsSync(SITE_BUNDLE)) throw new Error('The site bundle is missing: run `npm run build` first.')
  })

  const classes = async (selector: string): Promise<string[]> =>
    ((await page.locator(selector).getAttribute('class')) ?? '').split(/\s+/).filter(Boolean)
  const activeMoods = (): Promise<string[]> =>
    page.locator('a.button.active').evaluateAll((links) => links.map((link) => link.getAttribute('data-mood')!))

  it('marks the stored mood by its band, then walks the feeling-good steps', async () => {
    const { standIn } = harness
    harness.clearErrors()
    harness.standIn.allowOrigin(harness.standIn.url)
    page = harness.page
    await page.goto(`${standIn.url}/fixtures/mood`, { waitUntil: 'load' })
    await expect.poll(() => page.evaluate(() => document.body.getAttribute('data-controller'))).toBe('mood')

    const bands: [string, string, string, string][] = [
      ['100', '#row-high', 'active', 'status_very_strong'],
      ['75', '#row-high', 'active', 'status_very_strong'],
      ['74.5', '#row-high', 'active_numb', 'status_mild'],
      ['60', '#row-low', 'active_numb', 'status_mild'],
      ['59', '#row-low', 'active_orange', 'status_orange'],
      ['30', '#row-low', 'active_orange', 'status_orange'],
      ['29', '#row-low', 'active_red', 'status_red'],
      ['0', '#row-low', 'active_red', 'status_red'],
    ]
    for (const [mood, row, rowClass, faceClass] of bands) {
      standIn.clearLog()
      await page.locator(`[data-mood="${mood}"]`).click()
      await expect.poll(activeMoods).toEqual([mood])
      const [sent] = standIn.requests('POST', '/api/v4/mood/current')
      expect(sent!.body).toEqual({ mood })
      expect(await classes(row)).toEqual(['b-intensity', rowClass])
      const other = row === '#row-high' ? '#row-low' : '#row-high'
      expect(await classes(other)).toEqual(['b-intensity'])
      const face = row === '#row-high' ? '#face' : '#face-low'
      expect(await classes(face)).toEqual(['b-emotion__smile', faceClass])
    }
    // Above the scale: marked, but no band colours a row or a face.
    await page.locator('[data-mood="101"]').click()
    await expect.poll(activeMoods).toEqual(['101'])
    for (const [selector, base] of [
      ['#row-high', 'b-intensity'],
      ['#row-low', 'b-intensity'],
      ['#face', 'b-emotion__smile'],
      ['#face-low', 'b-emotion__smile'],
    ])
      expect(await classes(selector)).toEqual([base])
    // The server stores 0 for -5: the answer's mood is the one marked, not the button clicked.
    await page.locator('[data-mood="-5"]').click()
    await expect.poll(activeMoods).toEqual(['0'])
    // A failed store leaves the marks as they were.
    standIn.failPath('/api/v4/mood/current', 500, { times: 1 })
    standIn.clearLog()
    await page.locator('[data-mood="75"]').click()
    await expect.poll(() => standIn.requests('POST', '/api/v4/mood/current').length).toBeGreaterThan(0)
    await expect.poll(activeMoods).toEqual(['0'])
    standIn.clearFaults()

    await page.locator('#pick-a').click()
    expect(await classes('#row-a')).toEqual(['row', 'active'])
    expect(await classes('#row-b')).toEqual(['row'])
    await page.locator('#more').click()
    await expect.poll(() => classes('#more-modal')).toContain('active')

    // By a page visit: the feeling-good steps.
    await page.locator('#to-feeling').click()
    await expect.poll(() => page.evaluate(() => document.body.getAttribute('data-controller'))).toBe('feeling_goods')
    const next = '#next_good'
    expect(await classes(next)).toContain('disabled')
    expect(await classes('#save')).toContain('disabled')
    // Neither the text alone nor the scale alone completes the step.
    await page.locator('#feeling_good_good_content').pressSequentially('Slept well')
    expect(await classes(next)).toContain('disabled')
    // Locked, the next control stays on the first step.
    await page.locator(next).click()
    await page.locator('#good-block').waitFor({ state: 'visible' })
    expect(await page.locator('#not-good-block').isVisible()).toBe(false)
    await page.locator('#feeling_good_good_content').fill('')
    await page.locator('#feeling_good_good_content').press('Backspace')
    await page.locator('#good-scale').check()
    expect(await classes(next)).toContain('disabled')
    await page.locator('#good-item').check()
    await expect.poll(() => classes(next)).not.toContain('disabled')
    await page.locator(next).click()
    await page.locator('#not-good-block').waitFor({ state: 'visible' })
    await page.locator('#good-block').waitFor({ state: 'hidden' })
    expect(page.url()).toBe(`${standIn.url}/fixtures/feeling`)

    expect(await classes('#save')).toContain('disabled')
    await page.locator('#bad-scale').check()
    expect(await classes('#save')).toContain('disabled')
    await page.locator('#feeling_good_not_good_content').pressSequentially('Busy day')
    await expect.poll(() => classes('#save')).not.toContain('disabled')
    // The class only: the property stays free for the page's other forms.
    expect(await page.locator('#save').isDisabled()).toBe(false)
    expect(harness.errors.filter((error) => !error.includes('status of 500'))).toEqual([])
  })
})
