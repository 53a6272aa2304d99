import { wrap, type IDBPDatabase } from 'idb'
import { currentContainer, registerService, type Getter, type Name } from '@/core/container'
import { delay, getClock, type Clock } from '@/core/clock'
import { getLogger } from '@/core/logger'
import { AppDbSchema } from './AppDbSchema'
import type { CacheableClass, CacheableRecord, Fields } from './appDbTypes'
import type {} from './Storage'

/**
 * The phone's local database and the engine of the offline mode: a copy of every answer of the offline-capable
 * record classes (one store per class), the HTTP answer cache (`http`) and the queue of writes made while the
 * server could not be reached (`sync_queue`), replayed store by store behind per-store gates.
 *
 * The indexed store is injectable (`factory`): the native shell's compatibility implementation is handed in
 * there by whoever builds the database for that platform.
 */

declare module '@/core/container' {
  interface Registry {
    AppDb: AppDb
    AppDbSchema: AppDbSchema
  }
}

const log = getLogger('AppDb')

/** Records not written for this long leave with the purge (30 days). */
export const CACHE_LIFETIME_MS = 2_592_000_000
export const OPEN_RETRY_MS = 5000
/** `Storage` key of the member whose data the database holds. */
export const MEMBER_KEY = 'app_db_member_id'

/** A member id: a positive safe integer, as a number or as its decimal text. */
function isMemberId(value: unknown): boolean {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : ''
  return /^[1-9][0-9]*$/.test(text) && Number.isSafeInteger(Number(text))
}

const QUEUE = 'sync_queue'
const HTTP = 'http'
const STAMP = 'apppa_last_update'

export type SyncMethod = 'save' | 'delete'

export interface SyncQueueEntry {
  id: number
  /** Store of the record's class. */
  name: string
  /** Registered name of the record's class. */
  factory: string
  /** The record's id when the write was queued, 0 when it had none. */
  oid: IDBValidKey
  value: Fields
}

/** The part of `Storage` used to remember the member. */
export interface MemberIdStorage {
  getItem(key: string): Promise<unknown>
  setItem(key: string, value: string): Promise<void>
}

/** Finds the record class of a queue entry by its `factory` (and store). */
export type ClassResolver = (factory: string, store: string) => CacheableClass | undefined

export interface AppDbOptions {
  /** The indexed store; the global `indexedDB` when not given. */
  factory?: IDBFactory
  schema?: AppDbSchema
  /** The app's clock when not given. */
  clock?: Clock
  /** The container's `Storage` when not given. */
  storage?: MemberIdStorage
  /** The container's class of that name, else the class registered for the store, when not given. */
  resolver?: ClassResolver
}

interface Gate {
  readonly promise: Promise<void>
  resolve(): void
  reject(): void
  /** The store takes part in the running pass: only its own replay settles the gate. */
  marked: boolean
}

function createGate(): Gate {
  let resolve!: () => void
  let reject!: () => void
  const promise = new Promise<void>((res, rej) => {
    resolve = res
    reject = () => rej(undefined)
  })
  // A failed gate nobody waits on must not surface as an unhandled rejection.
  promise.catch(noop)
  return { promise, resolve, reject, marked: false }
}

function noop(): void {}

/** The failure of an operation on a closed database: no value. */
function closed<T>(): Promise<T> {
  return Promise.reject(undefined)
}

function isFields(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null
}

function copyValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(copyValue)
  if (isFields(value)) {
    const proto: unknown = Object.getPrototypeOf(value)
    if (proto === Object.prototype || proto === null) return copyFields(value)
  }
  return value
}

/**
 * A deep copy of a record's own data. Stored copies must not share nested objects with the live record (hooks
 * change them), and functions are left out because the store cannot keep them.
 */
function copyFields(record: Fields): Fields {
  const out: Fields = {}
  for (const [key, item] of Object.entries(record)) {
    if (typeof item !== 'function') out[key] = copyValue(item)
  }
  return out
}

/**
 * Whether a replayed write that failed may still succeed later: no answer, or an answer that says "later"
 * (expired session, timeout, rate limit, server trouble). Any other refusal is final.
 */
function keepsEntry(failure: unknown): boolean {
  const status = isFields(failure) ? failure.status : undefined
  if (typeof status !== 'number' || !(status > 0)) return true
  return status === 401 || status === 408 || status === 429 || (status >= 500 && status <= 599)
}

