/*
 * Drives a PageClock on fake timers, checking both which callbacks ran and how many handles it
 * still holds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PageClock } from './pageClock'

describe('page clock', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('ends every timer of the page when it is left, and forgets timers that ran or were cleared', () => {
    const clock = new PageClock()
    const ran: string[] = []
    clock.setInterval(() => ran.push('tick'), 100)
    clock.setTimeout(() => ran.push('once'), 50)
    const cleared = clock.setTimeout(() => ran.push('cleared'), 50)
    clock.clearTimeout(cleared)
    vi.advanceTimersByTime(100)
    // At 100 ms the 50 ms timeout has run and removed itself, so only the interval is still
    // pending.
    expect([ran, clock.pending]).toEqual([['once', 'tick'], 1])
    clock.clearAll()
    vi.advanceTimersByTime(1000)
    expect([ran, clock.pending]).toEqual([['once', 'tick'], 0])
  })
})
