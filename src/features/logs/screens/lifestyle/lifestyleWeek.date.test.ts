/*
 * Checks the 80/20 week and its task cells against a test server, with the time and the member's
 * day set by hand. `at` moves the shared `now` that the installed clock reads, `member` gives the
 * root scope a day at a chosen offset, and `openWeek` opens the screen and waits for its first
 * load. A test therefore sets time and member before it opens anything. The second group builds
 * cells directly, without the week's screen, and follows their ticks through to the requests sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setClock, systemClock } from '@/core/clock'
import type { Scope } from '@/core/scope'
import { memberDay, localDayText } from '@/shell/memberDay'
import { screen } from '../../../../../test/helpers/useAccountScreens'
import { useDailyLogScreens } from '../../../../../test/helpers/useDailyLogScreens'
import type { DailyTask } from '@/data/records/small/DailyTask'
import { lifestyleController, type LifestyleScope } from './LifestyleController'
import { FUTURE_NUTRITION, FUTURE_TITLE, TaskCheckInController } from './TaskCheckInController'

const { server, extra, fakes, get } = useDailyLogScreens()
/**
 * The clock below reads this variable on every call, so `at` also moves the time for a screen that
 * is already open.
 */
let now = 0
const at = (iso: string) => (now = Date.parse(iso))
setClock({ ...systemClock, now: () => now })
afterEach(() => setClock({ ...systemClock, now: () => now }))

/** The member's day at an offset that differs from the phone's zone in at least one case of each table. */
function member(root: Scope, offsetSeconds: number) {
  ;(root as unknown as { getCurrentUserDay: () => string }).getCurrentUserDay = () => memberDay(now, offsetSeconds)
}

/**
 * Set the time and the member's day first: the week that opens depends on both. The wait for
 * `loading` lets the first load end before a test steps through the weeks.
 */
async function openWeek(): Promise<LifestyleScope> {
  const scope = screen<LifestyleScope>(fakes.root, lifestyleController, get)
  await vi.waitFor(() => expect(scope.loading).toBe(false))
  return scope
}

/**
 * Ids count up from `firstId` and task ids from 1: `ticks('2024-12-30', 8, 100)` gives ids 100 to
 * 107 for tasks 1 to 8, so the tick of task 8 has id 107.
 */
const ticks = (day: string, count: number, firstId: number) =>
  Array.from({ length: count }, (_, i) => ({ id: firstId + i, task_id: i + 1, date: day, checked: true }))

describe('the 80/20 week', () => {
  // Noon UTC on Sunday 29 December plus 13 hours is 01:00 on Monday the 30th, already week 1 of
  // 2025; noon on the 30th less 10 hours is 02:00 the same Monday. The last two rows both land on
  // Friday 1 January 2021, which ISO counts in week 53 of 2020.
  it.each([
    // instant, member offset, week shown
    ['2024-12-29T12:00:00Z', 13 * 3600, '2024-12-30', '2025-01-05', 2025, 1],
    ['2024-12-30T12:00:00Z', -10 * 3600, '2024-12-30', '2025-01-05', 2025, 1],
    ['2020-12-31T12:00:00Z', 13 * 3600, '2020-12-28', '2021-01-03', 2020, 53],
    ['2021-01-01T12:00:00Z', -10 * 3600, '2020-12-28', '2021-01-03', 2020, 53],
  ])('at %s with offset %i opens the week %s - %s', async (instant, offset, first, last, year, week) => {
    at(instant)
    member(fakes.root, offset)
    const scope = await openWeek()
    expect(scope.dates.map(localDayText)).toHaveLength(7)
    expect([localDayText(scope.dates[0]!), localDayText(scope.dates[6]!)]).toEqual([first, last])
    expect([scope.activeYear, scope.activeWeek]).toEqual([year, week])
    expect(scope.isNoMoreWeeks()).toBe(true)
    await vi.waitFor(() =>
      expect(server.requests('GET', '/api/v2/daily_tasks/check_ins').at(-1)?.query).toEqual({ date: first }),
    )
  })

  it('counts a day with eight ticks as an 80/20 day and one with seven not; unticking the eighth clears it', async () => {
    at('2024-12-31T09:00:00Z')
    member(fakes.root, 0)
    // Eight ticks put Monday exactly on the threshold and seven leave Tuesday one short; the two
    // id ranges don't overlap.
    server.putRecords('taskCheckIns', [...ticks('2024-12-30', 8, 100), ...ticks('2024-12-31', 7, 200)])
    const scope = await openWeek()
    await vi.waitFor(() => expect(scope.checkIns).toHaveLength(15))
    expect(scope.completedDates).toEqual(['2024-12-30'])
    const monday = scope.dates[0]!
    const task = { id: 8 } as DailyTask
    // The cell gets the week's own list, so it finds the tick of task 8 on Monday, id 107, which
    // the DELETE below must name.
    const cell = new TaskCheckInController(get, fakes.root, task, monday, scope.checkIns)
    expect(cell.isChecked()).toBe(true)
    await cell.unCheck()
    // Monday is left with seven ticks, so the recount drops it; the test does not load the week
    // again.
    expect(scope.completedDates).toEqual([])
    expect(server.requests('DELETE', '/api/v2/daily_tasks/check_ins/107')).toHaveLength(1)
  })

  it('never passes the current week once the year has turned while the screen is kept', async () => {
    // Friday 27 December lies in week 52, the last of 2024, so the step forward below has to cross
    // into another year.
    at('2024-12-27T09:00:00Z')
    member(fakes.root, 0)
    const scope = await openWeek()
    expect([scope.activeYear, scope.activeWeek]).toEqual([2024, 52])
    scope.decrementActiveWeek()
    expect([scope.activeYear, scope.activeWeek]).toEqual([2024, 51])
    scope.incrementActiveWeek()
    // Week 52 was the current week a moment ago. With the clock on 2 January it is a past one, so
    // one more step forward is allowed.
    at('2025-01-02T09:00:00Z')
    scope.incrementActiveWeek()
    // Week 53 of 2024 does not exist: it is week 1 of 2025, the member's current week.
    expect([scope.activeYear, scope.activeWeek]).toEqual([2025, 1])
    expect(scope.isNoMoreWeeks()).toBe(true)
    // Now week 1 of 2025 is the current week, and a further step changes neither number.
    scope.incrementActiveWeek()
    expect([scope.activeYear, scope.activeWeek]).toEqual([2025, 1])
    expect(localDayText(scope.weekMonday)).toBe('2024-12-30')
    // Back from week 1 is the last week of the year before.
    scope.decrementActiveWeek()
    expect([scope.activeYear, scope.activeWeek]).toEqual([2024, 52])
  })

  it('keeps the week shown when the screen is left and entered again', async () => {
    at('2024-12-31T09:00:00Z')
    member(fakes.root, 0)
    const scope = await openWeek()
    scope.decrementActiveWeek()
    // Entering again keeps Monday 23 December, one step back from the week of the 30th; the mood
    // history, in contrast, returns to the current week on each entry.
    scope.$broadcast('$view.beforeEnter', {})
    expect(localDayText(scope.weekMonday)).toBe('2024-12-23')
  })
})