/** `Storage` of the container, looked up when first used (it is built elsewhere and may come later). */
function containerStorage(get?: Getter): MemberIdStorage {
  const storage = (): MemberIdStorage => (get ?? currentContainer().get)('Storage')
  return {
    getItem: (key) => storage().getItem(key),
    setItem: (key, value) => storage().setItem(key, value),
  }
}

type PassState = 'idle' | 'pending' | 'reading' | 'replaying'

export class AppDb {
  private db: IDBPDatabase | undefined
  private readonly registry = new Map<string, CacheableClass>()
  private readonly gates = new Map<string, Gate>()
  private pass: PassState = 'idle'
  /** The member check under way; a replay pass waits for it, so nothing of another member is replayed. */
  private memberCheck: Promise<unknown> = Promise.resolve()
  private purging = false
  /** store -> negative id of a record created offline -> the id the server gave it. */
  private readonly createdIds = new Map<string, Map<number, IDBValidKey>>()
  private readonly schema: AppDbSchema
  private readonly storage: MemberIdStorage
  private readonly resolver: ClassResolver

  constructor(private readonly options: AppDbOptions = {}) {
    this.schema = options.schema ?? new AppDbSchema()
    this.storage = options.storage ?? containerStorage()
    this.resolver = options.resolver ?? ((factory, store) => this.containerClass(factory) ?? this.registry.get(store))
  }

  // ---- opening, reset

  async init(): Promise<void> {
    try {
      this.db = await this.open()
      return
    } catch (failure) {
      log.error(`AppDb.init() open failed, trying again in ${OPEN_RETRY_MS} ms`, failure)
    }
    await delay(OPEN_RETRY_MS, this.clock())
    try {
      this.db = await this.open()
    } catch (failure) {
      log.error('AppDb.init() open failed again: running without the local database', failure)
      throw failure
    }
  }

  /** Deletes the database (queue included) and opens it again empty. */
  async clear(): Promise<void> {
    const db = this.db
    this.db = undefined
    this.createdIds.clear()
    db?.close()
    try {
      await wrap(this.factory().deleteDatabase(this.schema.name))
    } catch (failure) {
      log.error('AppDb.clear() delete failed', failure)
      throw failure
    }
    try {
      this.db = await this.open()
    } catch (failure) {
      log.error('AppDb.clear() open failed', failure)
      throw failure
    }
  }

  /**
   * Makes sure the data belongs to the member who signed in: when another member's id is remembered, everything
   * is cleared before it can be read or replayed for the new one. With no id remembered (first sign-in since
   * this was introduced, or the key was lost) the owner is unknown; the data is kept, since clearing would throw
   * away the queued writes of a member who simply signed in again. Resolves true when it cleared.
   */
  async ensureMember(memberId: string | number): Promise<boolean> {
    const check = this.checkMember(memberId)
    this.memberCheck = check.catch(() => undefined)
    return check
  }

  private async checkMember(memberId: string | number): Promise<boolean> {
    // Ids beyond the safe integers lose digits as numbers ("1e300"): they name nobody, so nothing is cleared.
    if (!isMemberId(memberId)) {
      log.warn('AppDb.ensureMember() refused a member id that is not a whole number', memberId)
      return false
    }
    const next = String(memberId)
    const remembered = await this.storage.getItem(MEMBER_KEY)
    // A remembered value that is no member id names no owner: unknown, as when none is remembered.
    const known = isMemberId(remembered)
    // Storage may hand values back as text: compare as text.
    if (known && String(remembered) === next) return false
    if (known) {
      log.info('AppDb.ensureMember() another member signed in: clearing the local data')
      // A failed clear leaves the old id remembered, so the next sign-in tries again.
      await this.clear()
    }
    await this.storage.setItem(MEMBER_KEY, next)
    return known
  }

  /** The open database, or nothing. */
  server(): IDBPDatabase | undefined {
    return this.db
  }

  // ---- registry and record helpers

  addRailsResource(store: string, cls: CacheableClass, idField: string): void {
    log.debug('AppDb.addRailsResource()', store, cls.resourceName, idField)
    this.registry.set(store, cls)
  }

  getId4Obj(cls: CacheableClass, record: Fields): IDBValidKey | null {
    const id = record[cls.cacheGetIdField()]
    return id === undefined || id === null ? null : (id as IDBValidKey)
  }

