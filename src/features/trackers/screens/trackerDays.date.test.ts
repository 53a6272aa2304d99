/*
 * Checks the day helpers with `Date` frozen at 00:30 local time on 1 January 2027. In zones more
 * than half an hour ahead of UTC it is still 31 December by UTC, so a helper that used the UTC
 * date would fail here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { weekStart } from '../records/trackerRecount'
import { addDays, mondayOf, phoneToday, phoneYesterday } from './trackerDays'

// Run under both test time zones: the days are the phone's calendar days, whatever its offset.
describe('the tracker screens’ days', () => {
  beforeEach(() => vi.useFakeTimers({ now: new Date(2027, 0, 1, 0, 30), toFake: ['Date'] }))
  afterEach(() => vi.useRealTimers())

  it('takes today and yesterday from the local calendar just after midnight of a new year', () => {
    expect([phoneToday(), phoneYesterday()]).toEqual(['2027-01-01', '2026-12-31'])
  })

  it.each([
    ['2027-01-01', '2026-12-28'],
    ['2027-01-03', '2026-12-28'],
    ['2027-01-04', '2027-01-04'],
    ['2027-03-28', '2027-03-22'],
  ])('puts %s in the ISO week of Monday %s', (day, monday) => {
    expect(mondayOf(day)).toBe(monday)
    const [y, m, d] = day.split('-').map(Number)
    // One minute before midnight must give the same Monday, so `weekStart` ignores the time of day
    // and agrees with `mondayOf`.
    expect(weekStart(new Date(y!, m! - 1, d!, 23, 59))).toBe(monday)
  })

  it('counts calendar days across a daylight-saving change', () => {
    expect(addDays('2027-03-27', 1)).toBe('2027-03-28')
    expect(addDays('2027-04-03', 2)).toBe('2027-04-05')
    expect(addDays('2027-01-04', -7)).toBe('2026-12-28')
  })
})
