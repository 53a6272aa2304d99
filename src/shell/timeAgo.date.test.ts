/*
 * Pins the wording of ages at the edges between units, the calendar-day counting and the handling
 * of unusable input. Most cases pass `now` explicitly; one leaves it out and moves a faked system
 * time instead, so real timers are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { $f } from './filters'
import { timeAgo } from './timeAgo'

const SECOND = 1000
const HOUR = 3600 * SECOND
const DAY = 24 * HOUR

afterEach(() => {
  vi.useRealTimers()
})

describe('timeAgo', () => {
  const now = new Date(2024, 2, 20, 12, 0).getTime()

  it.each([
    [4.9 * SECOND, 'just now'],
    [-10 * SECOND, 'just now'],
    [5 * SECOND, '5 seconds ago'],
    [59 * SECOND, '59 seconds ago'],
    [61 * SECOND, '1 minute ago'],
    [3599 * SECOND, '59 minutes ago'],
    [HOUR, '1 hour ago'],
    [23.5 * HOUR, '23 hours ago'],
    [14 * DAY, '2 weeks ago'],
    [40 * DAY, '1 month ago'],
    [400 * DAY, '1 year ago'],
    [800 * DAY, '2 years ago'],
  ])('%i ms ago is "%s"', (age, expected) => {
    expect(timeAgo(now - age, now)).toBe(expected)
  })

  it.each([
    // Days count from the start of the event's day.
    [new Date(2024, 2, 5, 23, 0), 26 * HOUR, '2 days ago'],
    [new Date(2024, 2, 5, 20, 0), 6.5 * DAY, '7 days ago'],
    [new Date(2024, 2, 5, 1, 0), 25 * HOUR, '1 day ago'],
  ])('an event at %s looked at %i ms later is "%s"', (event, later, expected) => {
    // For the first row, 23:00 on 5 March plus 26 hours is 01:00 on 7 March: two days from the
    // start of the 5th, though 26 hours hold only one full day.
    expect(timeAgo(event.getTime(), event.getTime() + later)).toBe(expected)
  })

  it('counts calendar days across a daylight-saving change', () => {
    // 29 September 2024 is 23 hours long in Auckland.
    const event = new Date(2024, 8, 28, 23, 0).getTime()
    // In that zone midnight on the 28th is 47.5 hours back, so dividing by 24 hours would give 1.
    expect(timeAgo(event, new Date(2024, 8, 30, 0, 30).getTime())).toBe('2 days ago')
  })

  it("reads the server's digit text and the clock's now", () => {
    vi.useFakeTimers()
    vi.setSystemTime(now)
    expect(timeAgo(String(now - 90 * SECOND))).toBe('1 minute ago')
    expect($f.timeAgo(now - 3 * HOUR)).toBe('3 hours ago')
    vi.setSystemTime(now + DAY)
    expect($f.timeAgo(now - 3 * HOUR)).toBe('1 day ago')
  })

  it.each([null, undefined, '', 'yesterday'])('shows nothing for %j', (time) => {
    expect(timeAgo(time, now)).toBe('')
  })
})