  setId4Obj(cls: CacheableClass, record: Fields, id: IDBValidKey): void {
    record[cls.cacheGetIdField()] = id
  }

  isSyncObject(value: unknown): boolean {
    return isFields(value) && value.apppaIsSyncObject === true
  }

  /** The server's id of a record created offline under `negativeId` and replayed in this run. */
  mappedId(store: string, negativeId: number): IDBValidKey | undefined {
    return this.createdIds.get(store)?.get(negativeId)
  }

  // ---- HTTP answer cache

  httpPut(key: string, text: string): Promise<void> {
    const db = this.db
    if (!db) return closed()
    // Cache writes are best effort: the caller ignores their failure, so it is not logged.
    return db.put(HTTP, { sid: key, value: text, [STAMP]: this.now() }).then(noop)
  }

  async httpGet(key: string): Promise<string> {
    const db = this.db
    if (!db) return closed()
    let stored: Fields | undefined
    try {
      stored = (await db.get(HTTP, key)) as Fields | undefined
    } catch (failure) {
      return this.fail('httpGet', HTTP, failure, key)
    }
    if (!stored) return closed()
    return stored.value as string
  }

  // ---- class stores

  rrPut(store: string, record: Fields): Promise<CacheableRecord> {
    const db = this.db
    if (!db) return closed()
    try {
      const cls = this.classFor(store)
      const copy = copyFields(record)
      copy[STAMP] = this.now()
      const stored = cls.cacheSerializer(copy)
      // The write's transaction is created here, synchronously, so writes of one store land in call order.
      return db.put(store, stored).then(
        () => cls.build(cls.cacheDeserializer(stored)),
        (failure: unknown) => this.fail('rrPut', store, failure),
      )
    } catch (failure) {
      return this.fail('rrPut', store, failure)
    }
  }

  rrDel<T extends Fields>(store: string, record: T): Promise<T> {
    const db = this.db
    if (!db) return closed()
    let key: IDBValidKey | null = null
    try {
      key = this.getId4Obj(this.classFor(store), record)
      if (key === null) throw new Error('the record has no id')
      return db.delete(store, key).then(
        () => record,
        (failure: unknown) => this.fail('rrDel', store, failure, key),
      )
    } catch (failure) {
      return this.fail('rrDel', store, failure, key)
    }
  }

  async rrGetQueryResult(store: string, params: Fields = {}, context?: unknown): Promise<CacheableRecord[]> {
    const db = this.db
    if (!db) return closed()
    try {
      const cls = this.classFor(store)
      // A class whose filter is an equality on an indexed field narrows the read by the index; the filter still
      // decides, so the answer is the same as over the whole store.
      const byIndex = cls.cacheQueryIndex?.(params, context)
      const stored = (
        byIndex && db.objectStoreNames.contains(store) && this.hasIndex(db, store, byIndex.index)
          ? await db.getAllFromIndex(store, byIndex.index, byIndex.query)
          : await db.getAll(store)
      ) as Fields[]
      const kept = stored.filter((record) => cls.cacheQueryFilter?.(record, params, context) ?? true)
      const records = kept.map((record) => cls.build(cls.cacheDeserializer(record)))
      return cls.cacheQuerySortAndLimit ? cls.cacheQuerySortAndLimit(records, params, context) : records
    } catch (failure) {
      return this.fail('rrGetQueryResult', store, failure)
    }
  }

  async rrGetGetResult(store: string, id: IDBValidKey): Promise<CacheableRecord> {
    const db = this.db
    if (!db) return closed()
    let cls: CacheableClass
    let stored: Fields | undefined
    try {
      cls = this.classFor(store)
      stored = (await db.get(store, id)) as Fields | undefined
    } catch (failure) {
      return this.fail('rrGetGetResult', store, failure, id)
    }
    if (!stored) return closed()
    return cls.build(cls.cacheDeserializer(stored))
  }

