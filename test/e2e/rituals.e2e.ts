import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { useHarness } from './harness'
import { signInAsDemo } from './signIn'

/**
 * The ritual board in Chromium against the stand-in, on a pinned clock: Wednesday 6 March 2024, so the shown week
 * runs from Monday the 4th and Friday the 8th is a day in the future.
 */
const NOW = new Date('2024-03-06T09:00:00Z')
const MONDAY = '2024-03-04'
const WEDNESDAY = '2024-03-06'
const XSS_DESCRIPTION =
  '<p>Start the day <b>hydrated</b>.</p><img src="x" onerror="window.__xss=1"><a href="javascript:window.__xss=2">more</a>'

/**
 * What the browser reports on its own: the stand-in switched off (refused, or a picture the app server could not
 * fetch from it), the handler the sanitiser met, the image "x".
 */
const expected = [
  /ERR_CONNECTION_REFUSED/,
  /status of 502 \(Bad Gateway\) \(http:\/\/127\.0\.0\.1:\d+\/(images|media)\//,
  /Content Security Policy directive/,
  /\/x:0\)$/,
  /avatar-[\w-]+\.png/,
]

function cell(board: Locator, ritualId: number, day: number): Locator {
  return board.locator(`.ritual-block[data-ritual-id="${ritualId}"] .ritual-day[data-day="${day}"]`)
}

async function openBoard(page: Page): Promise<Locator> {
  await page.evaluate(() => (window.location.hash = '#/tab/rituals'))
  await page.waitForFunction(() => window.location.hash === '#/tab/rituals')
  await page.evaluate(() => window.__navProbe?.settled())
  const board = page.locator('.nav-screen[data-state="tab.rituals"]')
  await board.locator('.ritual-block[data-ritual-id="1"] .check-in-tap').first().waitFor({ state: 'visible' })
  return board
}

