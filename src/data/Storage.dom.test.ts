/*
 * Checks Storage against real back ends: the page's own localStorage when isApp is false, and the
 * Preferences adapter when it is true. Both hand values back as text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { CapacitorKeyValueStore } from '@/platform/kvstore/capacitor'
import { Storage } from './Storage'

afterEach(() => {
  vi.useRealTimers()
  localStorage.clear()
})

describe('Storage on a page', () => {
  it('keeps values as text in the page local storage', async () => {
    vi.useFakeTimers()
    const storage = new Storage({ isApp: false })
    const write = storage.setItem('has_seen_tour_main', true)
    const read = storage.getItem('has_seen_tour_main')
    // Both calls wait on fake timers, so the timers must run before either promise is awaited;
    // otherwise the test would hang.
    await vi.runAllTimersAsync()
    await write
    expect(await read).toBe('true')
    expect(localStorage.getItem('has_seen_tour_main')).toBe('true')
  })

  it('reads a missing key of the Preferences plug-in as null through the shell back end', async () => {
    const storage = new Storage({ isApp: true, native: new CapacitorKeyValueStore() })
    expect(await storage.getItem('never')).toBeNull()
    await storage.setItem('check_new_version_last_time', 1700000000000)
    expect(await storage.getItem('check_new_version_last_time')).toBe('1700000000000')
    // Presence shows only in how the promise settles: it resolves with undefined for a stored key
    // and rejects with undefined after removal.
    await expect(storage.hasItem('check_new_version_last_time')).resolves.toBeUndefined()
    await storage.remove('check_new_version_last_time')
    await expect(storage.hasItem('check_new_version_last_time')).rejects.toBeUndefined()
  })
})