  /**
   * Mirrors a query answer: the stored records of the same query (same filter, sort and limit) that the answer
   * lacks are removed, then the answer is written without waiting for the writes.
   */
  async rrPutQueryResult(store: string, params: Fields = {}, context: unknown, answer: unknown): Promise<void> {
    const db = this.db
    if (!db) return closed()
    let cls: CacheableClass
    try {
      cls = this.classFor(store)
    } catch (failure) {
      return this.fail('rrPutQueryResult', store, failure)
    }
    const list = (Array.isArray(answer) ? answer : [answer]).map((record) => copyFields(record as Fields))
    const ids = new Set<unknown>()
    for (const record of list) {
      // An answer without id (one object per member) is kept under 1.
      if (this.getId4Obj(cls, record) === null) this.setId4Obj(cls, record, 1)
      ids.add(this.getId4Obj(cls, record))
    }
    let window: CacheableRecord[] | undefined
    try {
      window = await this.rrGetQueryResult(store, params, context)
    } catch {
      // Nothing to clean up against; the answer is still written.
    }
    const gone = window
      ? window.map((record) => this.getId4Obj(cls, record)).filter((id) => id !== null && !ids.has(id))
      : []
    // Removals first, then the writes, in one transaction: requests of a transaction run in order, and 500 records
    // cost one commit instead of 500. The writes are not waited for.
    const now = this.now()
    const tx = db.transaction(store, 'readwrite')
    tx.done.catch(noop)
    const removals = gone.map((id) => tx.store.delete(id as IDBValidKey).catch(noop))
    for (const record of list) {
      try {
        const copy = copyFields(record)
        copy[STAMP] = now
        tx.store.put(cls.cacheSerializer(copy)).catch(noop)
      } catch {
        // A record the store cannot keep is left out; the others are written.
      }
    }
    await Promise.allSettled(removals)
  }

  async rrPutGetResult(store: string, id: IDBValidKey, answer: unknown): Promise<void> {
    const db = this.db
    if (!db) return closed()
    try {
      const cls = this.classFor(store)
      const found = await this.rrGetGetResult(store, id)
      const ownId = this.getId4Obj(cls, found)
      if (ownId !== null) await db.delete(store, ownId)
    } catch {
      // Nothing stored under that id, or the removal failed: the answer is written either way.
    }
    this.rrPut(store, answer as Fields).catch(noop)
  }

  // ---- sync queue

  /** Queues a write of the record, replacing its queued writes; resolves with the new entry's id. */
  async syncQueuePut(store: string, record: Fields, method: SyncMethod): Promise<number> {
    if (!this.db) return closed()
    await this.syncQueueDel(store, record).catch(noop)
    const db = this.db
    if (!db) return closed()
    try {
      const cls = this.classFor(store)
      const value = copyFields(record)
      value.apppaIsSyncObject = true
      value.apppaSyncMethod = method
      const entry = { name: store, factory: cls.resourceName, oid: this.getId4Obj(cls, record) ?? 0, value }
      const tx = this.queueTx(db)
      const [id] = await Promise.all([tx.store.add(entry), tx.done])
      return id as number
    } catch (failure) {
      return this.fail('syncQueuePut', store, failure)
    }
  }

  /** Removes the record's queued entries: its offline create (entry -id) and its writes under its id. */
  async syncQueueDel(store: string, record: Fields): Promise<void> {
    const db = this.db
    if (!db) return closed()
    let id: IDBValidKey | null
    let entries: SyncQueueEntry[]
    try {
      id = this.getId4Obj(this.classFor(store), record)
      if (id === null) return
      entries = (await db.getAll(QUEUE)) as SyncQueueEntry[]
    } catch (failure) {
      return this.fail('syncQueueDel', store, failure)
    }
    const own = entries.filter(
      (entry) => (typeof id === 'number' && id < 0 && entry.id === -id) || (entry.name === store && entry.oid === id),
    )
    await Promise.all(own.map((entry) => this.removeEntry(entry)))
  }

  // ---- replay

  /**
   * The store's replay gate: settles once the store's queued writes are replayed, fails when its replay stopped.
   * Opens at once while the database is closed, and for a store that is not part of a pass already replaying.
   */
  syncGetPromise4RailsResource(store: string): Promise<void> {
    if (!this.db) return Promise.resolve()
    let gate = this.gates.get(store)
    if (!gate) {
      // The running pass has read the queue without finding this store: nothing of it is being replayed, so it
      // is not held up by the other stores' replay.
      if (this.pass === 'replaying') return Promise.resolve()
      gate = createGate()
      this.gates.set(store, gate)
    }
    this.syncStart().catch(noop)
    return gate.promise
  }

