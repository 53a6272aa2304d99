import { describe, expect, it, vi } from 'vitest'
import { MemoryWebStorage } from '@/platform/kvstore/web'
import type { GpsTracking } from './GpsTracking'
import { GpsTrackingFront } from './GpsTrackingFront'

function rig(flag?: string) {
  const storage = new MemoryWebStorage()
  if (flag) storage.setItem('gps_is_recording', flag)
  let engine: GpsTracking | undefined
  // The string cannot be mistaken for the front's own dial record, so it proves who answered.
  const real = { checkAndResume: vi.fn(), start: vi.fn(), getBarometer: vi.fn(() => 'engine dial') }
  // The engine is set 5 ms late, which leaves time for calls to arrive before it exists.
  const load = vi.fn(async () => {
    await new Promise((resolve) => setTimeout(resolve, 5))
    engine = real as unknown as GpsTracking
  })
  const root: { gpsDistance?: number; gpsIsRecording?: boolean } = {}
  const front = new GpsTrackingFront({ load, engine: () => engine, storage: () => storage, root })
  return { front, load, real, root }
}

describe('the recording engine before its code has loaded', () => {
  it('reads an empty dial and loads nothing at a start-up without a left-over recording', () => {
    const { front, load, root } = rig('null')
    front.checkAndResume()
    expect(front.getBarometer()).toEqual({ target: 1000, value: 0, previous: 0 })
    expect(front.getBarometer()).toBe(front.dial)
    expect([root.gpsIsRecording, root.gpsDistance, load.mock.calls.length]).toEqual([false, 0, 0])
  })

  it('loads the engine for a left-over recording, and hands calls on once loaded', async () => {
    const { front, load, real } = rig('yes')
    front.checkAndResume()
    front.start()
    expect(real.start).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(real.start).toHaveBeenCalledTimes(1))
    expect(real.checkAndResume).toHaveBeenCalledTimes(1)
    // Both early calls share one loading promise, so two operations cause a single load.
    expect(load).toHaveBeenCalledTimes(1)
    expect(front.getBarometer()).toBe('engine dial')
  })
})
