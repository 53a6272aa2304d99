import { describe, expect, it } from 'vitest'
import type { Clock, TimerHandle } from '@/core/clock'
import { haversineM } from '@/features/gps/services/geodesy'
import type { GeoPosition } from './port'
import { SimulatedGeolocation } from './simulated'
import { nearStraightWalk } from './simulatedTracks'

/** A clock whose timers run when `run` moves time on. */
function manualClock() {
  let now = 1_000_000
  let timers: { at: number; fn: () => void; id: number }[] = []
  let nextId = 1
  const clock: Clock = {
    now: () => now,
    setTimeout: (fn, ms) => {
      const id = nextId++
      timers.push({ at: now + ms, fn, id })
      return id as unknown as TimerHandle
    },
    clearTimeout: (handle) => (timers = timers.filter((t) => t.id !== (handle as unknown as number))),
  } as Clock
  const run = (until: number) => {
    for (;;) {
      timers.sort((a, b) => a.at - b.at)
      const due = timers[0]
      if (!due || due.at > until) break
      timers.shift()
      now = due.at
      due.fn()
    }
  }
  return { clock, run, start: now }
}

describe('the simulated walk', () => {
  it.each([1, 5])('at %i× life, each fix reports the pace its times and places show', (speedUp) => {
    const { clock, run, start } = manualClock()
    const walk = nearStraightWalk()
    const fixes: GeoPosition[] = []
    const source = new SimulatedGeolocation(() => walk, speedUp, clock)
    const id = source.watchPosition(
      (fix) => fixes.push(fix),
      () => undefined,
    )
    const lifeMs = walk.at(-1)!.timestamp - walk[0]!.timestamp
    run(start + lifeMs / speedUp)
    source.clearWatch(id)

    const metres = fixes.slice(1).reduce((sum, fix, i) => sum + haversineM(fixes[i]!.coords, fix.coords), 0)
    const seconds = (fixes.at(-1)!.timestamp - fixes[0]!.timestamp) / 1000
    const average = metres / seconds
    const reported = fixes.map((fix) => fix.coords.speed ?? 0)
    const current = reported.reduce((a, b) => a + b, 0) / reported.length
    expect(Math.abs(current - average) / average).toBeLessThan(0.1)
  })
})