  /** Starts a replay pass on the next turn; fails at once while one is pending or running or the database is closed. */
  syncStart(): Promise<void> {
    if (this.pass !== 'idle' || !this.db) return closed()
    this.pass = 'pending'
    const clock = this.clock()
    return new Promise<void>((resolve) => clock.setTimeout(resolve, 0))
      .then(() => this._syncStart())
      .finally(() => {
        this.pass = 'idle'
        const gates = [...this.gates.values()]
        this.gates.clear()
        for (const gate of gates) if (!gate.marked) gate.resolve()
      })
  }

  /** @internal One pass: every store with queued entries replays, side by side. */
  async _syncStart(): Promise<void> {
    this.pass = 'reading'
    await this.memberCheck
    let stores: string[]
    try {
      stores = await this.queuedStores()
    } catch (failure) {
      log.error('AppDb._syncStart() reading the queue failed', failure)
      throw failure
    }
    const runs = stores.map((store) => {
      const gate = this.gates.get(store) ?? createGate()
      this.gates.set(store, gate)
      gate.marked = true
      return this._syncRailsResource(store).then(gate.resolve, gate.reject)
    })
    for (const [store, gate] of [...this.gates]) {
      if (gate.marked) continue
      gate.resolve()
      this.gates.delete(store)
    }
    this.pass = 'replaying'
    await Promise.all(runs)
  }

  /** @internal Replays one store's entries oldest first; stops at the first that may still succeed later. */
  async _syncRailsResource(store: string): Promise<void> {
    const db = this.db
    let entries: SyncQueueEntry[]
    try {
      if (!db) throw new Error('the database is closed')
      entries = (await db.getAllFromIndex(QUEUE, 'name', store)) as SyncQueueEntry[]
    } catch (failure) {
      log.error('AppDb._syncRailsResource() reading the queue failed', store, failure)
      throw failure
    }
    for (const entry of entries) await this._syncObject(entry)
  }

  /** @internal Sends one queued write; resolves when the entry is done with (sent or given up). */
  async _syncObject(entry: SyncQueueEntry): Promise<void> {
    const cls = this.resolver(entry.factory, entry.name)
    if (!cls) {
      // Kept: the class may be registered by the next pass.
      log.error('AppDb._syncObject() no record class', entry.factory, entry.name)
      throw undefined
    }
    const copy = copyFields(entry.value)
    const queuedId = copy.id
    // The local copy of a create carries -n of the entry that first queued it: -id of this entry when it was
    // queued without id, the negative id it was queued with when it was saved again offline.
    let localId: number | undefined
    if (typeof queuedId === 'number' && queuedId < 0) {
      localId = queuedId
      // A record made offline is unknown to the server: send it as a create.
      delete copy.id
    } else if (queuedId === undefined || queuedId === null) {
      localId = -entry.id
    }
    const record = cls.build(copy)
    const method = copy.apppaSyncMethod
    let answer: unknown
    try {
      answer = method === 'delete' ? await record.delete4sync() : await record.save4sync()
    } catch (failure) {
      if (keepsEntry(failure)) {
        log.info('AppDb._syncObject() not sent, kept for the next pass:', entry.name, entry.id, failure)
        throw failure
      }
      log.error(`AppDb._syncObject() fail: ${entry.name} ${String(queuedId ?? entry.oid)}`, failure)
      await this.removeEntry(entry)
      return
    }
    const adopted =
      localId !== undefined && method === 'save' && isFields(answer)
        ? this.adoptServerId(cls, entry.name, localId, answer)
        : false
    await this.removeEntry(entry, adopted ? (localId as number) : undefined)
  }

  // ---- purge

  /** Removes the store's records stamped at or before now minus the cache lifetime. */
  async clearCacheTable(store: string, idField: string): Promise<void> {
    const db = this.db
    if (!db) return closed()
    let old: Fields[]
    try {
      const range = IDBKeyRange.upperBound(this.now() - CACHE_LIFETIME_MS)
      old = (await db.getAllFromIndex(store, STAMP, range)) as Fields[]
    } catch {
      return
    }
    await Promise.allSettled(old.map((record) => db.delete(store, record[idField] as IDBValidKey)))
  }