describe('ritual board', () => {
  const harness = useHarness()

  it('checks in, counts, refuses the future, keeps an offline check-in and replays it once', async () => {
    const standIn = harness.standIn
    standIn.putRecords('rituals', [{ ...standIn.records('rituals')[0]!, description: XSS_DESCRIPTION }])
    standIn.putRecords('checkIns', [
      { id: 900, ritual_id: 3, date: MONDAY, checked: true, count: 1000, created_at: '2024-03-04T08:00:00Z' },
      { id: 901, ritual_id: 3, date: '2024-03-05', checked: true, count: 999, created_at: '2024-03-05T08:00:00Z' },
    ])
    // The dashboard's one-time notices would open over the board.
    standIn.collections.get('dashboard_notifications')?.records.clear()
    await harness.context.clock.install({ time: NOW })
    const page = await signInAsDemo(harness)
    const board = await openBoard(page)
    const checkInWrites = () =>
      standIn.requests().filter((r) => r.path.startsWith('/api/v2/check_ins') && r.method !== 'GET')

    // A description's handlers and script links are gone.
    await board.locator('.ritual-block[data-ritual-id="1"] .ritual-info').click()
    const help = page.locator('.ritual-help-content')
    await help.getByText('hydrated').waitFor()
    expect(await help.locator('img[onerror], a[href^="javascript"]').count()).toBe(0)
    expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined()
    await page.locator('.ritual-help-close').click()
    await help.waitFor({ state: 'detached' })

    // A future day sends nothing.
    await cell(board, 1, 4).locator('.check-in-tap').click()
    await page.getByText('Unable to log ritual in the future').waitFor()
    await expect.poll(() => page.locator('.app-popup').getByText('OOPS!').count()).toBe(1)
    await page.locator('.app-popup ion-button, .app-popup button').getByText('OK').click()
    expect(checkInWrites()).toEqual([])

    // The steps ritual's thousands box; text that is no number changes nothing.
    const thousand = cell(board, 3, 0).locator('input')
    expect(await thousand.inputValue()).toBe('1k')
    expect(await cell(board, 3, 1).locator('input').inputValue()).toBe('999')
    await thousand.click()
    await thousand.fill('12k')
    await thousand.press('Tab')
    await expect.poll(() => thousand.inputValue()).toBe('1000')
    expect(checkInWrites()).toEqual([])

    // One saved check-in, then the week's reload.
    standIn.clearLog()
    await cell(board, 1, 2).locator('.check-in-tap').dblclick()
    await cell(board, 1, 2).locator('.check-in-checked').waitFor()
    await expect.poll(() => standIn.requests('GET', '/api/v6/weekly_bio_age/week_results/').length).toBe(1)
    await page.waitForLoadState('networkidle')
    expect(standIn.requests('POST', '/api/v2/check_ins')).toHaveLength(1)
    expect(standIn.requests('POST', '/api/v2/check_ins')[0]?.body).toMatchObject({
      check_in: { ritual_id: 1, date: WEDNESDAY, count: 0, checked: true },
    })
    const gets = (path: string) => standIn.requests('GET', path).map((r) => r.rawQuery)
    expect(gets('/api/v2/check_ins')).toEqual([`date=${MONDAY}`])
    expect(gets('/api/v2/rituals')).toEqual([''])
    expect(gets('/api/v3/bio_age_histories')).toEqual([`date=${MONDAY}&ritual_board=true`])
    expect(gets('/api/v6/weekly_bio_age/week_results/')).toEqual([`date=${MONDAY}&ritual_board=true`])
    expect(standIn.requests('GET', '/api/v2/rituals/points')).toEqual([])

    // An untick while the create has not answered sends nothing to the collection.
    standIn.clearLog()
    standIn.delayPath('/api/v2/check_ins', 600, { method: 'POST', times: 1 })
    const other = cell(board, 1, 1).locator('.check-in-tap')
    await other.click()
    await other.click()
    await cell(board, 1, 1).locator('.check-in-checked').waitFor()
    await page.waitForLoadState('networkidle')
    expect(standIn.requests('DELETE', '/api/v2/check_ins')).toEqual([])
    expect(standIn.requests('POST', '/api/v2/check_ins')).toHaveLength(1)

    // Offline: the tick shows at once and survives a reload of the app.
    await standIn.setOffline(true)
    await cell(board, 1, 0).locator('.check-in-tap').click()
    await cell(board, 1, 0).locator('.check-in-checked').waitFor({ timeout: 10_000 })
    await page.reload({ waitUntil: 'load' })
    // The start-up opens the landing page first.
    await page.waitForFunction(() => window.location.hash === '#/tab/dashboard')
    const again = await openBoard(page)
    await cell(again, 1, 0).locator('.check-in-checked').waitFor()

    // Back online: the queued create reaches the stand-in once.
    standIn.clearLog()
    await standIn.setOffline(false)
    await again.locator('.rituals-tab-LogRituals').click()
    await expect.poll(() => standIn.requests('POST', '/api/v2/check_ins').length).toBe(1)
    await page.waitForLoadState('networkidle')
    const created = standIn.records('checkIns').filter((r) => r.ritual_id === 1 && r.date === MONDAY)
    expect(created).toHaveLength(1)
    expect(created[0]).toMatchObject({ count: 0, checked: true })

    // The board shows the server's copy; an untick deletes it by the server's id.
    await again.locator('.rituals-tab-LogRituals').click()
    await page.waitForLoadState('networkidle')
    await cell(again, 1, 0).locator('.check-in-checked').waitFor()
    await cell(again, 1, 0).locator('.check-in-tap').click()
    await expect
      .poll(() => standIn.requests('DELETE').map((r) => r.path))
      .toEqual([`/api/v2/check_ins/${String(created[0]?.id)}`])
    expect(harness.errors.filter((error) => !expected.some((known) => known.test(error)))).toEqual([])
  })

  it('adds and removes from the lists, makes a ritual with the form and withdraws a share', async () => {
    const standIn = harness.standIn
    const page = harness.page
    const board = await openBoard(page)
    await board.locator('.rituals-tab-RitualList').click()
    const custom = board.locator('.rituals-custom tbody tr').filter({ hasText: 'Stretch at lunch' })
    standIn.delayPath('/api/v2/rituals', 500, { method: 'POST', times: 1 })
    await custom.locator('.rituals-box').click()
    await board.locator('.loading-helper').getByText('Processing...').waitFor()
    await custom.locator('.rituals-tick-green').waitFor()
    await expect.poll(() => standIn.requests('GET', '/api/v3/rituals/custom').length).toBeGreaterThan(1)

    await custom.locator('.rituals-tick-green').click()
    const popup = page.locator('.app-popup')
    await popup.getByText('Are you sure you want to remove the "Stretch at lunch" ritual?').waitFor()
    await popup.getByText('Cancel').click()
    await popup.waitFor({ state: 'detached' })

    // The "+" of the personal rituals opens the new-ritual form; its "Save" goes back to the board, which is
    // rebuilt in place: after three new rituals the history still holds one board.
    const form = page.locator('.nav-screen[data-state="tab.new_ritual"]')
    const boards = page.locator('.nav-screen[data-state="tab.rituals"]')
    for (const name of ['Read ten pages', 'Stretch before bed', 'Call a friend']) {
      // The rebuilt board opens on its first tab: the personal rituals are on the list tab.
      const shown = boards.locator('visible=true')
      if (!(await shown.locator('.rituals-new').isVisible())) await shown.locator('.rituals-tab-RitualList').click()
      await shown.locator('.rituals-new').click()
      await form.locator('.ritual-form-name input').fill(name)
      await form.locator('.ritual-form-target input').fill('4')
      await page.locator('.nav-bar .ritual-form-save').click()
      await page.waitForFunction(() => window.location.hash === '#/tab/rituals')
      await boards.locator('visible=true').locator('.ritual-block').filter({ hasText: name }).waitFor()
      await form.waitFor({ state: 'detached' })
      await expect.poll(() => boards.count()).toBe(1)
    }
    expect(standIn.records('rituals').some((r) => r.name === 'Read ten pages' && r.section === 'fuel')).toBe(true)

    // The share screen of the read-only ritual: its one share is withdrawn by the member's id.
    await page.evaluate(() => (window.location.hash = '#/tab/rituals/6/share'))
    const share = page.locator('.nav-screen[data-state="tab.share_ritual"]')
    await share.locator('.ritual-share-line').getByText('Sam').waitFor()
    await share.locator('.ritual-share-unshare').click()
    await share.getByText('Nobody...').waitFor()
    expect(standIn.requests('GET', '/api/v2/rituals/6/unshare/2')).toHaveLength(1)
    expect(harness.errors.filter((error) => !expected.some((known) => known.test(error)))).toEqual([])
  })

  it('draws a long board in parts, whose last cells check in and count like the first', async () => {
    const standIn = harness.standIn
    const page = harness.page
    // Far more rituals than one part of the board holds (about 30 ms of rows): the last ones are drawn frames later.
    standIn.putRecords(
      'rituals',
      Array.from({ length: 300 }, (_, i) => ({
        id: 2001 + i,
        name: `Extra ritual ${i + 1}`,
        section: 'fuel',
        tracking_mode: i % 2 ? 'counted' : 'checked',
        target: 5,
        target_string: i % 2 ? '5 / day' : '5 / week',
        position: 1000 + i,
        parent_id: null,
        hours: [],
      })),
    )
    const board = await openBoard(page)
    await board.locator('.rituals-tab-LogRituals').click()
    standIn.clearLog()

    const checked = cell(board, 2299, 2)
    await checked.locator('.check-in-tap.check-in-empty').click()
    await checked.locator('.check-in-checked').waitFor()
    const counted = cell(board, 2300, 1).locator('input.check-in-count')
    await counted.click()
    await counted.fill('3')
    await counted.press('Tab')
    await expect.poll(() => standIn.requests('POST', '/api/v2/check_ins').length).toBe(2)
    expect(standIn.requests('POST', '/api/v2/check_ins').map((r) => r.body)).toMatchObject([
      { check_in: { ritual_id: 2299, date: WEDNESDAY, checked: true } },
      { check_in: { ritual_id: 2300, date: '2024-03-05', checked: true } },
    ])
    // The week's reload draws them again from the server's copies.
    await page.waitForLoadState('networkidle')
    await checked.locator('.check-in-checked').waitFor()
    await expect.poll(() => counted.inputValue()).toBe('3')
    expect(harness.errors.filter((error) => !expected.some((known) => known.test(error)))).toEqual([])
  })
})
