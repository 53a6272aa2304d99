/*
 * Exercises the list rules as plain functions on small records built by `n`, so no page, clock or
 * server is involved. Record times are in milliseconds, while the two time functions answer in
 * seconds.
 */
import { describe, expect, it } from 'vitest'
import { drawOrder, lastLookTime, newNotifications, oldestNotificationTime, titleWithCount } from './notificationList'

const n = (id: number, created_at: number) => ({ id, created_at, html: `<p>${id}</p>` })

describe('the notification list rules', () => {
  it('holds a notification once and draws the unread ones first, each group in held order', () => {
    const held = [n(1, 100), n(2, 300), n(3, 200)]
    // Id 2 is held already, and id 4 comes twice in one answer but is taken once, because each
    // accepted id joins the known ids at once.
    expect(newNotifications(held, [n(2, 300), n(4, 50), n(4, 50)]).map((x) => x.id)).toEqual([4])
    expect(newNotifications(held, null)).toEqual([])
    expect(drawOrder(held, 150).map((x) => x.id)).toEqual([2, 3, 1])
  })

  it.each([
    ['Dashboard', 3, '(3) Dashboard'],
    ['(3) Dashboard', 5, '(5) Dashboard'],
    ['(5) Dashboard', 0, 'Dashboard'],
    ['Dashboard', 0, 'Dashboard'],
    ['(12)Dashboard', 0, 'Dashboard'],
    ['(x) Dashboard', 2, '(2) (x) Dashboard'],
  ])('puts the count into the title %j with %i: %j', (title, count, expected) => {
    expect(titleWithCount(title, count)).toBe(expected)
  })

  it('asks since the later of the last read and the newest held, in seconds with their fraction', () => {
    // The newest record, 1700000300500 ms, is later than the last read, so it wins and becomes
    // 1700000300.5.
    expect(lastLookTime([n(1, 1700000300500), n(2, 1700000000000)], 1700000100000)).toBe(1700000300.5)
    expect(lastLookTime([n(1, 100)], 1700000100000)).toBe(1700000100)
    expect(lastLookTime([], 0)).toBe(0)
    expect(oldestNotificationTime([n(1, 1700000300500), n(2, 1700000000250)])).toBe(1700000000.25)
    expect(oldestNotificationTime([])).toBeNull()
  })
})
