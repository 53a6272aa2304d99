import { describe, expect, it } from 'vitest'
import { remainingOf, shownAt, sweepMs } from './ringSweep'

describe('the ring sweep', () => {
  it.each([
    // previous, goal, target, ms
    [3, 10, 10, 2100],
    [120, 150, 150, 600],
    [0, 2, 0, 0], // no target: no length, one frame
    [0, 0, 0, 0],
    [8, 5, 10, 0], // a fall jumps
    [12, 10, 10, 0],
  ])('from %s to %s of %s takes %s ms', (previous, goal, target, ms) => {
    expect(sweepMs(previous, goal, target)).toBeCloseTo(ms, 6)
  })

  it.each([
    [0.1, 0.7],
    [0.1, 0.3],
    // Where the way there does not add back up to the goal: 0.2 + (0.9 - 0.2) is 0.8999999999999999.
    [0.2, 0.9],
    [0.03, 0.3],
  ])('ends exactly on the goal from %s to %s', (previous, goal) => {
    expect(shownAt(previous, goal, goal, 1)).toBe(goal)
  })

  it('shows the true value throughout after a fall', () => {
    expect([0, 0.5, 1].map((p) => shownAt(12, 10, 15, p))).toEqual([15, 15, 15])
  })

  it.each([
    [41, 40.7, false, 0.3],
    [41, 40.75, true, 0.25],
    [41, 42, true, -1],
    [150, 180, false, 0],
  ])('leaves %s - %s (signed %s) as %s to go', (target, value, signed, expected) => {
    expect(remainingOf(target, value, signed)).toBe(expected)
  })
})
