import { describe, expect, it } from 'vitest'
import type { Clock, TimerHandle } from '@/core/clock'
import { GridTimer } from './GridTimer'

/** A clock whose timers fire only when the test says, at the moment it says. */
function handClock() {
  let now = 0
  let next = 1
  const pending = new Map<number, { fn: () => void; due: number }>()
  const clock: Clock = {
    now: () => now,
    setTimeout: (fn, ms) => {
      pending.set(next, { fn, due: now + ms })
      return next++ as unknown as TimerHandle
    },
    clearTimeout: (handle) => void pending.delete(handle as unknown as number),
    setInterval: () => 0 as unknown as TimerHandle,
    clearInterval: () => {},
  }
  return {
    clock,
    pending,
    /** Fires the one pending timer `lateMs` after it was due. */
    fire(lateMs = 0) {
      const [id, timer] = [...pending.entries()][0]!
      pending.delete(id)
      now = timer.due + lateMs
      timer.fn()
    },
    due: () => [...pending.values()].map((t) => t.due),
  }
}

describe('the grid timer', () => {
  it.each([
    ['on time', [0, 0, 0], [1000, 2000, 3000, 4000]],
    ['15 ms late each time', [15, 15, 15], [1000, 2000, 3000, 4000]],
    ['late by most of a period', [990, 0, 0], [1000, 2000, 3000, 4000]],
    // Asleep for three periods: the grid goes on from the next point ahead, with no burst of missed firings.
    ['asleep for over a period', [3500, 0, 0], [1000, 5000, 6000, 7000]],
  ])('keeps its firings on the grid when they come %s', (_name, lateness, dues) => {
    const hand = handClock()
    const seen: number[] = []
    const timer = new GridTimer(
      () => hand.clock,
      1000,
      () => timer.arm(),
    )
    timer.start()
    seen.push(...hand.due())
    for (const late of lateness) {
      hand.fire(late)
      seen.push(...hand.due())
    }
    expect(seen).toEqual(dues)
  })

  it('keeps one firing pending when armed again, and none once cancelled', () => {
    const hand = handClock()
    const timer = new GridTimer(
      () => hand.clock,
      1000,
      () => {},
    )
    timer.start()
    timer.arm()
    timer.arm()
    expect(hand.pending.size).toBe(1)
    timer.cancel()
    expect([hand.pending.size, timer.pending]).toEqual([0, false])
  })
})
