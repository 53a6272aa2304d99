/*
 * Loads the data and learn registrations for their side effects, then checks through a container
 * with a replaced `WorkoutFavourite` when the favourites are queried.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createContainer } from '@/core/container'
import { registerPlatformPorts } from '@/platform/registerPorts'
import type { WorkoutFavourite } from './records/WorkoutFavourite'
import '@/data'
import '@/data/files'
import './index'

registerPlatformPorts({ isApp: false, test: true })

afterEach(() => vi.useRealTimers())

describe('the learn feature registered with the data layer', () => {
  it('has the offline helper cache the favourite workouts 5000 ms after the file caching starts', async () => {
    // Only the timeout pair is faked. Stopping at 4999 ms and then adding 1 ms pins the delay: an
    // earlier query fails the first check.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const query = vi.fn(async () => [])
    const container = createContainer({
      overrides: { WorkoutFavourite: { query } as unknown as typeof WorkoutFavourite },
    })
    const done = container.get('HelperOffline').initFileCaching()
    await vi.advanceTimersByTimeAsync(4999)
    expect(query).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(query).toHaveBeenCalledOnce()
  })
})
