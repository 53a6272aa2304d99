/*
 * Checks the Preferences-backed store against a small in-memory plug-in: one test follows a key
 * through its life, the other makes each operation fail and looks at the resulting error.
 */
import { describe, expect, it, vi } from 'vitest'
import { CapacitorKeyValueStore } from './capacitor'
import { KV_FAILED, KV_NOT_FOUND } from './port'

/**
 * Answers a missing key with null, the case the store turns into not-found. `values` is changed in
 * place, so a write shows in the next read.
 */
function plugin(values: Record<string, string> = {}) {
  return {
    get: vi.fn(async ({ key }: { key: string }) => ({ value: values[key] ?? null })),
    set: vi.fn(async ({ key, value }: { key: string; value: string }) => {
      values[key] = value
    }),
    remove: vi.fn(async ({ key }: { key: string }) => {
      delete values[key]
    }),
  }
}

describe('CapacitorKeyValueStore', () => {
  it('reads a missing key as the not-found failure and keeps values as text', async () => {
    const store = new CapacitorKeyValueStore(plugin())
    await expect(store.get('k')).rejects.toMatchObject({ code: KV_NOT_FOUND })
    await store.set('k', false)
    // The boolean went in through `String(value)`, so it returns as the text "false", not as
    // false.
    expect(await store.get('k')).toBe('false')
    await store.remove('k')
    await expect(store.get('k')).rejects.toMatchObject({ code: KV_NOT_FOUND })
  })

  it('turns failures of the plug-in into store errors of the general code', async () => {
    const broken = plugin()
    broken.get.mockRejectedValue(new Error('disk I/O'))
    // A bare string instead of an `Error`: its text must still end up as the message.
    broken.set.mockRejectedValue('refused')
    broken.remove.mockRejectedValue(new Error('locked'))
    const store = new CapacitorKeyValueStore(broken)
    await expect(store.get('k')).rejects.toMatchObject({ code: KV_FAILED, message: 'disk I/O' })
    await expect(store.set('k', 1)).rejects.toMatchObject({ code: KV_FAILED, message: 'refused' })
    await expect(store.remove('k')).rejects.toMatchObject({ code: KV_FAILED, message: 'locked' })
  })
})
