/*
 * Checks the background and foreground position sources that feed the recording, and the simulated
 * one that replays a walk. Each source gets a fake platform that records its calls in order, so
 * the tests can show that repeated starts and stops reach the platform only once. The background
 * source configures its tracker asynchronously, so those tests let pending work finish before they
 * look at the calls.
 */
import { describe, expect, it, vi } from 'vitest'
import { FakeBackgroundTracker } from '@/platform/bgtracker/fake'
import { FakeGeolocation } from '@/platform/geolocation/fake'
import { SimulatedGeolocation } from '@/platform/geolocation/simulated'
import { cleanStraightWalk } from '@/platform/geolocation/simulatedTracks'
import type { GeoPosition } from '@/platform/geolocation/port'
import { GeolocationAdapter } from './GeolocationAdapter'
import { GeolocationAdapterBg } from './GeolocationAdapterBg'

const fix = cleanStraightWalk()[0] as GeoPosition
/**
 * A real zero-delay timer runs after the promise callbacks already queued, which gives the
 * configuration time to answer.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('the background source', () => {
  it('configures once with the tracker settings, answers one watch for two calls, and finishes every task', async () => {
    const tracker = new FakeBackgroundTracker()
    const source = new GeolocationAdapterBg(tracker)
    const seen = vi.fn()
    // The second call returns the same id and opens no further watch, as the call list after
    // settling shows.
    expect([source.watchPosition(seen, vi.fn()), source.watchPosition(seen, vi.fn())]).toEqual([1, 1])
    await settle()
    expect(tracker.calls).toEqual(['configure', 'onLocation', 'watchPosition'])
    expect(tracker.config).toMatchObject({
      debug: true,
      logLevel: 5,
      distanceFilter: 1,
      notificationText: 'GPS Tracking...',
    })
    // No tracking is running yet, so the fix is not delivered, but its task must be finished all
    // the same.
    tracker.report({ ...fix, taskId: 4 })
    expect(seen).not.toHaveBeenCalled()
    source.startTracking(seen)
    source.startTracking(seen)
    await settle()
    // The first three calls were checked above. Stored locations are destroyed before the start,
    // and the second startTracking adds nothing.
    expect(tracker.calls.slice(3)).toEqual(['finish 4', 'destroyLocations', 'start'])
    tracker.report({ ...fix, taskId: 5 })
    expect(seen).toHaveBeenCalledTimes(1)
    expect(tracker.calls.filter((c) => c.startsWith('finish'))).toEqual(['finish 4', 'finish 5'])
    source.stopTracking()
    // After the stop the count stays at one: this fix no longer reaches the callback.
    tracker.report({ ...fix, taskId: 6 })
    expect(seen).toHaveBeenCalledTimes(1)
  })

  it('stops the tracker on a forced stop right after start-up, configuring it first', async () => {
    const tracker = new FakeBackgroundTracker()
    // Nothing was started through this source, yet the stop still has to reach the tracker, and
    // only after the configuration.
    new GeolocationAdapterBg(tracker).forceStopTracking()
    await settle()
    expect(tracker.calls).toEqual(['configure', 'onLocation', 'stop'])
  })

  it('starts nothing when stopped before the configuration answered, and nothing at all when it was refused', async () => {
    const tracker = new FakeBackgroundTracker()
    const source = new GeolocationAdapterBg(tracker)
    source.startTracking(vi.fn(), vi.fn())
    // The stop comes while the configuration is still pending, so the start waiting behind it has
    // to be dropped.
    source.stopTracking()
    await settle()
    expect(tracker.calls).not.toContain('start')
    const refusing = new FakeBackgroundTracker()
    refusing.refuseConfig = true
    const other = new GeolocationAdapterBg(refusing)
    // The id is returned at once, before the refusal is known, so a caller cannot tell from it
    // that no watch will open.
    expect(other.watchPosition(vi.fn(), vi.fn())).toBe(1)
    await settle()
    expect(refusing.calls).toEqual(['configure', 'onLocation'])
  })
})

describe('the foreground source', () => {
  it('runs the watch and the tracking as two standard watches, each started once', () => {
    const geo = new FakeGeolocation()
    const source = new GeolocationAdapter(geo)
    expect(source.watchPosition(vi.fn(), vi.fn())).toBe(source.watchPosition(vi.fn(), vi.fn()))
    source.startTracking(vi.fn(), vi.fn())
    source.startTracking(vi.fn(), vi.fn())
    expect(geo.calls).toEqual(['watch 1', 'watch 2'])
    expect([...geo.watches.values()][0]!.options).toEqual({ maximumAge: 3000, enableHighAccuracy: true })
    // Three stops of the tracking, one of them forced, lead to a single clear of watch 2; the
    // position watch is cleared separately.
    source.forceStopTracking()
    source.stopTracking()
    source.stopTracking()
    source.stopWatchPosition()
    expect(geo.calls).toEqual(['watch 1', 'watch 2', 'clear 2', 'clear 1'])
  })
})

describe('the simulated position source', () => {
  it('replays the walk faster than life on the clock, until its watch is cleared', () => {
    vi.useFakeTimers()
    try {
      const seen: GeoPosition[] = []
      const source = new SimulatedGeolocation(cleanStraightWalk, 5)
      const id = source.watchPosition((p) => seen.push(p), vi.fn())
      // One fix a metre at 1.4 m/s, five times faster: 1 s brings the first fix and seven more.
      vi.advanceTimersByTime(1000)
      // At 1 / 1.4 / 5 s, about 143 ms, between fixes, seven intervals fit into the second.
      expect(seen).toHaveLength(8)
      expect(seen[1]!.coords.latitude).toBeGreaterThan(seen[0]!.coords.latitude)
      source.clearWatch(id)
      vi.advanceTimersByTime(10_000)
      expect(seen).toHaveLength(8)
    } finally {
      // Restored even when an expectation fails, because settle in the other tests needs real
      // timers.
      vi.useRealTimers()
    }
  })
})
