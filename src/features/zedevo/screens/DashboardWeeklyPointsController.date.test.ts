/*
 * Runs the weekly points controller against a fake server with the date held at Wednesday 10 March
 * 2027, and checks the calendar steps it relies on. The screen cases open a fresh scope, change
 * its date, period or tab, and then look at the last query sent or at what was drawn. Some of them
 * control the order or the failure of answers, to show that an outdated or failed load leaves the
 * drawing alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { screen } from '../../../../test/helpers/useAccountScreens'
import { useSmallScreens } from '../../../../test/helpers/useSmallScreens'
import { localDayText } from '@/shell/memberDay'
import '@/shell/filters'
import { dashboardWeeklyPointsController, type WeeklyPointsScope } from './DashboardWeeklyPointsController'
import { inYear, stepPeriod } from './periodDates'

const WEEK = '/api/v6/weekly_bio_age/week_results/'
const HISTORY = '/api/v3/bio_age_histories'

describe('period steps on the calendar', () => {
  // Month numbers start at 0, so 1 is February and 9 is October. The year 2027 has no 29 February,
  // and the day is held at the 28th instead of running over into March.
  it.each([
    ['29 February into a year without one', new Date(2024, 1, 29, 9), 2027, '2027-02-28'],
    ['a day that exists in both years', new Date(2025, 9, 26, 9), 2027, '2027-10-26'],
  ])('%s', (_name, date, year, day) => expect(localDayText(inYear(date, year))).toBe(day))

  it('a week back and forth over daylight-saving changes lands on the same weekday and hour', () => {
    // Some time zones change their clocks within the week before these dates. There, a step of 7
    // times 24 hours would miss 9 o'clock by an hour, while a step on the calendar keeps it.
    for (const start of [new Date(2027, 2, 30, 9), new Date(2027, 3, 6, 9), new Date(2027, 9, 5, 9)]) {
      const back = stepPeriod(start, 'weekly', -1)
      expect([back.getDay(), back.getHours()]).toEqual([start.getDay(), 9])
      expect(stepPeriod(back, 'weekly', 1).getTime()).toBe(start.getTime())
    }
    // February has no 31st, so a month back from 31 March stops at the last day of February.
    expect(localDayText(stepPeriod(new Date(2027, 2, 31), 'monthly', -1))).toBe('2027-02-28')
  })
})

describe('weekly points screen', () => {
  const { server, fakes, get } = useSmallScreens()
  // Wednesday, on the phone's clock.
  const now = new Date(2027, 2, 10, 12)
  beforeEach(() => {
    // Only Date is faked, so the delayed answers and the waits below run on real timers. The date
    // stands still, which is why cases can compare it with Date.now() to the millisecond.
    vi.useFakeTimers({ toFake: ['Date'], now })
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  async function open(): Promise<WeeklyPointsScope> {
    const scope = screen<WeeklyPointsScope>(fakes.root, dashboardWeeklyPointsController, get)
    await vi.waitFor(() => expect(scope.loading).toBe(false))
    return scope
  }
  const lastQuery = (path: string) => server.requests('GET', path).at(-1)?.query

  it('draws this week with the target; days still to come show the empty marker', async () => {
    const scope = await open()
    expect(lastQuery(WEEK)).toEqual({ date: '2027-03-10' })
    expect(scope.isShowTarget).toBe(true)
    expect(scope.scales).toEqual([70, 60, 50, 40, 30, 20, 10, 0])
    expect(scope.dailyTarget()).toBe(60)
    // Monday to Wednesday have points; the four days after 10 March are still to come and show the
    // marker instead of 0.
    expect(scope.leaderboardColumns().map((c) => c.text)).toEqual(['20', '45', '60', '-', '-', '-', '-'])
    expect(scope.periodTitle()).toBe('This week')
  })

  it('the right chevron stops at the current week; a forward step past now lands on now', async () => {
    const scope = await open()
    expect(scope.isAllowNextWeek()).toBe(false)
    scope.decrementWeek()
    expect(localDayText(scope.queryDate)).toBe('2027-03-03')
    expect(scope.isAllowNextWeek()).toBe(true)
    // A week on from 6 March is 13 March, past the 10th, so the step is cut back to the present
    // moment.
    scope.queryDate = new Date(2027, 2, 6, 12)
    scope.incrementWeek()
    expect(scope.queryDate.getTime()).toBe(Date.now())
    expect(scope.isAllowNextWeek()).toBe(false)
  })

  it('"Bio Age" always sends the period; "Bio Points" sends none for the weekly period', async () => {
    const scope = await open()
    scope.loadTab('ZedEvo')
    await vi.waitFor(() => expect(lastQuery(HISTORY)).toEqual({ date: '2027-03-10', type: 'weekly' }))
    scope.loadTab('ZudUrazud')
    scope.filter.radio = 'monthly'
    scope.filterChange()
    await vi.waitFor(() => expect(lastQuery(WEEK)).toEqual({ date: '2027-03-10', type: 'monthly' }))
  })

  it('back to weekly from an earlier year moves the date into this year, even to a day still to come', async () => {
    const scope = await open()
    scope.queryDate = new Date(2024, 1, 29, 12)
    scope.filter.radio = 'monthly'
    scope.filterChange()
    // Leaving the weekly period does not touch the year; only a change to weekly does.
    expect(localDayText(scope.queryDate)).toBe('2024-02-29')
    scope.queryDate = new Date(2025, 10, 20, 12)
    scope.filter.radio = 'weekly'
    scope.filterChange()
    expect(localDayText(scope.queryDate)).toBe('2027-11-20')
    // From 20 November a further week is even later than now, so the forward step brings the date
    // back to the present.
    scope.incrementWeek()
    expect(scope.queryDate.getTime()).toBe(Date.now())
  })

  it('of two overlapping loads only the newer answer is drawn and clears the loading', async () => {
    const scope = await open()
    const before = server.requests('GET', WEEK).length
    // The delay holds for one request. Waiting until that request has been counted makes sure the
    // older weekly load gets it and not the yearly one that follows.
    server.delayPath(WEEK, 300, { times: 1 })
    scope.decrementWeek()
    await vi.waitFor(() => expect(server.requests('GET', WEEK)).toHaveLength(before + 1))
    scope.filter.radio = 'yearly'
    scope.filterChange()
    await vi.waitFor(() => expect(scope.loading).toBe(false))
    expect(Object.keys(scope.weeklyResults?.results ?? {})).toHaveLength(12)
    // Waits longer than the 300 ms delay, so the weekly answer has arrived by now; the twelve
    // yearly results must still stand.
    await new Promise((resolve) => setTimeout(resolve, 400))
    expect(Object.keys(scope.weeklyResults?.results ?? {})).toHaveLength(12)
  })

  it('a failed load ends the loading and keeps the last drawing; the next step asks again', async () => {
    const scope = await open()
    const drawn = scope.graph
    const before = server.requests('GET', WEEK).length
    server.failPath(WEEK, 500, { times: 1 })
    scope.decrementWeek()
    expect(scope.loading).toBe(true)
    await vi.waitFor(() => expect(scope.loading).toBe(false))
    // A successful load puts a new graph object on the scope, so the same object shows that
    // nothing was redrawn.
    expect(scope.graph).toBe(drawn)
    scope.decrementWeek()
    // Two requests more than before: the failed one and the one from this second step.
    await vi.waitFor(() => expect(server.requests('GET', WEEK)).toHaveLength(before + 2))
    await vi.waitFor(() => expect(scope.graph).not.toBe(drawn))
  })
})
