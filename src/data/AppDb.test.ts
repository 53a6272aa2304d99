/*
 * Runs `AppDb` on an in-memory IndexedDB and checks its results both through its own methods and
 * through the raw connection. Fixture classes stand in for the record classes: they record what a
 * replay sends and let a test choose the answer, so ordering and failures can be steered with
 * promises it settles itself. `setUp` gives a test its own database with five classes registered.
 * The suites go from opening and upgrading, through cached records, purging and the answer cache,
 * to the queue of offline changes, its replay, and the change of member.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { IDBFactory } from 'fake-indexeddb'
import { unwrap, wrap, type IDBPDatabase } from 'idb'
import { systemClock, type Clock } from '@/core/clock'
import { configureLogging, resetLogging } from '@/core/logger'
import { AppDb, CACHE_LIFETIME_MS, MEMBER_KEY, createAppDb, type MemberIdStorage, type SyncMethod } from './AppDb'
import { AppDbSchema } from './AppDbSchema'
import type { CacheableClass, CacheableRecord, Fields, SyncAnswer } from './appDbTypes'
import { flushPromises } from '../../test/helpers'

// ---- fixture record classes

type Answer = (method: SyncMethod, fields: Fields) => Promise<unknown>
interface Call {
  method: SyncMethod
  fields: Fields
}

/**
 * Kept beside the record rather than on it: as a field the class would show up in `{ ...record }`,
 * and so in the recorded calls and the equality checks.
 */
const owners = new WeakMap<object, FixtureClass>()

/**
 * Both sync methods go through `send` of the owning class, so a replay shows up in its `calls` and
 * is steered by its `answer`.
 */
class FixtureRecord implements CacheableRecord {
  [key: string]: unknown
  constructor(owner: FixtureClass, fields: Fields) {
    owners.set(this, owner)
    Object.assign(this, fields)
  }
  async save4sync(): Promise<SyncAnswer> {
    // As the record base does: the answer of a save is the copy to keep.
    const answer = await owners.get(this)!.send('save', this)
    return { answer, keep: answer as Fields }
  }
  delete4sync(): Promise<unknown> {
    return owners.get(this)!.send('delete', this)
  }
}

interface Hooks {
  idField?: string
  serializer?: (copy: Fields) => Fields
  filter?: (record: Fields, params: Fields, context: unknown) => boolean
  sortAndLimit?: (list: CacheableRecord[], params: Fields, context: unknown) => CacheableRecord[]
}

class FixtureClass implements CacheableClass {
  readonly calls: Call[] = []
  /**
   * Unless a test replaces it, the answer echoes the fields, like a server that accepts the record
   * unchanged.
   */
  answer: Answer = (_method, fields) => Promise.resolve({ ...fields })
  cacheQueryFilter?: (record: Fields, params: Fields, context: unknown) => boolean
  cacheQuerySortAndLimit?: (list: CacheableRecord[], params: Fields, context: unknown) => CacheableRecord[]

  constructor(
    readonly resourceName: string,
    readonly appDbStore: string,
    private readonly hooks: Hooks = {},
  ) {
    // Set only when given, so a class without hooks has them undefined rather than a filter that
    // passes everything; the tests expect a class without filter to be treated differently.
    if (hooks.filter) this.cacheQueryFilter = hooks.filter
    if (hooks.sortAndLimit) this.cacheQuerySortAndLimit = hooks.sortAndLimit
  }
  cacheGetIdField(): string {
    return this.hooks.idField ?? 'id'
  }
  cacheSerializer(copy: Fields): Fields {
    return this.hooks.serializer ? this.hooks.serializer(copy) : copy
  }
  cacheDeserializer(stored: Fields): Fields {
    return stored
  }
  build(fields: Fields): CacheableRecord {
    return new FixtureRecord(this, fields)
  }
  /**
   * The fields are copied before they are recorded, so later changes to the record do not alter
   * the call. A field the record lacks stays absent in the copy, which the check for creates
   * without id relies on.
   */
  send(method: SyncMethod, record: FixtureRecord): Promise<unknown> {
    const fields = { ...record }
    this.calls.push({ method, fields })
    return this.answer(method, fields)
  }
  titles(): unknown[] {
    return this.calls.map((call) => call.fields.title)
  }
}

/** Local midnight of a "YYYY-MM-DD" day, `days` calendar days later. */
function localDay(date: string, days = 0): number {
  // Adding to the day of the month lets `Date` roll over month ends and keeps local midnight
  // across a clock change, where adding 24-hour steps would be an hour off. For '2024-03-04' and 7
  // it gives the start of 11 March.
  const [y, m, d] = date.split('-').map(Number) as [number, number, number]
  return new Date(y, m - 1, d + days).getTime()
}

/** Check-ins: stored with `idate`; a query with `date` covers that day and the 6 after it. */
function checkInClass(): FixtureClass {
  return new FixtureClass('CheckIn', 'rituals_chs', {
    // `idate` exists only after serializing, so the filter works on serialized copies and not on
    // raw answers. Its window includes the start and excludes the end: for '2024-03-04' the 10th
    // is in and the 11th is out. Without a text `date` every record matches.
    serializer: (copy) => ({ ...copy, idate: localDay(copy.date as string) }),
    filter: (record, params) =>
      typeof params.date !== 'string' ||
      ((record.idate as number) >= localDay(params.date) && (record.idate as number) < localDay(params.date, 7)),
  })
}

