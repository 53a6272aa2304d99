/*
 * Runs one fake store through scripted failures, typed reads and its call log, in an order the log
 * check depends on.
 */
import { describe, expect, it } from 'vitest'
import { FakeKeyValueStore } from './fake'
import { KV_NOT_FOUND } from './port'

describe('FakeKeyValueStore', () => {
  it('records calls, keeps typed values and fails as scripted', async () => {
    const store = new FakeKeyValueStore({ a: 1 })
    // Good for one call: the first `set` of "b" counts `times` from 1 to 0 and drops the fault, so
    // the second succeeds.
    store.fail({ op: 'set', key: 'b', code: 4, times: 1 })
    await expect(store.set('b', true)).rejects.toMatchObject({ code: 4 })
    await store.set('b', true)
    expect(await store.get('b')).toBe(true)
    expect(await store.get('a')).toBe(1)
    await store.remove('a')
    await expect(store.get('a')).rejects.toMatchObject({ code: KV_NOT_FOUND })
    // The rejected `set` is listed too, since calls are logged before faults are matched.
    expect(store.calls).toEqual([
      { op: 'set', key: 'b', value: true },
      { op: 'set', key: 'b', value: true },
      { op: 'get', key: 'b' },
      { op: 'get', key: 'a' },
      { op: 'remove', key: 'a' },
      { op: 'get', key: 'a' },
    ])
    store.fail()
    await expect(store.remove('x')).rejects.toMatchObject({ code: 1 })
    store.clearFaults()
    await expect(store.remove('x')).resolves.toBeUndefined()
  })
})