describe('a task cell', () => {
  const task = { id: 1 } as DailyTask
  // Reads the request log at the moment of the call, so each expectation sees the posts made up to
  // then.
  const posts = () => server.requests('POST', '/api/v2/daily_tasks/check_ins')

  it('refuses a day after the member day and accepts the member day whatever the phone says', async () => {
    // The phone is still on 31 December; the member's day is 1 January.
    at('2024-12-31T12:00:00Z')
    member(fakes.root, 13 * 3600)
    // Months count from 0 in `Date`, so this is 2 January 2025, one day after the member's day.
    const tomorrow = new Date(2025, 0, 2)
    const future = new TaskCheckInController(get, fakes.root, task, tomorrow, [])
    await future.check()
    expect(extra.alerts).toEqual([[FUTURE_TITLE, FUTURE_NUTRITION]])
    expect(future.isChecked()).toBe(false)
    const today = new TaskCheckInController(get, fakes.root, task, new Date(2025, 0, 1), [])
    await today.check()
    // A single body, that of 1 January, also proves that the refused day sent nothing.
    expect(posts().map((r) => r.body)).toEqual([{ task_check_in: { task_id: 1, date: '2025-01-01', checked: true } }])
  })

  it('shows the tick at once, saves once for two taps, and takes the tick back when the save fails', async () => {
    at('2024-12-31T12:00:00Z')
    member(fakes.root, 0)
    const events: unknown[] = []
    fakes.root.$on('taskCheckCreate', (_e, saved) => void events.push(saved))
    const cell = new TaskCheckInController(get, fakes.root, task, new Date(2024, 11, 30), [])
    // Not awaited on purpose: the next line must see the tick before the save has been answered.
    const first = cell.check()
    expect(cell.isChecked()).toBe(true)
    // The second tap comes while the first save is still running and must not send a second POST.
    await Promise.all([first, cell.check()])
    expect(posts()).toHaveLength(1)
    expect(events).toEqual([expect.objectContaining({ taskId: 1, date: '2024-12-30' })])

    // Only the next POST fails. The cell of task 2 then loses its tick, and no second
    // `taskCheckCreate` is sent.
    server.failPath('/api/v2/daily_tasks/check_ins', 500, { times: 1, method: 'POST' })
    const other = new TaskCheckInController(get, fakes.root, { id: 2 } as DailyTask, new Date(2024, 11, 30), [])
    await other.check()
    expect(other.isChecked()).toBe(false)
    expect(events).toHaveLength(1)
  })

  it('keeps its tick while its save runs though the list changes meanwhile', async () => {
    at('2024-12-31T12:00:00Z')
    member(fakes.root, 0)
    const cell = new TaskCheckInController(get, fakes.root, task, new Date(2024, 11, 30), [])
    const saving = cell.check()
    // An empty list holds no record for this cell. While the save runs its own tick wins; once the
    // save is done, the same call empties the cell.
    cell.pick([])
    expect(cell.isChecked()).toBe(true)
    await saving
    cell.pick([])
    expect(cell.isChecked()).toBe(false)
  })

  it('takes its record from the list by task and day: a tick of task 12 leaves the cell of task 1 empty', () => {
    at('2024-12-31T12:00:00Z')
    // Task 12 on the same day is the near miss: its id begins with the digit 1, so a comparison by
    // part of the text would tick the cell of task 1 too.
    const list = [get('TaskCheckIn').build({ id: 5, taskId: 12, date: '2024-12-30', createdAt: 'x' })]
    expect(new TaskCheckInController(get, fakes.root, task, new Date(2024, 11, 30), list).isChecked()).toBe(false)
    expect(
      new TaskCheckInController(get, fakes.root, { id: 12 } as DailyTask, new Date(2024, 11, 30), list).isChecked(),
    ).toBe(true)
  })
})
