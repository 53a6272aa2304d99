/*
 * Tests the local-storage store twice: over an in-memory storage, and with its default lookup
 * where the page offers none.
 */
import { describe, expect, it } from 'vitest'
import { KV_FAILED, KV_NOT_FOUND } from './port'
import { MemoryWebStorage, WebKeyValueStore } from './web'

describe('WebKeyValueStore', () => {
  it('keeps text in the local storage and reports a missing key as not found', async () => {
    const local = new MemoryWebStorage()
    const store = new WebKeyValueStore(() => local)
    await expect(store.get('k')).rejects.toMatchObject({ code: KV_NOT_FOUND })
    await store.set('k', 7)
    expect(local.getItem('k')).toBe('7')
    expect(await store.get('k')).toBe('7')
    await store.remove('k')
    // The repeat shows that removing an absent key is no error.
    await store.remove('k')
    expect(local.getItem('k')).toBeNull()
  })

  it('fails with the general code where the page has no local storage', async () => {
    // Building the store succeeds because the storage is looked up at each call; this needs a
    // runtime without a global `localStorage`.
    const store = new WebKeyValueStore()
    await expect(store.get('k')).rejects.toMatchObject({ code: KV_FAILED })
    await expect(store.set('k', 'v')).rejects.toMatchObject({ code: KV_FAILED })
  })
})