/** Tracks: the newest `limit` by start time. */
function trackClass(): FixtureClass {
  return new FixtureClass('GpsTrackResource', 'gps_tracks', {
    // Sorts a copy, so the list handed in keeps its order. Without a limit `slice` returns the
    // whole list.
    sortAndLimit: (list, params) =>
      [...list].sort((a, b) => (b.startTime as number) - (a.startTime as number)).slice(0, params.limit as number),
  })
}

/**
 * `values` is exposed so a test can look at what was remembered without going through the
 * promises. A key that was not set answers null.
 */
function memoryStorage(initial: Record<string, string> = {}): MemberIdStorage & { values: Map<string, unknown> } {
  const values = new Map<string, unknown>(Object.entries(initial))
  return {
    values,
    getItem: (key) => Promise.resolve(values.get(key) ?? null),
    setItem: (key, value) => {
      values.set(key, value)
      return Promise.resolve()
    },
  }
}

interface Setup {
  db: AppDb
  factory: IDBFactory
  idb: IDBPDatabase
  Ritual: FixtureClass
  CheckIn: FixtureClass
  Steps: FixtureClass
  Barometer: FixtureClass
  Track: FixtureClass
  storage: ReturnType<typeof memoryStorage>
}

/**
 * A fresh factory for each call means no database is shared between tests. The raw connection is
 * read after `init`, since there is none before it.
 */
async function setUp(options: { clock?: Clock; storage?: ReturnType<typeof memoryStorage> } = {}): Promise<Setup> {
  const factory = new IDBFactory()
  const storage = options.storage ?? memoryStorage()
  const db = createAppDb({ factory, clock: options.clock, storage })
  await db.init()
  const classes = {
    Ritual: new FixtureClass('Ritual', 'rituals'),
    CheckIn: checkInClass(),
    Steps: new FixtureClass('Steps', 'steps', { idField: 'date' }),
    Barometer: new FixtureClass('Barometer', 'barometer'),
    Track: trackClass(),
  }
  // Each class is registered under its store with its own id field; `Steps` is keyed by `date`
  // instead of `id`.
  for (const cls of Object.values(classes)) db.addRailsResource(cls.appDbStore, cls, cls.cacheGetIdField())
  return { db, factory, idb: db.server()!, storage, ...classes }
}

/**
 * Opens the same database past `AppDb`, to plant an older or newer version. Stores and indexes can
 * be created only during the version change, so the callback runs from `onupgradeneeded`.
 */
function openRaw(factory: IDBFactory, version: number, upgrade?: (db: IDBDatabase) => void): Promise<IDBPDatabase> {
  const request = factory.open('orvanta', version)
  if (upgrade) request.onupgradeneeded = () => upgrade(request.result)
  return wrap(request) as Promise<IDBPDatabase>
}

/**
 * A promise the test settles by hand, used to hold an answer or a read open. The executor runs at
 * once, so both functions are assigned before they are returned.
 */
