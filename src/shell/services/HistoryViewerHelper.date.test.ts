/*
 * Checks the date navigation that `initScope` puts on a history screen's scope: the start day, the
 * steps with their loader calls, the tests for going forward, the year reset and the week's
 * Monday. The root scope publishes a fixed today, so results do not depend on the real date.
 * `screenOn` hands a start day over through the params helper, and cases then call the scope's
 * functions and compare days as local text. The navigation state lives on the scope, so each case
 * builds a new one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createRootScope } from '@/core/scope'
import { dayAtLocalMidnight, localDayText } from '@/shell/memberDay'
import { HistoryViewerHelper, type HistoryViewerScope } from './HistoryViewerHelper'
import { ParamsHelper } from './ParamsHelper'

// Today is Wednesday 2027-04-07; Auckland left daylight saving on Sunday 2027-04-04, inside last week.
const TODAY = '2027-04-07'

let params: ParamsHelper
let root: ReturnType<typeof createRootScope>
let helper: HistoryViewerHelper

beforeEach(() => {
  params = new ParamsHelper()
  root = createRootScope()
  // The member's today as the session helper publishes it.
  root.getCurrentUserDateLocal = () => dayAtLocalMidnight(TODAY)
  // The helper gets functions rather than values and asks the root for today whenever it needs it,
  // not just at setup.
  helper = new HistoryViewerHelper({ rootScope: () => root, params: () => params })
})

/**
 * With `undefined` the parameter is left unset but its name is still passed, a different path from
 * calling `initScope` without a name.
 */
function screenOn(day: string | undefined) {
  const scope = root.$new() as HistoryViewerScope
  const loader = vi.fn()
  if (day !== undefined) params.setParam('ritual_check_date', day)
  helper.initScope(scope, loader, 'ritual_check_date')
  return { scope, loader }
}

const days = (dates: number[]) => dates.map((time) => localDayText(new Date(time)))
const shown = (scope: HistoryViewerScope) => localDayText(scope.queryDate)

describe('the start day', () => {
  it('is today without a parameter name, with the week of today at local midnight', () => {
    const scope = root.$new() as HistoryViewerScope
    helper.initScope(scope, () => {})
    expect(shown(scope)).toBe(TODAY)
    expect(localDayText(scope.queryDateInit)).toBe(TODAY)
    expect(days(scope.dates)).toEqual([
      '2027-04-05',
      '2027-04-06',
      '2027-04-07',
      '2027-04-08',
      '2027-04-09',
      '2027-04-10',
      '2027-04-11',
    ])
    expect(scope.dates.map((time) => new Date(time).getHours())).toEqual([0, 0, 0, 0, 0, 0, 0])
  })

  it('is the day handed over, which stays handed over', () => {
    const { scope } = screenOn('2027-03-02')
    expect(shown(scope)).toBe('2027-03-02')
    expect(scope.queryDate.getHours()).toBe(0)
    // 2027-03-02 lies before today, so stepping forward is open.
    expect(scope.isAllowNextDay()).toBe(true)
    expect(params.getParamAsString('ritual_check_date')).toBe('2027-03-02')
  })

  // '2027-02-30' has the right shape but names no real day, so it is refused instead of rolling
  // over into March.
  it.each([
    ['no day handed over', undefined],
    ['a text that is no day', '2027-02-30'],
  ])('is today with %s', (_case, day) => {
    expect(shown(screenOn(day).scope)).toBe(TODAY)
  })

  it('is set up afresh by a later call', () => {
    const { scope } = screenOn('2027-03-02')
    scope.decrementYear()
    // Without this, `initScope` would read 2027-03-02 again and the case could not tell a fresh
    // start from the old day.
    params.removeParam('ritual_check_date')
    helper.initScope(scope, () => {}, 'ritual_check_date')
    expect(shown(scope)).toBe(TODAY)
  })
})

