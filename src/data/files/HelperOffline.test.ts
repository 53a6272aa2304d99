/*
 * Checks the start-up helper with a hand-made database and pause event: when the purge is
 * registered, what happens when opening or purging fails, and when media caching begins. The
 * timing test goes through a real WorkoutsOffline, whose call for the favourites marks the start
 * of caching.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { configureLogging, resetLogging } from '@/core/logger'
import { WorkoutsOffline } from '@/features/learn/services/WorkoutsOffline'
import { MemoryWebStorage } from '@/platform/kvstore/web'
import type { FileCaching } from './FileCaching'
import { HelperOffline, type OfflineDb } from './HelperOffline'

function pauseEvents() {
  const listeners: (() => void)[] = []
  return {
    // Registration only stores the listener; pause() calls the stored ones in turn, and the
    // exposed list lets a test see that none was added.
    on: (_event: 'pause', listener: () => void) => listeners.push(listener),
    pause: () => listeners.forEach((listener) => listener()),
    listeners,
  }
}

function helper(db: OfflineDb, events = pauseEvents(), favourites = vi.fn(async () => [])) {
  const media = new WorkoutsOffline({
    favourites,
    caching: {} as FileCaching,
    local: () => new MemoryWebStorage(),
  })
  return { helper: new HelperOffline({ db: () => db, events: () => events, media: () => [media] }), events, favourites }
}

afterEach(() => {
  // Done here rather than in the test, so a failed assertion cannot leave fake timers on.
  vi.useRealTimers()
  resetLogging()
})

describe('HelperOffline', () => {
  it('purges the local database on every pause once it is open', async () => {
    const db = { init: vi.fn(async () => {}), clearCache: vi.fn(async () => {}) }
    const { helper: h, events } = helper(db)
    await h.initOffline()
    events.pause()
    events.pause()
    expect(db.clearCache).toHaveBeenCalledTimes(2)
  })

  it('registers no purge when the database cannot be opened, and reports the failure', async () => {
    const db = { init: vi.fn(async () => Promise.reject(new Error('blocked'))), clearCache: vi.fn(async () => {}) }
    const { helper: h, events } = helper(db)
    await expect(h.initOffline()).rejects.toThrow('blocked')
    events.pause()
    // initOffline awaits the open before it registers, so a rejected init leaves no listener
    // behind.
    expect(events.listeners).toHaveLength(0)
    expect(db.clearCache).not.toHaveBeenCalled()
  })

  it('logs a failed purge instead of throwing into the event loop', async () => {
    const errors: string[] = []
    configureLogging({ sink: (level, line) => level === 'error' && errors.push(line) })
    const db = { init: vi.fn(async () => {}), clearCache: vi.fn(async () => Promise.reject(new Error('disk'))) }
    const { helper: h, events } = helper(db)
    await h.initOffline()
    events.pause()
    // The purge's rejection is handled after pause() has returned, so the log line has to be
    // waited for.
    await vi.waitFor(() => expect(errors).toHaveLength(1))
  })

  it('starts caching the favourites 5000 ms after it is asked', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { helper: h, favourites } = helper({ init: async () => {}, clearCache: async () => {} })
    const done = h.initFileCaching()
    // One millisecond short of the delay, then exactly on it, which pins the start to 5000 ms. The
    // helper passes no delay, so this is the media cache's own default.
    await vi.advanceTimersByTimeAsync(4999)
    expect(favourites).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(favourites).toHaveBeenCalledOnce()
  })
})
