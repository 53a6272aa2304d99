import { afterEach, describe, expect, it, vi } from 'vitest'
import { createContainer } from '@/core/container'
import { createRootScope } from '@/core/scope'
import { $f } from './index'
import { smartDate } from './smartDate'
import { smartWeekTitle } from './smartWeekTitle'

/** Local midnight (phone time) of a calendar day, month 1-based. */
const day = (y: number, m: number, d: number, hour = 0) => new Date(y, m - 1, d, hour).getTime()

afterEach(() => {
  vi.useRealTimers()
})

describe('smartDate', () => {
  const today = new Date(2024, 2, 10)

  it.each<[number | string | null | undefined, string]>([
    [day(2024, 3, 10), 'Today'],
    [day(2024, 3, 10, 18), 'Today'],
    [day(2024, 3, 11), 'Today'],
    [day(2024, 3, 9), 'Yesterday'],
    [day(2024, 3, 8), 'March 8'],
    [day(2024, 2, 29), 'February 29'],
    // A date text always shows as a date, read as the local day it names.
    ['2024-03-10', 'March 10'],
    ['2024-03-05', 'March 5'],
    ['10/03/2024', ''],
    [null, ''],
    [undefined, ''],
  ])('%s with today 2024-03-10 is "%s"', (input, expected) => {
    expect(smartDate(input, today)).toBe(expected)
  })

  // 2024-09-29 is 23 hours long in Auckland; counting back in 24-hour steps would call it today on the 30th.
  it.each([
    [new Date(2024, 8, 30), day(2024, 9, 29), 'Yesterday'],
    [new Date(2024, 9, 1), day(2024, 9, 29), 'September 29'],
    [new Date(2024, 9, 1), day(2024, 9, 30), 'Yesterday'],
    [new Date(2024, 3, 8), day(2024, 4, 7), 'Yesterday'],
    [new Date(2024, 3, 8), day(2024, 4, 6), 'April 6'],
  ])('steps back calendar days across daylight saving: today %s, day %s', (today, input, expected) => {
    expect(smartDate(input, today)).toBe(expected)
  })
})

describe('smartWeekTitle', () => {
  // A Wednesday: its week runs Monday 11 to Sunday 17 March.
  const today = new Date(2024, 2, 13)

  it.each<[number | string | Date | null | undefined, string]>([
    [null, 'This week'],
    [undefined, 'This week'],
    [day(2024, 3, 11), 'This week'],
    [day(2024, 3, 13, 15), 'This week'],
    [day(2024, 3, 17, 23), 'This week'],
    ['2024-03-17', 'This week'],
    [new Date(2024, 2, 14), 'This week'],
    [day(2024, 3, 4), 'Last week'],
    // A Sunday belongs to the week that began the Monday before it.
    [day(2024, 3, 10), 'Last week'],
    ['2024-03-10', 'Last week'],
    [day(2024, 3, 3), 'Feb 26 - Mar 3'],
    ['2024-02-26', 'Feb 26 - Mar 3'],
    [day(2024, 3, 18), 'Mar 18 - Mar 24'],
    [day(2024, 1, 1), 'Jan 1 - Jan 7'],
    [day(2023, 12, 31), 'Dec 25 - Dec 31'],
    ['not a date', ''],
  ])('%s with today Wednesday 2024-03-13 is "%s"', (input, expected) => {
    expect(smartWeekTitle(input, today)).toBe(expected)
  })

  it('counts weeks by calendar days across daylight saving', () => {
    const wednesday = new Date(2024, 3, 10)
    expect(smartWeekTitle(day(2024, 4, 7, 23), wednesday)).toBe('Last week')
    expect(smartWeekTitle(day(2024, 4, 1), wednesday)).toBe('Last week')
    expect(smartWeekTitle(day(2024, 3, 31), wednesday)).toBe('Mar 25 - Mar 31')
    expect(smartWeekTitle(day(2024, 9, 29), new Date(2024, 9, 2))).toBe('Last week')
  })
})

describe("the member's day in the registered filters", () => {
  it("reads getCurrentUserDateLocal of the root scope at each call, else the phone's own day", () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2024, 2, 13, 9, 30))
    const root = createRootScope()
    createContainer({ overrides: { RootScope: root } })
    expect($f.smartDate(day(2024, 3, 13))).toBe('Today')
    expect($f.smartWeekTitle(day(2024, 3, 4))).toBe('Last week')

    // The member's day is a day ahead of the phone's (a member far to the east).
    root.getCurrentUserDateLocal = () => new Date(2024, 2, 14)
    expect($f.smartDate(day(2024, 3, 13))).toBe('Yesterday')
    root.getCurrentUserDateLocal = () => new Date(2024, 2, 18)
    expect($f.smartWeekTitle(day(2024, 3, 13))).toBe('Last week')
  })
})