describe('steps', () => {
  type Step = 'Day' | 'Week' | 'Month' | 'Year'
  // Three rules meet here. Steps follow the calendar: 2027-04-04 has 25 hours in Auckland, so
  // adding 24 hours would still land on the 4th. Shorter months cut the day: 2027-01-31 plus a
  // month is 2027-02-28. Forward steps stop at today: 2027-04-02 plus a week would be 2027-04-09
  // and becomes 2027-04-07.
  it.each<[string, `${'increment' | 'decrement'}${Step}`, string]>([
    ['2027-04-07', 'incrementDay', '2027-04-07'],
    ['2027-04-05', 'decrementDay', '2027-04-04'],
    ['2027-04-04', 'incrementDay', '2027-04-05'],
    ['2027-04-07', 'decrementWeek', '2027-03-31'],
    ['2027-03-30', 'incrementWeek', '2027-04-06'],
    ['2027-04-02', 'incrementWeek', '2027-04-07'],
    ['2027-03-31', 'decrementMonth', '2027-02-28'],
    ['2027-01-31', 'incrementMonth', '2027-02-28'],
    ['2024-03-31', 'decrementMonth', '2024-02-29'],
    ['2027-03-20', 'incrementMonth', '2027-04-07'],
    ['2027-03-06', 'incrementMonth', '2027-04-06'],
    ['2024-02-29', 'decrementYear', '2023-02-28'],
    ['2026-04-01', 'incrementYear', '2027-04-01'],
    ['2026-05-01', 'incrementYear', '2027-04-07'],
  ])('from %s, %s gives %s and calls the loader', (start, operation, expected) => {
    const { scope, loader } = screenOn(start)
    scope[operation]()
    expect(shown(scope)).toBe(expected)
    expect(scope.queryDate.getHours()).toBe(0)
    // Holds for the first row too: a step that today's limit keeps on the same day still loads
    // once.
    expect(loader).toHaveBeenCalledOnce()
  })

  it('week steps recompute the week; day, month and year steps leave it', () => {
    const { scope } = screenOn('2027-04-07')
    scope.decrementWeek()
    expect(days(scope.dates)).toEqual([
      '2027-03-29',
      '2027-03-30',
      '2027-03-31',
      '2027-04-01',
      '2027-04-02',
      '2027-04-03',
      '2027-04-04',
    ])
    // These three steps go from 2027-03-31 to 2027-04-01, to 2027-03-01, then to 2028-03-01, which
    // is limited to 2027-04-07. The day is now in another week, yet `dates` keeps the old one.
    scope.incrementDay()
    scope.decrementMonth()
    scope.incrementYear()
    expect(days(scope.dates)[0]).toBe('2027-03-29')
    // A week after 2027-04-07 is past today, so the day stays put, but the week is recomputed from
    // it and catches up.
    scope.incrementWeek()
    expect(days(scope.dates)[0]).toBe('2027-04-05')
  })

  it('leaves the start day as it was', () => {
    const { scope } = screenOn('2027-03-02')
    scope.decrementDay()
    // `queryDateInit` and `queryDate` are separate `Date` objects, and a step replaces only the
    // second.
    expect(localDayText(scope.queryDateInit)).toBe('2027-03-02')
  })
})

describe('forward tests', () => {
  // Each test compares whole periods. 2027-04-04 is a Sunday in the week of 2027-03-29, so the
  // next week is open while the month is still today's. 2026-04-07 allows a next month because the
  // year is part of the month comparison.
  it.each([
    ['2027-04-07', [false, false, false, false]],
    ['2027-04-06', [true, false, false, false]],
    ['2027-04-04', [true, true, false, false]],
    ['2027-03-31', [true, true, true, false]],
    ['2026-04-07', [true, true, true, true]],
  ])('on %s: day, week, month, year allowed %j', (day, allowed) => {
    const { scope } = screenOn(day)
    expect([
      scope.isAllowNextDay(),
      scope.isAllowNextWeek(),
      scope.isAllowNextMonth(),
      scope.isAllowNextYear(),
    ]).toEqual(allowed)
  })
})

describe('resetYear and getWeekFirstDay', () => {
  // The year moves to today's while month and day stay, within the usual limits: 2025-12-01 would
  // become 2027-12-01, which is past today, and 2024-02-29 has no counterpart in 2027.
  it.each([
    ['2025-02-10', '2027-02-10'],
    ['2025-12-01', TODAY],
    ['2024-02-29', '2027-02-28'],
  ])('resetYear from %s gives %s without loading', (day, expected) => {
    const { scope, loader } = screenOn(day)
    scope.resetYear()
    expect(shown(scope)).toBe(expected)
    expect(loader).not.toHaveBeenCalled()
  })

  it('getWeekFirstDay gives the Monday as a copy', () => {
    // A Sunday is the far end of its week: `getDay` gives 0, which counts as six days after
    // Monday, so the result is 2027-03-29 and not the following day.
    const { scope } = screenOn('2027-04-04')
    const monday = scope.getWeekFirstDay()
    expect([localDayText(monday), monday.getHours()]).toEqual(['2027-03-29', 0])
    expect(shown(scope)).toBe('2027-04-04')
  })
})
