/*
 * Runs the secure store over a hand-made plug-in that keeps entries in a Map and rejects for an
 * absent key, so that turning such rejections into null or a quiet return can be told apart from
 * passing on real failures.
 */
import { describe, expect, it, vi } from 'vitest'
import { CapacitorSecureStore } from './capacitor'

const MISSING = 'Item with given key does not exist'

function plugin() {
  const values = new Map<string, string>()
  return {
    values,
    get: vi.fn(async ({ key }: { key: string }) => {
      const value = values.get(key)
      // Reads reject with a bare string and removals with an Error, so both ways the store
      // extracts a message are exercised.
      if (value === undefined) throw MISSING
      return { value }
    }),
    set: vi.fn(async ({ key, value }: { key: string; value: string }) => {
      values.set(key, value)
      return { value: true }
    }),
    remove: vi.fn(async ({ key }: { key: string }) => {
      if (!values.delete(key)) throw new Error(MISSING)
      return { value: true }
    }),
  }
}

describe('CapacitorSecureStore', () => {
  it('reads a missing entry as null and removes a missing entry without error', async () => {
    const p = plugin()
    const store = new CapacitorSecureStore(p)
    expect(await store.get('password_rem')).toBeNull()
    await store.set('password_rem', 'pw')
    expect(await store.get('password_rem')).toBe('pw')
    await store.remove('password_rem')
    // The entry is already gone, so the plug-in rejects here and the store must swallow it.
    await expect(store.remove('password_rem')).resolves.toBeUndefined()
    expect(p.values.size).toBe(0)
  })

  it('passes other failures on', async () => {
    const p = plugin()
    // None of these messages contains "does not exist", so each must reach the caller.
    p.get.mockRejectedValue(new Error('keychain locked'))
    p.remove.mockRejectedValue('Remove failed')
    p.set.mockRejectedValue('error')
    const store = new CapacitorSecureStore(p)
    await expect(store.get('k')).rejects.toThrow('keychain locked')
    await expect(store.remove('k')).rejects.toBe('Remove failed')
    await expect(store.set('k', 'v')).rejects.toBe('error')
  })
})
