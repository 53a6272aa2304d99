/*
 * Exercises Storage over its two back ends: a browser one that acts after a timer, run here on
 * fake timers and an in-memory web storage, and a native one that is awaited directly. Each test
 * drives the public calls, then looks at the returned value, the contents of the back end and the
 * captured log lines. Logging is global state, so it is redirected before each test and reset
 * afterwards, together with the timers. The failure tests share one rule: reads give null, writes
 * and removals still resolve, and the log names the key but not the value.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { configureLogging, resetLogging, type LogLevel } from '@/core/logger'
import { CapacitorKeyValueStore } from '@/platform/kvstore/capacitor'
import { FakeKeyValueStore } from '@/platform/kvstore/fake'
import { KV_NOT_FOUND } from '@/platform/kvstore/port'
import { MemoryWebStorage, type WebStorage } from '@/platform/kvstore/web'
import { Storage, WEB_STORAGE_DELAY_MS } from './Storage'

/**
 * Distinctive enough that finding it anywhere in the captured log text proves a stored value
 * leaked.
 */
const SECRET_VALUE = 'v4lue-never-logged'

let lines: { level: LogLevel; line: string }[]

beforeEach(() => {
  lines = []
  // The trace level for every logger lets the leak checks cover the quietest messages as well as
  // the errors.
  configureLogging({ levels: { '*': 'trace' }, sink: (level, line) => lines.push({ level, line }) })
})

afterEach(() => {
  resetLogging()
  vi.useRealTimers()
})

/**
 * A function rather than a constant, because lines is replaced before each test and grows while
 * one runs.
 */
const errors = () => lines.filter((l) => l.level === 'error').map((l) => l.line)
const allText = () => lines.map((l) => l.line).join('\n')

/** Settles the promise by running the 200 ms timers of the browser back end. */
async function settle<T>(promise: Promise<T>): Promise<T> {
  // The promise must already be pending when it is passed in, since its timer has to exist before
  // the timers are run. Use this for promises that resolve: one that rejects would do so during
  // this wait, before the caller has attached a handler.
  await vi.runAllTimersAsync()
  return promise
}

