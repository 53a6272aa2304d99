import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { useHarness } from './harness'
import { memberToday } from '../server/seed/rituals'
import { barometersOf } from '../server/seed/trackers'
import { signInAsDemo } from './signIn'

/** The tracker screens in one walk: the move points, movement snacks, steps, sleep and devices. */
describe('trackers', () => {
  const harness = useHarness()
  const screen = (page: Page, state: string) => page.locator(`.nav-screen[data-state="${state}"]:visible`)
  // Waits for the address only, not for the screen to be drawn, so callers wait for something on
  // the screen next.
  const go = async (page: Page, hash: string) => {
    await page.evaluate((next) => (window.location.hash = next), hash)
    await page.waitForFunction((next) => window.location.hash === next, hash)
  }
  const requests = (method: string, path: string) => harness.standIn.requests(method, path)
  // Waiting for the pop-up to leave the page keeps a later call from matching the old one, and
  // keeps it from covering the next click.
  const popupSays = async (page: Page, text: string) => {
    const popup = page.locator('.app-popup')
    await popup.getByText(text).waitFor({ state: 'visible' })
    await popup.locator('.popup-button', { hasText: 'OK' }).click()
    await popup.waitFor({ state: 'detached' })
  }
  // Opens the snack form from the given screen's tile and returns the date it was prefilled with.
  // The page is left on the form, so the caller has to navigate on.
  const snackDate = async (page: Page, tracking: string) => {
    await screen(page, tracking).locator('.barometer-snacks').click()
    const snacks = screen(page, 'tab.tracking-msnack')
    await snacks.getByText('Log movement snack').waitFor({ state: 'visible' })
    await snacks.getByText("Enter into the box below or select from the list, then press 'Log'.").waitFor()
    await snacks.getByText('Ten squats').waitFor()
    return snacks.locator('input.msnack-date').inputValue()
  }

  it('walks every tracker screen from its address', async () => {
    const standIn = harness.standIn
    standIn.route('GET', '/api/v6/weekly_bio_age/indicator/', () => ({
      body: { indicator: { point_type: 'move', point_target: 30 } },
    }))
    const [settings] = standIn.records('settings')
    standIn.putRecords('settings', [{ ...settings, validic_enabled: true }])
    // A browser reads a path with two leading slashes as another host under the page's own scheme;
    // the last step relies on this.
    standIn.putRecords('devices', [{ id: 1, name: 'Step counter', synced: false, sync_path: '//evil.example/x' }])
    // The steps tile counts the member's logged days: 6,200 today and, unless today is the Monday, 38,400 this week.
    const stepsDay = memberToday()
    // Days since Monday are (weekday + 6) % 7, with Sunday as 0: Wednesday gives 9 % 7 = 2 days
    // back, Sunday 6 and Monday 0. Parsing, weekday and output all stay in UTC, so the machine's
    // time zone cannot shift the date.
    const monday = new Date(
      Date.parse(`${stepsDay}T00:00:00Z`) - ((new Date(`${stepsDay}T00:00:00Z`).getUTCDay() + 6) % 7) * 86_400_000,
    )
      .toISOString()
      .slice(0, 10)
    standIn.clearRecords('steps')
    // Dates written year first compare correctly as plain strings. On a Monday both rows would
    // carry the same date, so the second is left out.
    standIn.putRecords('steps', [
      { date: stepsDay, count: 6200 },
      ...(monday < stepsDay ? [{ date: monday, count: 32200 }] : []),
    ])
    // The tile shows whole thousands: 38,400 reads 38k, and on a Monday the week holds only
    // today's 6,200, which reads 6k.
    const weekFigure = monday < stepsDay ? '38k' : '6k'
    const page = await signInAsDemo(harness)

    // Move points: the indicator's target, daily and weekly, from the entry's one request.
    standIn.clearLog()
    await go(page, '#/tab/tracking/moves')
    const moves = screen(page, 'tab.tracking-moves')
    const target = moves.locator('.act-heading-indicator .act-target')
    await expect.poll(() => target.textContent()).toBe('30')
    await moves.getByText('Move points target').waitFor()
    await moves.locator('.barometer-workouts').getByText('Orvanta workouts').waitFor()
    expect(await moves.locator('.barometer-title').allTextContents()).toEqual([
      'Orvanta workouts',
      'Activity',
      'Steps',
      'Move snacks',
    ])
    expect(await moves.locator('.barometer-steps .barometer-figure').textContent()).toBe('6k')
    expect(await moves.locator('.barometer-workouts').getByText('Daily cap reached').count()).toBe(1)
    await moves.locator('.act-mode-weekly input').check()
    // Seven days of the daily 30.
    await expect.poll(() => target.textContent()).toBe('210')
    await expect.poll(() => moves.locator('.barometer-steps .barometer-figure').textContent()).toBe(weekFigure)
    // Going back and forth shows that each switch starts from the daily target: multiplying the
    // figure on view again would give 1470 instead of 210.
    await moves.locator('.act-mode-daily input').check()
    await expect.poll(() => target.textContent()).toBe('30')
    await moves.locator('.act-mode-weekly input').check()
    await expect.poll(() => target.textContent()).toBe('210')
    // Counted since the log was cleared just before this screen opened, so the three switches of
    // mode must have worked from the figures already loaded.
    expect(requests('GET', '/api/v5/barometers')).toHaveLength(1)
    expect(moves.locator('.act-heading-plain')).toBeDefined()
    expect(await moves.locator('.act-heading-plain').count()).toBe(0)

    // Weekly on the current week hands on the member's current day.
    const today = await snackDate(page, 'tab.tracking-moves')
    // The quest steps split this text into year, month and day, so its shape is checked first.
    expect(today).toMatch(/^\d{4}-\d\d-\d\d$/)

    // The quest move-points screen starts on the day handed on; a day back, then weekly.
    await go(page, '#/tab/tracking/moves4ritual')
    const quest = screen(page, 'tab.tracking-moves4ritual')
    await quest.getByText('Active\u00a0minutes\u00a0(Achieved\u00a0/\u00a0Target)').waitFor()
    // The stand-in's week total, which its tiles make up.
    const week = (barometersOf(standIn, stepsDay) as { barometer: Record<string, { value: number }> }).barometer
    await expect.poll(() => quest.locator('.act-moves-figures').textContent()).toBe(`${week.moves!.value} / 420`)
    await expect.poll(() => quest.locator('.act-period').textContent()).toBe('This week')
    // The screen opens on the week; in daily mode the back arrow moves by a single day.
    await quest.locator('.act-mode-daily input').check()
    await expect.poll(() => quest.locator('.act-period').textContent()).toBe('Today')
    await quest.locator('.act-day-bar .act-back').click()
    await expect.poll(() => quest.locator('.act-period').textContent()).toBe('Yesterday')
    await quest.locator('.barometer-tile').first().waitFor()
    const [y, m, d] = today.split('-').map(Number)
    // Months count from 0 here, and a day of 0 rolls back: 1 March becomes the last day of
    // February. The text is built from local parts, as a UTC conversion could change the day.
    const yesterday = new Date(y!, m! - 1, d! - 1)
    const pad = (n: number) => String(n).padStart(2, '0')
    const yesterdayText = `${yesterday.getFullYear()}-${pad(yesterday.getMonth() + 1)}-${pad(yesterday.getDate())}`
    await quest.locator('.act-mode-weekly input').check()
    await quest.locator('.barometer-tile').first().waitFor()
    // Yesterday lies in the current week unless today is a Monday.
    const mondayToday = new Date(y!, m! - 1, d!).getDay() === 1
    // On a Wednesday, a day back is Tuesday of the same week, so the week hands on today. On a
    // Monday, a day back is Sunday of the week before, so that Sunday is handed on.
    expect(await snackDate(page, 'tab.tracking-moves4ritual')).toBe(mondayToday ? yesterdayText : today)

    // Steps: the week with its log panel; the form's limit.
    await go(page, '#/tab/steps')
    const steps = screen(page, 'tab.steps')
    await steps.getByText('Average').waitFor({ state: 'visible' })
    await steps.getByText('Link Device').waitFor()
    await expect.poll(() => steps.locator('.bar-chart-letter').count()).toBeGreaterThan(0)
    await steps.locator('ion-input.steps-count input').fill('100001')
    await steps.locator('ion-button.steps-log').click()
    await popupSays(page, 'Step count is too high. Please provide valid step count')
    await go(page, '#/tab/steps/new')
    const logSteps = screen(page, 'tab.new_step')
    await logSteps.locator('ion-input.new-step-count').waitFor({ state: 'visible' })
    // The title and the save buttons sit in the bar outside the screen element, so they are looked
    // up from the page.
    await expect.poll(() => page.locator('.nav-bar .nav-bar-title').textContent()).toBe('Log Steps')

    // The step target: "abc" refused, 10000 sent as a week of 70000.
    await go(page, '#/tab/steps/target')
    const stepTarget = screen(page, 'tab.steps_target')
    await stepTarget.getByText('10,000 steps per day').waitFor({ state: 'visible' })
    await stepTarget.locator('ion-input.steps-target-field input').fill('abc')
    await page.locator('.nav-bar ion-button.steps-target-save').click()
    await popupSays(page, 'Please enter a whole number of steps')
    // Nothing may have been sent for the refused text; the comparison of the full list below also
    // depends on that.
    expect(requests('PATCH', '/api/v3/user/preferences')).toEqual([])
    await stepTarget.locator('ion-input.steps-target-field input').fill('10000')
    await page.locator('.nav-bar ion-button.steps-target-save').click()
    await expect
      .poll(() => requests('PATCH', '/api/v3/user/preferences').map((r) => r.body))
      .toEqual([{ user_preference: { weekly_step_target: 70000 } }])
    // The saved form goes back by itself once the answer is in; the walk goes on from there.
    await page.waitForFunction(() => window.location.hash !== '#/tab/steps/target')

    // Sleep: the week, the log's limit and the target.
    await go(page, '#/tab/sleep')
    const sleep = screen(page, 'tab.sleep')
    await sleep.getByText('Target').waitFor({ state: 'visible' })
    await expect.poll(() => sleep.locator('.sleep-target strong').textContent()).toBe('7h')
    await go(page, '#/tab/sleep/new')
    const logSleep = screen(page, 'tab.new_sleep')
    await logSleep.locator('ion-input.new-sleep-hours input').fill('24')
    // 24 h 1 min is 1441 minutes, one more than a day holds.
    await logSleep.locator('ion-input.new-sleep-minutes input').fill('1')
    await page.locator('.nav-bar ion-button.new-sleep-save').click()
    await popupSays(page, 'Cannot log more than 24 hours of sleep')
    expect(requests('POST', '/api/v3/sleeps')).toEqual([])
    await go(page, '#/tab/sleep/target')
    await screen(page, 'tab.sleep_target').getByText('7h sleep per day').waitFor({ state: 'visible' })

    // Devices: both lists; a sync path off the server opens nothing.
    await go(page, '#/tab/devices')
    const devices = screen(page, 'tab.devices')
    await devices.getByText('Do you track your steps using a wearable device?').first().waitFor({ state: 'visible' })
    await devices.getByText('This phone').waitFor()
    await devices.locator('.devices-del').first().waitFor()
    await devices.locator('ion-segment-button.devices-tab-validic').click()
    await devices.getByText('Step counter').waitFor({ state: 'visible' })
    const popups: unknown[] = []
    // Listening has to start before the click, or a window opened at once would be missed.
    page.context().on('page', (opened) => popups.push(opened))
    await devices.locator('.devices-app ion-toggle').click()
    // There is no event to await for something that must not happen, so a new window gets a fixed
    // time to appear.
    await page.waitForTimeout(300)
    expect(popups).toEqual([])

    expect(harness.errors).toEqual([])
  })
})