function deferred<T = unknown>() {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/** How a promise stands after the event loop has had time to settle everything that is not waiting on us. */
async function state(promise: Promise<unknown>): Promise<'resolved' | 'rejected' | 'pending'> {
  // A promise counts as pending when it has not settled within 30 ms. Both outcomes are turned
  // into values, so a rejection does not reject the race. It needs real timers.
  return Promise.race([
    promise.then(
      () => 'resolved' as const,
      () => 'rejected' as const,
    ),
    new Promise<'pending'>((resolve) => setTimeout(() => resolve('pending'), 30)),
  ])
}

let lines: string[]
beforeEach(() => {
  lines = []
  configureLogging({ sink: (_level, line) => lines.push(line), levels: { '*': 'trace' } })
})
// Done here rather than at the end of the test that fakes the timers, so they are restored even
// when that test fails.
afterEach(() => {
  resetLogging()
  vi.useRealTimers()
})

// ---- opening

describe('AppDb opening', () => {
  it('brings an older database to the schema: unnamed stores go, records and extra indexes stay', async () => {
    const factory = new IDBFactory()
    // Version 27 is planted with three differences to bring in line: an extra index, a store the
    // schema does not name, and an `http` store without the schema's settings.
    const old = await openRaw(factory, 27, (raw) => {
      raw.createObjectStore('rituals', { keyPath: 'id' }).createIndex('legacy', 'legacy')
      raw.createObjectStore('old_store', { keyPath: 'id' })
      raw.createObjectStore('http', { keyPath: 'sid' })
    })
    await old.put('rituals', { id: 1, title: 'Walk' })
    // The number 1 and the text '1' are different keys in IndexedDB, so both records must come
    // through the upgrade.
    await old.put('rituals', { id: '1', title: 'Text key' })
    await old.put('old_store', { id: 1 })
    // An open connection to the old version would block the upgrade.
    old.close()

    const db = createAppDb({ factory, storage: memoryStorage() })
    await db.init()
    const idb = db.server()!
    const schema = new AppDbSchema()
    expect(idb.version).toBe(28)
    expect([...idb.objectStoreNames].sort()).toEqual(schema.stores.map((s) => s.name).sort())
    // One transaction over all stores. Nothing is awaited until the last read from it, because an
    // idle transaction finishes and its stores can then no longer be asked for.
    const tx = idb.transaction([...idb.objectStoreNames])
    for (const def of schema.stores) {
      const store = tx.objectStore(def.name)
      expect([def.name, store.keyPath, store.autoIncrement]).toEqual([def.name, def.keyPath, def.autoIncrement])
      for (const name of def.indexes) {
        const index = store.index(name)
        expect([name, index.keyPath, index.unique, index.multiEntry]).toEqual([name, name, false, false])
      }
    }
    expect(tx.objectStore('rituals').indexNames.contains('legacy')).toBe(true)
    expect(tx.objectStore('sync_queue').autoIncrement).toBe(true)
    // Read in key order, where numbers come before text.
    expect(await idb.getAll('rituals')).toEqual([
      { id: 1, title: 'Walk' },
      { id: '1', title: 'Text key' },
    ])
  })

  it.each([
    { fails: 1, opens: true },
    { fails: 2, opens: false },
  ])('retries a failed open once after 5000 ms ($fails failures)', async ({ fails, opens }) => {
    // Only these two functions are faked, so the retry delay is under the test's control while
    // other scheduling stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const real = new IDBFactory()
    let attempts = 0
    const factory = {
      open: (name: string, version?: number) => {
        attempts++
        // Thrown from `open` itself. With one failure the second attempt reaches the real factory;
        // with two, both attempts throw and `init` rejects.
        if (attempts <= fails) throw new DOMException('storage unavailable', 'UnknownError')
        return real.open(name, version)
      },
      deleteDatabase: (name: string) => real.deleteDatabase(name),
      cmp: (a: unknown, b: unknown) => real.cmp(a, b),
      databases: () => real.databases(),
    } as IDBFactory
    const db = createAppDb({ factory, storage: memoryStorage() })
    const result = db.init()
    // The handlers are attached before time moves on, otherwise a rejection during the advance
    // would count as unhandled.
    const outcome = result.then(
      () => 'opened',
      () => 'failed',
    )
    // One millisecond short of the delay there must still be one attempt; the next millisecond
    // brings the second.
    await vi.advanceTimersByTimeAsync(4999)
    expect(attempts).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(await outcome).toBe(opens ? 'opened' : 'failed')
    expect(attempts).toBe(2)
    expect(db.server() !== undefined).toBe(opens)
    expect(lines.some((line) => line.includes('AppDb') && line.includes('open failed'))).toBe(true)
  })

  it('without a database, gates open at once and every lookup and write fails with no value', async () => {
    const factory = new IDBFactory()
    // A database of a newer version cannot be opened at 28: both attempts fail for real.
    ;(await openRaw(factory, 29)).close()
    const db = createAppDb({
      factory,
      storage: memoryStorage(),
      // The retry delay itself is covered above; here it only slows the test down.
      clock: { ...systemClock, setTimeout: (fn) => systemClock.setTimeout(fn, 0) },
    })
    // Registered all the same, so a missing class cannot be the reason the calls below fail.
    db.addRailsResource('rituals', new FixtureClass('Ritual', 'rituals'), 'id')
    await expect(db.init()).rejects.toBeDefined()
    expect(db.server()).toBeUndefined()
    await expect(db.syncGetPromise4RailsResource('rituals')).resolves.toBeUndefined()
    await expect(db.syncStart()).rejects.toBeUndefined()
    await expect(db.clearCache()).resolves.toBeUndefined()
    // Started together and collected with `allSettled`, so no rejection goes unhandled while
    // another is awaited. The reason must be undefined: a caller learns that there is no value,
    // not why.
    const failing = [
      db.rrGetQueryResult('rituals', {}),
      db.rrGetGetResult('rituals', 1),
      db.rrPut('rituals', { id: 1 }),
      db.rrPutQueryResult('rituals', {}, undefined, [{ id: 1 }]),
      db.httpGet('GET:/x'),
      db.httpPut('GET:/x', '{}'),
      db.syncQueuePut('rituals', { id: 1 }, 'save'),
    ]
    for (const result of await Promise.allSettled(failing))
      expect(result).toEqual({ status: 'rejected', reason: undefined })
  })
})

// ---- class stores, mirror and purge

describe('AppDb stores', () => {
  it('stores a serialized, stamped copy and answers records of the class; keys are typed', async () => {
    const now = 1_700_000_000_000
    const { db, idb } = await setUp({ clock: { ...systemClock, now: () => now } })
    const record = { id: 42, date: '2024-03-04', nested: { count: 1 } }
    const stored = await db.rrPut('rituals_chs', record)
    expect(stored).toBeInstanceOf(FixtureRecord)
    expect({ ...stored }).toEqual({ ...record, idate: localDay('2024-03-04'), apppa_last_update: now })
    // The stamp and `idate` belong to the stored copy; the record handed in must not gain them.
    expect(record).toEqual({ id: 42, date: '2024-03-04', nested: { count: 1 } })

    // The record was stored under the number 42, and a lookup under the text '42' must miss it.
    // The deletions below follow the same rule: the text id leaves one record, the number removes
    // it.
    await expect(db.rrGetGetResult('rituals_chs', '42')).rejects.toBeUndefined()
    expect((await db.rrGetGetResult('rituals_chs', 42)).idate).toBe(localDay('2024-03-04'))
    await db.rrPut('steps', { date: '2024-03-04', steps: 900 })
    expect((await db.rrGetGetResult('steps', '2024-03-04')).steps).toBe(900)

    await db.rrDel('rituals_chs', { id: '42' })
    expect(await idb.count('rituals_chs')).toBe(1)
    await db.rrDel('rituals_chs', { id: 42 })
    expect(await idb.count('rituals_chs')).toBe(0)
  })

  it('mirrors a filtered query: removes the stored records of its window that the answer lacks', async () => {
    const { db, idb } = await setUp()
    // Ids 1, 2 and 3 fall on the 4th, 6th and 10th, inside the week asked for below. Ids 4 and 5,
    // on the 11th and the 3rd, lie one day outside it at either end.
    for (const [id, date] of [
      [1, '2024-03-04'],
      [2, '2024-03-06'],
      [3, '2024-03-10'],
      [4, '2024-03-11'],
      [5, '2024-03-03'],
    ] as const) {
      await db.rrPut('rituals_chs', { id, date })
    }
    await db.syncQueuePut('rituals_chs', { id: 2, date: '2024-03-06' }, 'save')
    const answer = [
      { id: 1, date: '2024-03-04', count: 2 },
      { id: 6, date: '2024-03-05' },
    ]
    // The answer holds 1 and 6, so 2 and 3 go from the window, while 4 and 5 stay because the
    // query says nothing about them. The queued change of record 2 must stay although its stored
    // copy is gone.
    await db.rrPutQueryResult('rituals_chs', { date: '2024-03-04' }, undefined, answer)
    const stored = (await idb.getAll('rituals_chs')) as Fields[]
    expect(stored.map((r) => [r.id, r.count])).toEqual([
      [1, 2],
      [4, undefined],
      [5, undefined],
      [6, undefined],
    ])
    expect(await idb.count('sync_queue')).toBe(1)
  })

  it('mirrors a sorted and limited query: only the records inside the limit count as its window', async () => {
    const { db, idb } = await setUp()
    for (const id of [1, 2, 3, 4]) await db.rrPut('gps_tracks', { id, startTime: id * 1000 })
    // The two newest stored records are 4 and 3, so only they are in the window. 4 is missing from
    // the answer and goes, 3 is written again, 7 is added, and 1 and 2 lie beyond the limit and
    // stay.
    await db.rrPutQueryResult('gps_tracks', { limit: 2 }, undefined, [
      { id: 7, startTime: 7000 },
      { id: 3, startTime: 3000 },
    ])
    expect(await idb.getAllKeys('gps_tracks')).toEqual([1, 2, 3, 7])
  })

  it('replaces the whole store for a class without filter, and keeps an answer without id under 1', async () => {
    const { db, idb } = await setUp()
    for (const id of [1, 2, 3]) await db.rrPut('rituals', { id })
    // With no filter the whole store is the window, so 1 and 3 go.
    await db.rrPutQueryResult('rituals', {}, undefined, [{ id: 2, title: 'kept' }])
    expect(await idb.getAll('rituals')).toMatchObject([{ id: 2, title: 'kept' }])

    const single = { score: 5 }
    // An answer that is a single object without id is stored under 1. The id goes on the stored
    // copy, as the next check shows, so the caller's object stays as it was.
    await db.rrPutQueryResult('barometer', {}, undefined, single)
    expect(single).toEqual({ score: 5 })
    await db.rrPutQueryResult('barometer', {}, undefined, { score: 6 })
    expect(await idb.getAll('barometer')).toMatchObject([{ id: 1, score: 6 }])
    // Both records lack an id and share key 1, so the later one wins and score 8 remains.
    await db.rrPutQueryResult('barometer', {}, undefined, [{ score: 7 }, { score: 8 }])
    expect(await idb.getAll('barometer')).toMatchObject([{ id: 1, score: 8 }])
  })

  it('answers a lookup through the index the class names exactly as through its filter over the whole store', async () => {
    const { db } = await setUp()
    // Strict comparison: a text '2' does not match the number 2, as it would not in an index
    // either. Without a track every record matches.
    const byTrack = (record: Fields, params: Fields) =>
      params.trackId === undefined || record.trackId === params.trackId
    const scan = new FixtureClass('GpsTrackPoint', 'gps_tracks_points', { filter: byTrack })
    // The same filter as the scanning class plus a choice of index, so a difference in the answers
    // could come only from the index. For `{}` it names none, and the lookup must then work
    // without one.
    const indexed = Object.assign(new FixtureClass('GpsTrackPoint', 'gps_tracks_points', { filter: byTrack }), {
      cacheQueryIndex: (params: Fields) =>
        typeof params.trackId === 'number' ? { index: 'trackId', query: params.trackId } : undefined,
    })
    db.addRailsResource('gps_tracks_points', scan, 'id')
    // Ids are out of order and one track id is text, so order and key type are both put to the
    // test.
    await db.rrPutQueryResult('gps_tracks_points', {}, undefined, [
      { id: 5, trackId: 2 },
      { id: 1, trackId: 1 },
      { id: 3, trackId: 2 },
      { id: 4, trackId: '2' },
    ])
    const lookups = [{ trackId: 2 }, { trackId: 1 }, {}]
    const scanned = await Promise.all(lookups.map((params) => db.rrGetQueryResult('gps_tracks_points', params)))
    db.addRailsResource('gps_tracks_points', indexed, 'id')
    const viaIndex = await Promise.all(lookups.map((params) => db.rrGetQueryResult('gps_tracks_points', params)))
    expect(viaIndex.map((list) => list.map((r) => r.id))).toEqual(scanned.map((list) => list.map((r) => r.id)))
    // Records with an equal index key come in order of their id, hence 3 before 5; record 4 with
    // its text track id is left out.
    expect(viaIndex[0]!.map((r) => r.id)).toEqual([3, 5])
  })

  it('mirrors a single answer: the record under the asked id goes, the answer is written', async () => {
    const { db, idb } = await setUp()
    await db.rrPut('rituals', { id: 9, title: 'asked' })
    // Record 9 was asked for but the answer carries id 10, so 9 goes and 10 is written. The next
    // call asks for an id that is not stored yet and simply adds the answer.
    await db.rrPutGetResult('rituals', 9, { id: 10, title: 'answered' })
    await db.rrPutGetResult('rituals', 11, { id: 11, title: 'new' })
    expect(((await idb.getAll('rituals')) as Fields[]).map((r) => r.id)).toEqual([10, 11])
  })

  it('purges records stamped 30 days ago or earlier, in the HTTP cache and every class store, never the queue', async () => {
    // An object, so the clock handed over at setup follows later changes of `value`.
    const nowAt = { value: 0 }
    const { db, idb } = await setUp({ clock: { ...systemClock, now: () => nowAt.value } })
    const purgeAt = 5_000_000_000
    // The first case is exactly as old as the lifetime and must go, the second is a millisecond
    // younger and must stay. Their places in the list, 0 and 1, become the ids checked after the
    // purge.
    const cases = [
      { at: purgeAt - CACHE_LIFETIME_MS, kept: false },
      { at: purgeAt - CACHE_LIFETIME_MS + 1, kept: true },
    ]
    for (const [i, { at }] of cases.entries()) {
      nowAt.value = at
      await db.rrPut('rituals', { id: i })
      await db.rrPut('steps', { date: `2024-01-0${i + 1}` })
      await db.httpPut(`GET:/a/${i}`, '{}')
      // Ids 100 and 101 differ, so these are two separate entries, and both must outlive the
      // purge.
      await db.syncQueuePut('rituals', { id: 100 + i }, 'save')
    }
    nowAt.value = purgeAt
    await db.clearCache()
    expect(await idb.getAllKeys('rituals')).toEqual([1])
    expect(await idb.getAllKeys('steps')).toEqual(['2024-01-02'])
    expect(await idb.getAllKeys('http')).toEqual(['GET:/a/1'])
    expect(await idb.count('sync_queue')).toBe(2)
    await expect(db.httpGet('GET:/a/1')).resolves.toBe('{}')
    await expect(db.httpGet('GET:/a/0')).rejects.toBeUndefined()
  })
})

describe('AppDb answer cache', () => {
  it('answers that come while one is written are written together, the newest of a key kept and read back at once', async () => {
    const { db, idb } = await setUp()
    // The connection is a wrapper around the native database. Spying on the native object also
    // counts transactions opened by the wrapper's shortcuts.
    const transactions = vi.spyOn(unwrap(idb), 'transaction')
    // A busy screen's answers, four addresses answered ten times each, faster than the cache writes.
    const puts = Array.from({ length: 40 }, (_, i) => db.httpPut(`GET:/a/${i % 4}`, `{"n":${i}}`))
    // Read before the writes are awaited: the newest answer for this address is the one with i =
    // 39, and it must be visible already.
    await expect(db.httpGet('GET:/a/3')).resolves.toBe('{"n":39}')
    await Promise.all(puts)
    const writes = transactions.mock.calls.filter(([, mode]) => mode === 'readwrite')
    // One transaction for the write already under way and one for everything that came meanwhile,
    // instead of forty.
    expect(writes.length).toBeLessThanOrEqual(2)
    const stored = (await idb.getAll('http')) as Fields[]
    // For each address the last of its ten answers remains; for 'GET:/a/0' that is i = 36, the
    // last multiple of four below 40.
    expect(stored.map(({ sid, value }) => [sid, value])).toEqual([
      ['GET:/a/0', '{"n":36}'],
      ['GET:/a/1', '{"n":37}'],
      ['GET:/a/2', '{"n":38}'],
      ['GET:/a/3', '{"n":39}'],
    ])
  })
})

// ---- queue

describe('AppDb sync queue', () => {
  it('keeps one entry per record: a record made offline replaces its queued create', async () => {
    const { db, idb } = await setUp()
    const record: Fields = { title: 'new' }
    // Queued without an id, so the entry can be told apart only by the number returned here. The
    // caller's record is left without an id too.
    const n = await db.syncQueuePut('rituals', record, 'save')
    expect(record).toEqual({ title: 'new' })
    record.id = -n
    // The record now carries the negative of its first queue number. That is enough to find the
    // first entry and replace it, so only the entry numbered `m` remains.
    const m = await db.syncQueuePut('rituals', record, 'save')
    expect(await idb.getAll('sync_queue')).toEqual([
      {
        id: m,
        name: 'rituals',
        factory: 'Ritual',
        oid: -n,
        value: { title: 'new', id: -n, apppaIsSyncObject: true, apppaSyncMethod: 'save' },
      },
    ])
    await db.syncQueueDel('rituals', { id: -n })
    expect(await idb.count('sync_queue')).toBe(0)
  })

  it('removes by store and typed id only', async () => {
    const { db, idb } = await setUp()
    // The delete takes the place of the save queued for the same record. The same id in another
    // store and the text id '5' are different records and keep their own entries, and the removal
    // without an id removes nothing.
    await db.syncQueuePut('rituals', { id: 5, title: 'edit' }, 'save')
    await db.syncQueuePut('rituals', { id: 5 }, 'delete')
    await db.syncQueuePut('rituals_chs', { id: 5, date: '2024-03-04' }, 'save')
    await db.syncQueuePut('rituals', { id: '5' }, 'save')
    await db.syncQueueDel('rituals', { title: 'no id' })
    const entries = (await idb.getAll('sync_queue')) as Fields[]
    expect(entries.map((e) => [e.name, e.oid, (e.value as Fields).apppaSyncMethod])).toEqual([
      ['rituals', 5, 'delete'],
      ['rituals_chs', 5, 'save'],
      ['rituals', '5', 'save'],
    ])
    // The marks set on queueing survive the round trip through the store, so a stored value is
    // still recognised as a queued one.
    expect(db.isSyncObject(entries[0]!.value)).toBe(true)
  })
})

// ---- replay

describe('AppDb replay', () => {
  // Supplies a date because the serializer of the check-ins needs one. It comes first in the
  // spread, so a date in the record wins.
  async function queued(setup: Setup, store: 'rituals' | 'rituals_chs', record: Fields, method: SyncMethod = 'save') {
    await setup.db.syncQueuePut(store, { date: '2024-03-04', ...record }, method)
  }

  it('replays a store strictly in queue order and the stores side by side', async () => {
    const setup = await setUp()
    const { db, idb, Ritual, CheckIn } = setup
    // Holds the first answer open, which makes visible what is sent while `rituals` waits.
    const first = deferred()
    Ritual.answer = (_m, fields) => (fields.title === 'a1' ? first.promise : Promise.resolve(fields))
    // Queue order differs from id order: the queue order wins.
    await queued(setup, 'rituals', { id: 9, title: 'a1' })
    await queued(setup, 'rituals', { id: 2, title: 'a2' })
    await queued(setup, 'rituals_chs', { id: 3, title: 'b1' })
    const pass = db.syncStart()
    // The count of 2 is a1 and a2: b1 has been sent and its entry removed while a1 is still
    // unanswered. A pass taking one store after another would not get there.
    await vi.waitFor(async () => {
      expect(CheckIn.titles()).toEqual(['b1'])
      expect(await idb.count('sync_queue')).toBe(2)
    })
    // a2 must not be sent before a1 is answered, although its id is the lower one.
    expect(Ritual.titles()).toEqual(['a1'])
    first.resolve({ id: 9, title: 'a1' })
    await pass
    expect(Ritual.titles()).toEqual(['a1', 'a2'])
    expect(await idb.count('sync_queue')).toBe(0)
  })

  // A server error, 401, 408, 429, status 0 or an error without status leaves the entry queued for
  // another pass. 422 and 404 are final: the entry is dropped and the store goes on.
  it.each([
    { failure: { status: 503 }, kept: true },
    { failure: { status: 500 }, kept: true },
    { failure: { status: 401 }, kept: true },
    { failure: { status: 408 }, kept: true },
    { failure: { status: 429 }, kept: true },
    { failure: { status: 0 }, kept: true },
    { failure: new Error('socket hang up'), kept: true },
    { failure: { status: 422 }, kept: false },
    { failure: { status: 404 }, kept: false },
  ])('on $failure a failed entry is kept: $kept', async ({ failure, kept }) => {
    const setup = await setUp()
    const { db, idb, Ritual, CheckIn } = setup
    Ritual.answer = (_m, fields) => (fields.title === 'first' ? Promise.reject(failure) : Promise.resolve(fields))
    await queued(setup, 'rituals', { id: 1, title: 'first' })
    await queued(setup, 'rituals', { id: 2, title: 'second' })
    await queued(setup, 'rituals_chs', { id: 3, title: 'other' })
    const gate = db.syncGetPromise4RailsResource('rituals')
    const otherGate = db.syncGetPromise4RailsResource('rituals_chs')
    // Only the gate of the store with the kept entry rejects; the other store is not affected by
    // it.
    expect(await Promise.allSettled([gate, otherGate])).toMatchObject([
      { status: kept ? 'rejected' : 'fulfilled' },
      { status: 'fulfilled' },
    ])
    expect(CheckIn.titles()).toEqual(['other'])
    // A kept entry also stops its store, so 'second' is not sent ahead of it and both stay queued.
    // A dropped one lets 'second' follow.
    expect(Ritual.titles()).toEqual(kept ? ['first'] : ['first', 'second'])
    const left = ((await idb.getAll('sync_queue')) as Fields[]).map((e) => (e.value as Fields).title)
    expect(left).toEqual(kept ? ['first', 'second'] : [])
    // The line must appear exactly when an entry is dropped, since that change will not be sent
    // again.
    expect(lines.some((line) => line.includes('AppDb._syncObject() fail: rituals 1'))).toBe(!kept)
  })

  it('sends each entry once when passes are asked for at the same time or during a pass', async () => {
    const setup = await setUp()
    const { db, Ritual, CheckIn } = setup
    const slow = deferred()
    Ritual.answer = (_m, fields) => (fields.title === 'a1' ? slow.promise : Promise.resolve(fields))
    await queued(setup, 'rituals', { id: 1, title: 'a1' })
    await queued(setup, 'rituals', { id: 2, title: 'a2' })
    await queued(setup, 'rituals_chs', { id: 3, title: 'b1' })
    // Four requests in the same tick: the first starts the pass, the second `syncStart` is
    // refused, and the two gates wait for the pass already asked for.
    const triggers = [
      db.syncStart(),
      db.syncStart(),
      db.syncGetPromise4RailsResource('rituals'),
      db.syncGetPromise4RailsResource('rituals_chs'),
    ]
    // Attached at once, so the rejection of the refused `syncStart` is handled while the test
    // waits for other things.
    const early = Promise.allSettled(triggers)
    await vi.waitFor(() => expect(Ritual.titles()).toEqual(['a1']))
    await expect(db.syncStart()).rejects.toBeUndefined()
    // Asked for in the middle of the pass: it must wait for the rest of its store rather than open
    // early or start sending again.
    const lateGate = db.syncGetPromise4RailsResource('rituals')
    expect(await state(lateGate)).toBe('pending')
    slow.resolve({ id: 1 })
    const settled = [...(await early), ...(await Promise.allSettled([lateGate]))]
    expect(settled.map((s) => s.status)).toEqual(['fulfilled', 'rejected', 'fulfilled', 'fulfilled', 'fulfilled'])
    // Another pass over the emptied queue; a1, a2 and b1 must still have been sent once each.
    await db.syncStart()
    expect([Ritual.titles(), CheckIn.titles()]).toEqual([['a1', 'a2'], ['b1']])
  })

  it('lets the gate of a store with nothing queued through while another store replays', async () => {
    const setup = await setUp()
    const { db, Ritual } = setup
    const slow = deferred()
    Ritual.answer = () => slow.promise
    await queued(setup, 'rituals', { id: 1, title: 'slow' })
    const busy = db.syncGetPromise4RailsResource('rituals')
    // Asked for right after the busy gate, before anything has been sent. The later `rituals_chs`
    // gate covers the same rule once the replay is under way.
    const idle = db.syncGetPromise4RailsResource('barometer')
    expect(await state(idle)).toBe('resolved')
    await vi.waitFor(() => expect(Ritual.titles()).toEqual(['slow']))
    expect(await state(db.syncGetPromise4RailsResource('rituals_chs'))).toBe('resolved')
    expect(await state(busy)).toBe('pending')
    slow.resolve({ id: 1 })
    await expect(busy).resolves.toBeUndefined()
    // With an empty queue the gate opens on the next pass.
    await expect(db.syncGetPromise4RailsResource('rituals')).resolves.toBeUndefined()
  })

  it('sends a record made offline as a create, drops its local copy and maps its id to the server id', async () => {
    const setup = await setUp()
    const { db, idb, Ritual } = setup
    // A create arrives without id and takes the next server id, 500 and then 501; a record that
    // has an id keeps it. `serverIds` is declared further down, which works because this runs only
    // during the replay.
    Ritual.answer = (method, fields) => {
      if (method === 'delete') return Promise.resolve(fields)
      return Promise.resolve({ ...fields, id: fields.id ?? serverIds.shift() })
    }
    const serverIds = [500, 501]
    // As the record base's offline save: queued without id, stored under -n.
    const n = await db.syncQueuePut('rituals', { title: 'made offline' }, 'save')
    await db.rrPut('rituals', { title: 'made offline', id: -n })
    // Saved a second time offline: queued again with its negative id.
    const m = -(await db.syncQueuePut('rituals', { title: 'twice' }, 'save'))
    await db.rrPut('rituals', { title: 'twice', id: m })
    // Carries the negative id of the entry above and replaces it, so 'twice' itself is not sent
    // and four entries remain to be replayed.
    await db.syncQueuePut('rituals', { title: 'twice again', id: m }, 'save')
    await queued(setup, 'rituals', { id: 7, title: 'edited' })
    await queued(setup, 'rituals', { id: 8, title: 'deleted' }, 'delete')
    await db.syncStart()

    // Queue order across creates, edits and deletes. The negative id must not reach the server, so
    // both creates go out without one.
    expect(Ritual.calls.map((c) => [c.method, c.fields.id, c.fields.title])).toEqual([
      ['save', undefined, 'made offline'],
      ['save', undefined, 'twice again'],
      ['save', 7, 'edited'],
      ['delete', 8, 'deleted'],
    ])
    // `toEqual` does not tell an undefined id from an absent one, so absence is checked
    // separately.
    expect(Ritual.calls.slice(0, 2).some((c) => 'id' in c.fields)).toBe(false)
    // The copies under negative ids are gone and the answers are stored under 500 and 501. Id 7 is
    // the answer of the edit, and the deleted 8 leaves nothing.
    expect(await idb.getAllKeys('rituals')).toEqual([7, 500, 501])
    // Code still holding a negative id can find the server id through this mapping; an id that was
    // not replayed has none.
    expect([db.mappedId('rituals', -n), db.mappedId('rituals', m)]).toEqual([500, 501])
    expect(db.mappedId('rituals', -7)).toBeUndefined()
    expect(await idb.count('sync_queue')).toBe(0)
  })

  it('removes a sent entry even when the copy of its answer cannot be stored, so it is never sent twice', async () => {
    const factory = new IDBFactory()
    const db = createAppDb({ factory, storage: memoryStorage() })
    await db.init()
    // A function cannot be cloned into IndexedDB, so storing the answer fails. `withHandler` comes
    // only with the answer, which lets the queued copy be written normally.
    const Ritual = new FixtureClass('Ritual', 'rituals', {
      // The answer carries what the store cannot hold; the queued copy does not.
      serializer: (copy) => (copy.withHandler ? { ...copy, handler: () => {} } : copy),
    })
    db.addRailsResource('rituals', Ritual, 'id')
    Ritual.answer = (_method, fields) => Promise.resolve({ ...fields, id: 40, withHandler: true })
    await db.syncQueuePut('rituals', { id: 40, title: 'sent once' }, 'save')
    await db.syncStart()
    // If the entry had stayed behind after the failed store, this second pass would send it again.
    await db.syncStart()

    expect(Ritual.titles()).toEqual(['sent once'])
    expect(await db.server()!.count('sync_queue')).toBe(0)
    expect(lines.some((line) => line.includes('storing a replayed answer failed'))).toBe(true)
  })
})

// ---- member

describe('AppDb.ensureMember', () => {
  // Only a change from one valid member id to another clears the data, as from 7 to 8. A new id
  // such as 1e300 or '9007199254740993', too large for an exact number, is ignored and '7' stays
  // remembered. A remembered value that is no whole member id counts as none, so 8 is taken over
  // without clearing.
  it.each([
    { remembered: undefined, member: 7, cleared: false, kept: '7' },
    { remembered: '7', member: 7, cleared: false, kept: '7' },
    { remembered: '7', member: 8, cleared: true, kept: '8' },
    { remembered: '7', member: 1e300, cleared: false, kept: '7' },
    { remembered: '7', member: '9007199254740993', cleared: false, kept: '7' },
    { remembered: '1e+300', member: 8, cleared: false, kept: '8' },
    { remembered: '7.5', member: 8, cleared: false, kept: '8' },
  ])('remembered $remembered, signing in $member: cleared $cleared', async ({ remembered, member, cleared, kept }) => {
    const storage = memoryStorage(remembered === undefined ? {} : { [MEMBER_KEY]: remembered })
    const { db } = await setUp({ storage })
    // One item for each kind of data, a record, a cached answer and a queued change, so the counts
    // show that all three are cleared or kept together.
    await db.rrPut('rituals', { id: 1 })
    await db.httpPut('GET:/api/v3/settings', '{}')
    await db.syncQueuePut('rituals', { id: 1 }, 'save')

    expect(await db.ensureMember(member)).toBe(cleared)
    // Asked for again after the check instead of using the connection from `setUp`, so the counts
    // come from the database now in use.
    const idb = db.server()!
    const counts = await Promise.all(['rituals', 'http', 'sync_queue'].map((store) => idb.count(store)))
    expect(counts).toEqual(cleared ? [0, 0, 0] : [1, 1, 1])
    expect(storage.values.get(MEMBER_KEY)).toBe(kept)
    // The database is usable again after a reset.
    await expect(db.rrPut('rituals', { id: 2 })).resolves.toBeDefined()
  })

  it('a replay pass started during the check of another member replays nothing of the one before', async () => {
    const storage = memoryStorage({ [MEMBER_KEY]: '7' })
    const { db } = await setUp({ storage })
    await db.syncQueuePut('rituals', { id: 1 }, 'save')
    // Holds back the read of the remembered member, so the check is still undecided when the pass
    // is asked for.
    const held = deferred()
    const read = storage.getItem
    storage.getItem = async (key) => (await held.promise, read(key))
    // Reached through a cast because the member is not public. The spy answers at once and sends
    // nothing; it only shows whether a store would have been replayed.
    const replay = (db as unknown as { replay: { replayStore(store: string): Promise<void> } }).replay
    const replayed = vi.spyOn(replay, 'replayStore').mockResolvedValue()

    const checking = db.ensureMember(8)
    // Started while member 7's change is still queued and before the check has decided to clear
    // it.
    const pass = db.syncStart()
    // Gives the pass time to run ahead. If it did not wait for the check, it would find the old
    // entry here and the spy would be called.
    await flushPromises()
    held.resolve(undefined)
    expect(await checking).toBe(true)
    await pass
    // By the time the pass looks at the queue the data of member 7 is gone, so nothing is sent
    // under member 8.
    expect(replayed).not.toHaveBeenCalled()
  })
})
