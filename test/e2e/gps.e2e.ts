import { mkdirSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import type { GeoPosition } from '@/platform/geolocation/port'
import { installGpsRoutes } from '../server/seed/gps'
import { useHarness } from './harness'
import { signInAsDemo } from './signIn'

const SHOTS = 'test-results/gps'
/**
 * Metres in one degree of latitude on a sphere of radius 6371 km. A degree of longitude is shorter
 * by the cosine of the latitude, which is why the walk divides by it as well.
 */
const M_PER_DEG_LAT = 111_195
const BEND = (2 * Math.PI) / 180

/** 2.5 km north, bent 2 degrees east at 1.5 km: 2.0 m/s for the first kilometre, 1.2 m/s after; a fix every 5 m. */
function walk(startMs: number): GeoPosition[] {
  // Ends up with 501 fixes, from 0 m to 2500 m inclusive.
  const fixes: GeoPosition[] = []
  let seconds = 0
  for (let m = 0; m <= 2500; m += 5) {
    // Time is summed leg by leg, and the first fix adds none. 200 legs of 2.5 s make 500 s, then
    // 300 legs of about 4.17 s make 1250 s, so the last fix is stamped 1750 s after the start,
    // although the test emits them all at once.
    if (m > 0) seconds += 5 / (m <= 1000 ? 2.0 : 1.2)
    // Up to 1500 m only the latitude grows. At 2500 m the last 1000 m split into about 999.4 m
    // north and 34.9 m east. 0.9747 is the starting latitude in radians.
    fixes.push({
      coords: {
        latitude: 55.8467 + (Math.min(m, 1500) + Math.max(0, m - 1500) * Math.cos(BEND)) / M_PER_DEG_LAT,
        longitude: 37.1758 + (Math.max(0, m - 1500) * Math.sin(BEND)) / (M_PER_DEG_LAT * Math.cos(0.9747)),
        accuracy: 5,
        altitude: 100 + Math.sin(m / 200) * 5,
        altitudeAccuracy: 2,
        heading: 0,
        speed: m <= 1000 ? 2.0 : 1.2,
      },
      timestamp: startMs + Math.round(seconds * 1000),
    })
  }
  return fixes
}

/** The GPS screens in one walk: record, stop, re-enter, finish; the map's pins; history, saved track, laps. */
describe('gps', () => {
  const harness = useHarness()
  const screen = (page: Page, state: string) => page.locator(`.nav-screen[data-state="${state}"]:visible`)
  // Waits for the address only, not for the new screen to be drawn, so callers follow it with a
  // wait or a poll on something in that screen.
  const go = async (page: Page, hash: string) => {
    await page.evaluate((next) => (window.location.hash = next), hash)
    await page.waitForFunction((next) => window.location.hash === next, hash)
  }
  const emit = (page: Page, fixes: GeoPosition[]) => page.evaluate((list) => window.__navProbe!.geoEmit(list), fixes)
  // Labels come in document order, and the assertions compare that order too. A 2.5 km walk passes
  // two whole kilometres, hence the pins 1 and 2.
  const pins = (page: Page, state: string) =>
    screen(page, state)
      .locator('.gps-pin-label')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-label')))
  const lines = (page: Page, state: string) => screen(page, state).locator('path.gps-track-line').count()
  const buttons = async (page: Page) =>
    (await screen(page, 'tab.gpstracking').locator('.gps-controls ion-button').allTextContents()).map((t) => t.trim())

  it('records a walk, shows it on the maps and in the history', async () => {
    mkdirSync(SHOTS, { recursive: true })
    const standIn = harness.standIn
    const page = await signInAsDemo(harness)
    const toasts = () => page.evaluate(() => window.__navProbe!.toasts())
    const patches = () => standIn.requests('PATCH', /\/api\/v4\/gps_tracks\/\d+$/).length

    // Idle: the kind selector and Start; choose Cycle.
    await go(page, '#/tab/gpstrack')
    // A locator looks its element up again at each use, so this one still works after the screen
    // has been left and re-entered.
    const tracking = screen(page, 'tab.gpstracking')
    await tracking.locator('.gps-start').waitFor()
    expect(await tracking.locator('.gps-clock').textContent()).toBe('00:00:00')
    await tracking.locator('.gps-activity-select').selectOption('bike')
    await tracking.locator('.gps-start').click()
    await tracking.locator('.gps-stop').waitFor()
    expect(await page.evaluate(() => localStorage.getItem('trackActivity2'))).toBe('bike')

    // Recording: the line grows, no pins.
    const fixes = walk(Date.now())
    // The first 250 fixes, 0 to 1245 m, arrive before the map tab is opened and the rest after it.
    // The single line expected below therefore covers both points recorded earlier and points
    // added live.
    await emit(page, fixes.slice(0, 250))
    await tracking.locator('.gps-tab-map').click()
    await emit(page, fixes.slice(250))
    await expect.poll(() => lines(page, 'tab.gpstracking')).toBe(1)
    expect(await pins(page, 'tab.gpstracking')).toEqual([])
    await tracking.locator('.gps-tab-control').click()
    // The value is in metres and may hold thousands separators, which Number would turn into NaN.
    // The bound leaves 100 m of slack below the walked 2500 m.
    await expect
      .poll(async () => Number((await tracking.locator('.gps-distance-value').textContent())?.replace(/,/g, '')))
      .toBeGreaterThan(2400)
    await page.evaluate(() => window.__navProbe!.settled())
    await page.screenshot({ path: `${SHOTS}/tracking-recording.png` })

    // Stop; leave and come back: Resume, Finish, Discard, and the pins S, 1, 2, F on one line.
    await tracking.locator('.gps-stop').click()
    expect(await buttons(page)).toEqual(['Resume', 'Finish', 'Discard'])
    await go(page, '#/tab/gpstracking-history')
    await screen(page, 'tab.gpstracking-history').locator('.gps-last-tracks').waitFor()
    await go(page, '#/tab/gpstrack')
    await tracking.locator('.gps-resume').waitFor()
    expect(await buttons(page)).toEqual(['Resume', 'Finish', 'Discard'])
    await tracking.locator('.gps-tab-map').click()
    await expect.poll(() => pins(page, 'tab.gpstracking')).toEqual(['S', '1', '2', 'F'])
    expect(await lines(page, 'tab.gpstracking')).toBe(1)
    await tracking.locator('.gps-show-me').click()
    await expect.poll(() => tracking.locator('.leaflet-control-zoom-in').count()).toBe(1)
    await tracking.locator('.gps-tab-control').click()

    // A refused Finish keeps Resume, Finish and Discard, also after re-entry.
    standIn.route('PATCH', '/api/v4/gps_tracks/:id', () => ({ status: 422, body: { error: 'refused' } }))
    await tracking.locator('.gps-finish').click()
    await expect.poll(toasts).toContain('Network error:( Your session has not been recorded')
    await tracking.locator('.gps-resume').waitFor()
    await go(page, '#/tab/gpstracking-history')
    await go(page, '#/tab/gpstrack')
    await tracking.locator('.gps-finish').waitFor()
    expect(await buttons(page)).toEqual(['Resume', 'Finish', 'Discard'])
    // Puts the seed's GPS routes back in place of the refusing one; without this the next Finish
    // would be refused as well.
    installGpsRoutes(standIn)

    // Finish, tapped twice: one PATCH, the toast, and a new track of the stored kind.
    const before = patches()
    // Both clicks run in one script call, so no response can be handled between them. Two separate
    // Playwright clicks would leave time for the first save to complete.
    await tracking.locator('.gps-finish').evaluate((el) => {
      ;(el as HTMLElement).click()
      ;(el as HTMLElement).click()
    })
    await expect.poll(toasts).toContain('Nice work! Your session has been recorded')
    await tracking.locator('.gps-start').waitFor()
    expect(patches() - before).toBe(1)
    expect(await tracking.locator('.gps-activity-select').inputValue()).toBe('bike')
    expect(await pins(page, 'tab.gpstracking')).toEqual(['S', '1', '2', 'F'])

    // The history lists it first; its saved-track screen shows its line and pins; then the laps.
    await go(page, '#/tab/gpstracking-history')
    const history = screen(page, 'tab.gpstracking-history')
    await expect.poll(() => history.locator('.gps-last-tracks .gps-track-row').count()).toBeGreaterThan(3)
    await expect
      .poll(() => history.locator('.gps-last-tracks .gps-track-row').first().locator('td').nth(1).textContent())
      .toBe('Cycle')
    await history.locator('.gps-last-tracks .gps-track-row').first().click()
    const saved = screen(page, 'tab.gpstracking-track')
    await expect.poll(() => pins(page, 'tab.gpstracking-track')).toEqual(['S', '1', '2', 'F'])
    expect(await lines(page, 'tab.gpstracking-track')).toBe(1)
    await saved.locator('.gps-track-pace').waitFor()
    await page.evaluate(() => window.__navProbe!.settled())
    await page.waitForTimeout(400)
    await page.screenshot({ path: `${SHOTS}/saved-track-map.png` })
    await saved.locator('.gps-track-more').click()
    await screen(page, 'tab.gpstracking-track-more').locator('.gps-track-laps').click()
    const laps = screen(page, 'tab.gpstracking-track-laps')
    await expect.poll(() => laps.locator('.gps-lap').count()).toBe(3)
    // parseFloat drops text after the number. Full laps show the running distance, 1 and 2, while
    // the last shows its own length, about 0.5.
    const distances = (await laps.locator('.lap-distance').allTextContents()).map((t) => Number.parseFloat(t))
    expect(distances[0]).toBe(1)
    expect(distances[1]).toBe(2)
    expect(Math.abs(distances[2]! - 0.5)).toBeLessThanOrEqual(0.01)
    // The first kilometre takes 500 s at 2.0 m/s and the second about 833 s at 1.2 m/s, which
    // decides the two classes.
    expect(await laps.locator('.gps-lap').nth(0).getAttribute('class')).toContain('fast-lap')
    expect(await laps.locator('.gps-lap').nth(1).getAttribute('class')).toContain('low-lap')

    // The debug screen of the track last opened: a pin per prepared point; the first one's window measures 0.
    await go(page, `${await page.evaluate(() => window.location.hash)}/debug`.replace('/laps/debug', '/debug'))
    const debug = screen(page, 'tab.gpstracking-track-debug')
    await expect.poll(() => debug.locator('.gps-pin').count()).toBeGreaterThan(3)
    // The event is sent straight to the pin, so a neighbouring pin lying over it cannot catch the
    // click.
    await debug.locator('.gps-pin').first().dispatchEvent('click')
    await expect.poll(() => debug.locator('.gps-debug-info td').nth(3).textContent()).toBe('0')

    // Offline: Last 10 from the store; a walk finished offline (negative id) opens with its own points.
    await standIn.setOffline(true)
    await go(page, '#/tab/gpstrack')
    await tracking.locator('.gps-start').click()
    await emit(page, walk(Date.now()))
    await tracking.locator('.gps-stop').click()
    await tracking.locator('.gps-finish').click()
    // The toast list keeps earlier entries, so the first saved walk still counts and the offline
    // one makes two.
    await expect.poll(async () => (await toasts()).filter((t) => t.startsWith('Nice work')).length).toBe(2)
    await go(page, '#/tab/gpstracking-history')
    const rows = history.locator('.gps-last-tracks .gps-track-row')
    await expect.poll(() => rows.count()).toBe(5)
    // Newest first: the two walks of today, then the seed's older tracks.
    const today = await page.evaluate(() => {
      const now = new Date()
      return `${String(now.getDate()).padStart(2, '0')}.${String(now.getMonth() + 1).padStart(2, '0')}`
    })
    expect((await rows.allTextContents()).map((text) => text.startsWith(today))).toEqual([
      true,
      true,
      false,
      false,
      false,
    ])
    // Both new walks are of the stored kind, since the second was started without choosing one;
    // the third comes from the older tracks.
    expect((await rows.locator('td:nth-child(2)').allTextContents()).filter((t) => t === 'Cycle')).toHaveLength(3)
    await go(page, '#/tab/gpstracking-track/-1')
    await expect.poll(() => pins(page, 'tab.gpstracking-track')).toEqual(['S', '1', '2', 'F'])
    await standIn.setOffline(false)

    // Activity mode: the title, and "Advanced" hands the mode back.
    await go(page, '#/tab/gpstrack?activity_mode=GPS')
    await screen(page, 'tab.gpstracking').locator('.gps-mode-advanced').waitFor()
    await expect.poll(() => page.locator('#nav-bar-title').textContent()).toContain('Activity')

    // The browser's own complaints about the refused save and the requests made offline are expected.
    const expected = /(status of 422|ERR_CONNECTION_REFUSED) .*gps_tracks/
    // Only messages that name gps_tracks after one of the two failures are dropped; any other
    // error the harness collected fails the test.
    expect(harness.errors.filter((e) => !expected.test(e))).toEqual([])
  })
})
