/*
 * Replays the generated walk on fake timers and checks that the mean reported speed agrees with
 * distance over time, both taken from the delivered fixes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { systemClock } from '@/core/clock'
import { haversineM } from '@/features/gps/services/geodesy'
import type { GeoPosition } from './port'
import { SimulatedGeolocation } from './simulated'
import { nearStraightWalk } from './simulatedTracks'

afterEach(() => vi.useRealTimers())

describe('the simulated walk', () => {
  it.each([1, 5])('at %i× life, each fix reports the pace its times and places show', (speedUp) => {
    vi.useFakeTimers()
    const walk = nearStraightWalk()
    const fixes: GeoPosition[] = []
    const source = new SimulatedGeolocation(() => walk, speedUp, systemClock)
    const id = source.watchPosition(
      (fix) => fixes.push(fix),
      () => undefined,
    )
    const lifeMs = walk.at(-1)!.timestamp - walk[0]!.timestamp
    // The whole walk fits in its own duration divided by the speed-up: 2500 m at 1.4 m/s lasts
    // about 1786 s, so about 357 s at 5×.
    vi.advanceTimersByTime(lifeMs / speedUp)
    source.clearWatch(id)

    // Because of `slice(1)`, `fixes[i]` is the fix before `fix`.
    const metres = fixes.slice(1).reduce((sum, fix, i) => sum + haversineM(fixes[i]!.coords, fix.coords), 0)
    const seconds = (fixes.at(-1)!.timestamp - fixes[0]!.timestamp) / 1000
    const average = metres / seconds
    const reported = fixes.map((fix) => fix.coords.speed ?? 0)
    const current = reported.reduce((a, b) => a + b, 0) / reported.length
    // The tolerance is relative, 10%, since the walk's sideways noise makes the measured path
    // longer than the line.
    expect(Math.abs(current - average) / average).toBeLessThan(0.1)
  })
})
