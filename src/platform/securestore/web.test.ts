/*
 * Exercises the browser store over an in-memory storage, and the fake store's fault script and
 * call record.
 */
import { describe, expect, it } from 'vitest'
import { MemoryWebStorage } from '../kvstore/web'
import { FakeSecureStore } from './fake'
import { WebSecureStore } from './web'

describe('WebSecureStore', () => {
  it('keeps entries in the local storage, null when absent', async () => {
    const local = new MemoryWebStorage()
    const store = new WebSecureStore(() => local)
    expect(await store.get('password_rem')).toBeNull()
    await store.set('password_rem', 'pw')
    expect(local.getItem('password_rem')).toBe('pw')
    await store.remove('password_rem')
    await store.remove('password_rem')
    expect(await store.get('password_rem')).toBeNull()
  })
})

describe('FakeSecureStore', () => {
  it('records calls and fails as scripted', async () => {
    const store = new FakeSecureStore({ a: 'x' })
    // The fault covers two matching calls, so the third read gets through and finds the seeded
    // "x".
    store.fail({ op: 'get', message: 'locked', times: 2 })
    await expect(store.get('a')).rejects.toThrow('locked')
    await expect(store.get('a')).rejects.toThrow('locked')
    expect(await store.get('a')).toBe('x')
    await store.set('b', 'y')
    // A call is recorded before its fault applies, so all three reads appear though only one
    // succeeded.
    expect(store.calls.map((c) => `${c.op} ${c.key}`)).toEqual(['get a', 'get a', 'get a', 'set b'])
    // A write's record also holds the value.
    expect(store.calls.at(-1)).toEqual({ op: 'set', key: 'b', value: 'y' })
  })
})