  /** Purges `http` and every registered store; the queue is never purged. */
  async clearCache(): Promise<void> {
    if (!this.db || this.purging) return
    this.purging = true
    try {
      const tables = [...this.registry].map(([store, cls]) => this.clearCacheTable(store, cls.cacheGetIdField()))
      await Promise.allSettled([this.clearCacheTable(HTTP, 'sid'), ...tables])
    } finally {
      this.purging = false
    }
  }

  // ---- internals

  private clock(): Clock {
    return this.options.clock ?? getClock()
  }

  private now(): number {
    return this.clock().now()
  }

  private factory(): IDBFactory {
    return this.options.factory ?? globalThis.indexedDB
  }

  private async open(): Promise<IDBPDatabase> {
    const request = this.factory().open(this.schema.name, this.schema.version)
    request.addEventListener('upgradeneeded', () => {
      const tx = request.transaction
      if (!tx) return
      try {
        this.schema.upgrade(request.result, tx)
      } catch (failure) {
        // Aborting the version change fails the open; the stored database stays as it was.
        log.error('AppDb upgrade failed', failure)
        tx.abort()
      }
    })
    const db = await wrap(request)
    if (!db) throw new Error('the database did not open')
    return db
  }

  private hasIndex(db: IDBPDatabase, store: string, index: string): boolean {
    return db.transaction(store).store.indexNames.contains(index)
  }

  private classFor(store: string): CacheableClass {
    const cls = this.registry.get(store)
    if (!cls) throw new Error(`no record class registered for the store ${store}`)
    return cls
  }

  private containerClass(factory: string): CacheableClass | undefined {
    const container = currentContainer()
    if (!container.has(factory)) return undefined
    // The name comes from a stored entry, so which class it gives is known only at run time.
    return container.get(factory as Name) as unknown as CacheableClass
  }

  /** Queue writes must survive a crash right after they were reported done. */
  private queueTx(db: IDBPDatabase) {
    return db.transaction(QUEUE, 'readwrite', { durability: 'strict' })
  }

  private async queuedStores(): Promise<string[]> {
    const db = this.db
    if (!db) throw new Error('the database is closed')
    const names: string[] = []
    let cursor = await db.transaction(QUEUE).store.index('name').openKeyCursor(null, 'nextunique')
    while (cursor) {
      names.push(cursor.key as string)
      cursor = await cursor.continue()
    }
    return names
  }

  /**
   * Removes a queue entry, and in the same transaction the local copy a replayed create leaves under its negative
   * id; a failure is only logged (the entry is tried again by a later pass).
   */
  private async removeEntry(entry: SyncQueueEntry, localCopy?: number): Promise<void> {
    try {
      const db = this.db
      if (!db) throw new Error('the database is closed')
      if (localCopy === undefined) {
        const tx = this.queueTx(db)
        await Promise.all([tx.store.delete(entry.id), tx.done])
        return
      }
      const tx = db.transaction([QUEUE, entry.name], 'readwrite', { durability: 'strict' })
      await Promise.all([tx.objectStore(QUEUE).delete(entry.id), tx.objectStore(entry.name).delete(localCopy), tx.done])
    } catch (failure) {
      log.error('AppDb removing a queue entry failed', entry.name, entry.id, failure)
    }
  }

  /**
   * After the replayed create of a record made offline: the server's copy is stored under its own id, so the
   * local copy under the negative id is to go, and the negative id is mapped for records still held in memory.
   * True when the local copy is to be removed.
   */
  private adoptServerId(cls: CacheableClass, store: string, localId: number, answer: Fields): boolean {
    const serverId = this.getId4Obj(cls, answer)
    if (serverId === null || serverId === localId) return false
    let ids = this.createdIds.get(store)
    if (!ids) this.createdIds.set(store, (ids = new Map()))
    ids.set(localId, serverId)
    return true
  }

  private fail<T>(operation: string, store: string, failure: unknown, key?: unknown): Promise<T> {
    if (key === undefined) log.error(`AppDb.${operation}() failed`, store, failure)
    else log.error(`AppDb.${operation}() failed`, store, key, failure)
    return Promise.reject(failure)
  }
}

export function createAppDb(options: AppDbOptions = {}): AppDb {
  return new AppDb(options)
}

registerService('AppDbSchema', () => new AppDbSchema())
registerService('AppDb', (get) => new AppDb({ schema: get('AppDbSchema'), storage: containerStorage(get) }))