describe('Storage in a browser', () => {
  let local: MemoryWebStorage
  let storage: Storage

  beforeEach(() => {
    vi.useFakeTimers()
    local = new MemoryWebStorage()
    storage = new Storage({ isApp: false, local })
  })

  it('gives a stored boolean back as text, and a number as its decimal text', async () => {
    await settle(storage.setItem('k', true))
    expect(await settle(storage.getItem('k'))).toBe('true')
    await settle(storage.setItem('n', 12.5))
    expect(await settle(storage.getItem('n'))).toBe('12.5')
  })

  it('acts only when the 200 ms timer fires', async () => {
    const write = storage.setItem('k', 'v')
    // Stops at 199 ms, where the write must not have happened yet; the single millisecond added
    // below reaches 200 and triggers it.
    await vi.advanceTimersByTimeAsync(WEB_STORAGE_DELAY_MS - 1)
    expect(local.getItem('k')).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(local.getItem('k')).toBe('v')
    await expect(write).resolves.toBeUndefined()
  })

  it('lets a read made right after a write see the write, and operations take effect in call order', async () => {
    // None of these calls is awaited, so all six are pending together. The reads must then see the
    // state at their own place in the sequence: 'first' after the first write, null after the
    // removal, and 'third' left at the end.
    void storage.setItem('k', 'first')
    const afterFirst = storage.getItem('k')
    void storage.setItem('k', 'second')
    void storage.remove('k')
    const afterRemove = storage.getItem('k')
    void storage.setItem('k', 'third')
    await vi.runAllTimersAsync()
    expect(await afterFirst).toBe('first')
    expect(await afterRemove).toBeNull()
    expect(local.getItem('k')).toBe('third')
  })

  it('gives null for a key never set, logging no error', async () => {
    expect(await settle(storage.getItem('never'))).toBeNull()
    expect(errors()).toEqual([])
  })

  it('fails hasItem for an absent key and for the empty text, and succeeds for any other text', async () => {
    // Written straight to the back end, which takes effect at once and needs no timer.
    local.setItem('empty', '')
    // Zero and false are stored as the texts '0' and 'false', which are not empty, so hasItem
    // succeeds for them here. The native back end keeps the original types and gives the opposite
    // result.
    await settle(storage.setItem('zero', 0))
    await settle(storage.setItem('no', false))
    local.setItem('text0', '0')
    local.setItem('textFalse', 'false')
    for (const key of ['absent', 'empty']) {
      const check = storage.hasItem(key)
      // The expectation is attached before the timers run, so the rejection already has a handler
      // when it occurs; otherwise it would be reported as unhandled.
      const outcome = expect(check).rejects.toBeUndefined()
      await vi.runAllTimersAsync()
      await outcome
    }
    for (const key of ['zero', 'no', 'text0', 'textFalse']) {
      await expect(settle(storage.hasItem(key))).resolves.toBeUndefined()
    }
    expect(errors()).toEqual([])
  })

  it('settles remove of an absent key successfully', async () => {
    await expect(settle(storage.remove('absent'))).resolves.toBeUndefined()
    expect(errors()).toEqual([])
  })

  it('gives an empty map for an empty list at once, without waiting for a timer', async () => {
    // With fake timers active, this await would never finish if the empty list went through the
    // delay.
    await expect(storage.getItems([])).resolves.toEqual({})
    expect(vi.getTimerCount()).toBe(0)
  })

  it('gives null in the map for an absent key', async () => {
    local.setItem('a', '1')
    local.setItem('c', 'x')
    expect(await settle(storage.getItems(['a', 'b', 'c']))).toEqual({ a: '1', b: null, c: 'x' })
  })

  it('swallows failures of the local storage, logging the key but never the value', async () => {
    // Every method throws, as a browser does when storage is blocked or full.
    const broken: WebStorage = {
      getItem: () => {
        throw new Error('SecurityError')
      },
      setItem: () => {
        throw new Error('QuotaExceededError')
      },
      removeItem: () => {
        throw new Error('SecurityError')
      },
    }
    storage = new Storage({ isApp: false, local: broken })
    await expect(settle(storage.setItem('big', SECRET_VALUE))).resolves.toBeUndefined()
    await expect(settle(storage.getItem('big'))).resolves.toBeNull()
    await expect(settle(storage.remove('big'))).resolves.toBeUndefined()
    const failing = storage.hasItem('big')
    const outcome = expect(failing).rejects.toBeUndefined()
    await vi.runAllTimersAsync()
    await outcome
    // One error for each of the four operations, hasItem included, although its rejection carries
    // no reason.
    expect(errors()).toHaveLength(4)
    expect(errors()[0]).toContain('setItem failed big')
    expect(errors()[0]).toContain('QuotaExceededError')
    expect(allText()).not.toContain(SECRET_VALUE)
  })

  it('logs the name and key of each operation at debug level on the Storage logger', async () => {
    await settle(storage.setItem('k', SECRET_VALUE))
    await settle(storage.getItem('k'))
    await settle(storage.hasItem('k'))
    await settle(storage.remove('k'))
    // A line has a prefix ending in '> ' and then the message, so the part after the split is
    // 'setItem k' without level or logger name.
    const debug = lines.filter((l) => l.level === 'debug').map((l) => l.line.split('> ')[1])
    expect(debug).toEqual(['setItem k', 'getItem k', 'hasItem k', 'remove k'])
    expect(lines.every((l) => l.line.includes(' Storage]> '))).toBe(true)
    expect(allText()).not.toContain(SECRET_VALUE)
  })
})

