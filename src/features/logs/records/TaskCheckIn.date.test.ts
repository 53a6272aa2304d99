/*
 * Checks how a task check-in's day is turned into a local day text and a local midnight, and how a
 * week query picks stored copies by that midnight.
 */
import { describe, expect, it } from 'vitest'
import { TaskCheckIn, TaskCheckInSerializer } from './TaskCheckIn'

const stored = (date: string) => TaskCheckIn.cacheSerializer({ id: 1, date })

describe('task check-in copies', () => {
  it('keeps a stored copy in a week query from that Monday for seven local days', () => {
    // The week crosses a year end: Monday 30 December is included, and the following Monday, 6
    // January, is already outside.
    const params: Record<string, unknown> = { date: '2024-12-30' }
    expect(
      ['2024-12-29', '2024-12-30', '2025-01-05', '2025-01-06'].map((day) =>
        TaskCheckIn.cacheQueryFilter(stored(day), params),
      ),
    ).toEqual([false, true, true, false])
    // The bounds are worked out once and kept with the request.
    expect(params).toMatchObject({ qftD1: new Date(2024, 11, 30).getTime(), qftD2: new Date(2025, 0, 6).getTime() })
    // Without a date in the request there is no week to test against, so even an old copy is kept.
    expect(TaskCheckIn.cacheQueryFilter(stored('1999-01-01'), {})).toBe(true)
  })

  it('writes the day key of a new tick as its local day, on the wire and in the copy', () => {
    const day = new Date(2025, 0, 1)
    expect(TaskCheckInSerializer({ taskId: 3, date: day, checked: true })).toEqual({
      taskId: 3,
      date: '2025-01-01',
      checked: true,
    })
    // The copy has no id yet, so it gets a creation time from the clock.
    const copy = TaskCheckIn.cacheSerializer({ taskId: 3, date: day, checked: true })
    expect(copy).toMatchObject({ date: '2025-01-01', idate: day.getTime(), createdAt: expect.any(String) })
    expect(TaskCheckIn.build({ checked: false, createdAt: null }).isChecked()).toBe(false)
    expect(TaskCheckIn.build({ createdAt: '2025-01-01T08:00:00Z' }).isChecked()).toBe(true)
  })
})
