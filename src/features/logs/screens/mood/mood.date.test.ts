/*
 * Checks the mood history and the logging of a mood against a test server, with the phone's time
 * taken from the shared `now`. The first group follows the week from its number to the date sent
 * and the grid drawn, including the turn of the year and a failed load. The second follows a
 * chosen value through `onSubmit` to its outcomes: nothing sent, a celebration, a refusal popup,
 * or no answer at all.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { setClock, systemClock } from '@/core/clock'
import { screen } from '../../../../../test/helpers/useAccountScreens'
import { useDailyLogScreens } from '../../../../../test/helpers/useDailyLogScreens'
import { moodController, type MoodScope } from './MoodController'
import { moodHistoryController, type MoodHistoryScope } from './MoodHistoryController'
import { moodWeekQuery } from './moodWeek'
import { localDayText } from '@/shell/memberDay'

const { server, extra, fakes, get } = useDailyLogScreens()
let now = new Date(2019, 11, 30, 10).getTime()
// `void` drops what `setClock` returns: Vitest would take a function returned from `beforeAll` as
// a clean-up to run later.
beforeAll(() => void setClock({ ...systemClock, now: () => now }))
afterAll(() => void setClock(systemClock))

/**
 * The date in the latest mood request, or undefined when none was sent.
 */
const weekAsked = () => server.requests('GET', '/api/v5/mood').at(-1)?.query.date

describe('the mood history', () => {
  // Numbers outside a year count on from its week 1. Week 1 of 2021 starts on 4 January, so week
  // -51, which is 52 weeks earlier, starts on 6 January 2020. That is where repeated taps on the
  // left arrow end up.
  it.each([
    [1, 2020, '2019-12-30'],
    [0, 2020, '2019-12-23'],
    [53, 2020, '2020-12-28'],
    [-51, 2021, '2020-01-06'],
  ])('week %i of %i starts on %s', (week, year, monday) => {
    expect(localDayText(moodWeekQuery(week, year).monday)).toBe(monday)
  })

  it('opens on the current week, whose right arrow does nothing; the left one asks for the week before', async () => {
    now = new Date(2019, 11, 30, 10).getTime()
    const scope = screen<MoodHistoryScope>(fakes.root, moodHistoryController, get)
    await vi.waitFor(() => expect(scope.loading).toBe(false))
    expect(weekAsked()).toBe('2019-12-30')
    expect([scope.activeYear, scope.activeWeek]).toEqual([2020, 1])
    scope.incrementActiveWeek()
    // Still the one request from the entry: the right arrow stopped before loading.
    expect(server.requests('GET', '/api/v5/mood')).toHaveLength(1)
    scope.decrementActiveWeek()
    // The left arrow sets `loading` before it returns, so this wait can't pass on the value from
    // the earlier load.
    await vi.waitFor(() => expect(scope.loading).toBe(false))
    expect(weekAsked()).toBe('2019-12-23')
  })

  it('on 1 January 2021 shows week 53 of 2020 and draws each state per day', async () => {
    now = new Date(2021, 0, 1, 10).getTime()
    // 29 December 2020 is a Tuesday, so its two yellows belong at index 1 of a row that starts on
    // Monday.
    server.putRecords('moods', [{ id: 9001, date: '2020-12-29', mood100: 0, mood75: 2, mood50: 0, mood25: 0 }])
    const scope = screen<MoodHistoryScope>(fakes.root, moodHistoryController, get)
    await vi.waitFor(() => expect(scope.loading).toBe(false))
    expect(weekAsked()).toBe('2020-12-28')
    expect(scope.days.map((day) => day.dayName)).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'])
    // The member's week: two yellows logged on Tuesday, nothing red at all.
    expect(scope.rows.find((row) => row.state.value === 75)?.counts).toEqual([0, 2, 0, 0, 0, 0, 0])
    expect(scope.rows.find((row) => row.state.value === 25)?.counts).toEqual([0, 0, 0, 0, 0, 0, 0])
  })

  it('keeps the grid and both arrows inert when a week fails, until the next entry', async () => {
    const scope = screen<MoodHistoryScope>(fakes.root, moodHistoryController, get)
    await vi.waitFor(() => expect(scope.loading).toBe(false))
    // Kept to compare by identity below: a failed load must leave the very same array, not an
    // equal new one.
    const shown = scope.rows
    server.failPath('/api/v5/mood', 500, { times: 1 })
    scope.decrementActiveWeek()
    await vi.waitFor(() => expect(server.requests('GET', '/api/v5/mood')).toHaveLength(2))
    // `loading` is still set, whether or not the failure has come back yet, so this tap is ignored
    // and the count stays at two.
    scope.decrementActiveWeek()
    expect(server.requests('GET', '/api/v5/mood')).toHaveLength(2)
    expect(scope.rows).toBe(shown)
  })
})

describe('logging a mood', () => {
  it('starts with nothing chosen and sends nothing without a choice', async () => {
    const scope = screen<MoodScope>(fakes.root, moodController, get)
    expect(scope.mood).toBe(-1)
    await scope.onSubmit()
    expect(server.requests('POST', '/api/v5/mood/current')).toEqual([])
  })

  it('celebrates with the answer camel-cased and opens the history', async () => {
    server.route('POST', '/api/v5/mood/current', () => ({ body: { barometer_results: { is_target_now: true } } }))
    const scope = screen<MoodScope>(fakes.root, moodController, get)
    scope.onSet(75)
    // The first call sets its `sending` mark before it waits, so the second returns at once and
    // only one mood is posted.
    await Promise.all([scope.onSubmit(), scope.onSubmit()])
    expect(server.requests('POST', '/api/v5/mood/current').map((r) => r.body)).toEqual([{ mood: 75 }])
    expect(extra.celebrated).toEqual([
      { value: { barometerResults: { isTargetNow: true } }, goState: 'tab.mood-history' },
    ])
  })

  it("shows the first refusal in the popup, clears the choice, and its 'ok' opens the history afresh", async () => {
    // Two messages are sent back so that the test can tell the first one is picked.
    server.route('POST', '/api/v5/mood/current', () => ({
      status: 422,
      body: { errors: { mood: ['Already logged today', 'Second message'] } },
    }))
    const scope = screen<MoodScope>(fakes.root, moodController, get)
    scope.onSet(50)
    await scope.onSubmit()
    expect(fakes.popups).toEqual([expect.objectContaining({ title: 'log mood', template: 'mood/popup_error' })])
    expect(scope.errorMessage).toBe('Already logged today')
    // Cleared as the popup opens, so another submit would send nothing until a new choice is made.
    expect(scope.mood).toBe(-1)
    scope.popupErrorClose()
    expect(fakes.previous.goFirst).toHaveBeenCalledWith('tab.mood-history')
  })

  it('keeps the choice and shows nothing when no answer comes', async () => {
    const scope = screen<MoodScope>(fakes.root, moodController, get)
    scope.onSet(100)
    // A failure without an answer carries no message for the mood, so it is only logged and the
    // choice stays for another tap.
    await server.setOffline(true)
    await scope.onSubmit()
    expect(scope.mood).toBe(100)
    expect([fakes.popups, fakes.hints, extra.celebrated]).toEqual([[], [], []])
  })
})