describe('Storage inside the shell', () => {
  let kv: FakeKeyValueStore
  let storage: Storage

  beforeEach(() => {
    kv = new FakeKeyValueStore()
    // No fake timers in this group: the native path is awaited directly.
    storage = new Storage({ isApp: true, native: kv })
  })

  it('hands values to the native store and back, as the store keeps them', async () => {
    await storage.setItem('flag', true)
    // The boolean itself is kept, not the text 'true' that the browser back end would hold.
    expect(kv.data.get('flag')).toBe(true)
    expect(await storage.getItem('flag')).toBe(true)
    await storage.remove('flag')
    expect(kv.data.has('flag')).toBe(false)
  })

  it('reads a missing key (code 2) as null without a word in the error log', async () => {
    expect(await storage.getItem('absent')).toBeNull()
    await expect(storage.hasItem('absent')).rejects.toBeUndefined()
    expect(errors()).toEqual([])
  })

  it('logs other read failures at error level with the key and the error, giving null', async () => {
    kv.data.set('k', SECRET_VALUE)
    // The failure stays in force for more than one read: getItem and hasItem below both meet it,
    // which gives two logged errors.
    kv.fail({ op: 'get', code: 5, message: 'broken store' })
    expect(await storage.getItem('k')).toBeNull()
    await expect(storage.hasItem('k')).rejects.toBeUndefined()
    expect(errors()).toHaveLength(2)
    expect(errors()[0]).toContain('getItem failed k')
    expect(errors()[0]).toContain('code 5: broken store')
    expect(allText()).not.toContain(SECRET_VALUE)
  })

  it('settles refused writes and removals successfully, logging them without the value', async () => {
    kv.fail({ op: 'set', code: 1, message: 'write refused' })
    kv.fail({ op: 'remove', code: 1, message: 'remove refused' })
    await expect(storage.setItem('k', SECRET_VALUE)).resolves.toBeUndefined()
    await expect(storage.remove('k')).resolves.toBeUndefined()
    // The refused write stored nothing, so this read finds no key. A missing key is not logged as
    // an error, which keeps the count below at two.
    expect(await storage.getItem('k')).toBeNull()
    expect(errors()).toHaveLength(2)
    expect(errors()[0]).toContain('setItem failed k')
    expect(errors()[1]).toContain('remove failed k')
    expect(allText()).not.toContain(SECRET_VALUE)
  })

  it('makes hasItem succeed only for values that count as true', async () => {
    // The values go directly into the fake so that their types stay as written; hasItem then goes
    // by truthiness, so '', 0 and false count as absent even though their keys exist.
    for (const [key, value] of [
      ['text', 'x'],
      ['one', 1],
      ['yes', true],
      ['empty', ''],
      ['zero', 0],
      ['no', false],
    ] as const)
      kv.data.set(key, value)
    for (const key of ['text', 'one', 'yes']) await expect(storage.hasItem(key)).resolves.toBeUndefined()
    for (const key of ['empty', 'zero', 'no']) await expect(storage.hasItem(key)).rejects.toBeUndefined()
  })

  it('gives an empty map for an empty list and null for an absent key', async () => {
    expect(await storage.getItems([])).toEqual({})
    kv.data.set('a', 'x')
    expect(await storage.getItems(['a', 'b'])).toEqual({ a: 'x', b: null })
    expect(errors()).toEqual([])
  })

  it('goes the not-found path for a missing key of the Preferences plug-in', async () => {
    // Stands in for the plug-in, which reports a missing key as a null value instead of failing.
    const plugin = {
      get: vi.fn(async ({ key }: { key: string }) => ({ value: key === 'here' ? 'true' : null })),
      set: vi.fn(async () => {}),
      remove: vi.fn(async () => {}),
    }
    const native = new CapacitorKeyValueStore(plugin)
    // The adapter turns that null into a rejection with the not-found code, which Storage then
    // reads as null without logging an error.
    await expect(native.get('gone')).rejects.toMatchObject({ code: KV_NOT_FOUND })
    storage = new Storage({ isApp: true, native })
    expect(await storage.getItem('gone')).toBeNull()
    expect(await storage.getItem('here')).toBe('true')
    await storage.setItem('n', 3)
    // The adapter passes text to the plug-in, so the number 3 arrives as '3'.
    expect(plugin.set).toHaveBeenCalledWith({ key: 'n', value: '3' })
    expect(errors()).toEqual([])
  })
})
