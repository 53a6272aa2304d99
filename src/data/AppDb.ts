import { unwrap, wrap, type IDBPDatabase } from 'idb'
import { CoalescedWrite } from '@/core/CoalescedWrite'
import { currentContainer, registerService, type Getter, type Name } from '@/core/container'
import type {} from '@/platform/nav'
import { delay, getClock, type Clock } from '@/core/clock'
import { getLogger } from '@/core/logger'
import { AppDbSchema } from './AppDbSchema'
import type { CacheableClass, CacheableRecord, Fields } from './appDbTypes'
import type {} from './Storage'
import { ClassStoreMirror } from './engine/ClassStoreMirror'
import { closed, STAMP, type EngineContext } from './engine/EngineContext'
import { WRITE_GIVEN_UP, type GivenUpWrite } from './engine/givenUp'
import { ReplayPasses, type ClassResolver } from './engine/ReplayPasses'
import { SyncQueue, type SyncMethod, type SyncQueueEntry } from './engine/SyncQueue'
import { isFields } from './engine/copyFields'

/**
 * The phone's local database and the engine of the offline mode: a copy of every answer of the offline-capable
 * record classes (one store per class), the HTTP answer cache (`http`) and the queue of writes made while the
 * server could not be reached (`sync_queue`), replayed store by store behind per-store gates.
 *
 * This class opens and resets the database and keeps the registry, the answer cache and the purge; the class
 * stores, the queue and the replay are its parts (`engine/`), each given what it needs of the database.
 *
 * The indexed store is injectable (`factory`): the native shell's compatibility implementation is handed in
 * there by whoever builds the database for that platform.
 */

export type { ClassResolver } from './engine/ReplayPasses'
export type { SyncMethod, SyncQueueEntry } from './engine/SyncQueue'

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

const HTTP = 'http'

/** The part of `Storage` used to remember the member. */
export interface MemberIdStorage {
  getItem(key: string): Promise<unknown>
  setItem(key: string, value: string): Promise<void>
}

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
  /** Told of each queued write the replay gave up; a root event of the container's root scope when not given. */
  onGiveUp?: (report: GivenUpWrite) => void
}

/** `Storage` of the container, looked up when first used (it is built elsewhere and may come later). */
function containerStorage(get?: Getter): MemberIdStorage {
  const storage = (): MemberIdStorage => (get ?? currentContainer().get)('Storage')
  return {
    getItem: (key) => storage().getItem(key),
    setItem: (key, value) => storage().setItem(key, value),
  }
}

function emitGivenUp(report: GivenUpWrite): void {
  currentContainer().optional('RootScope')?.$emit(WRITE_GIVEN_UP, report)
}

export class AppDb {
  private db: IDBPDatabase | undefined
  private readonly registry = new Map<string, CacheableClass>()
  /** The member check under way; a replay pass waits for it, so nothing of another member is replayed. */
  private memberCheck: Promise<unknown> = Promise.resolve()
  private purging = false
  private readonly schema: AppDbSchema
  private readonly storage: MemberIdStorage
  private readonly stores: ClassStoreMirror
  private readonly queue: SyncQueue
  private readonly replay: ReplayPasses
  /** Answers waiting for the next write of the answer cache, by key: a newer answer replaces one not written yet. */
  private readonly answersToWrite = new Map<string, Fields>()
  /**
   * The answer cache is written behind the answers, one transaction at a time taking every answer that came
   * meanwhile: with a transaction per answer, a busy run of screens outpaced the writes and each waiting one held
   * its answer's text.
   */
  private readonly answerWrites = new CoalescedWrite(() => this.writeAnswers())

  constructor(private readonly options: AppDbOptions = {}) {
    this.schema = options.schema ?? new AppDbSchema()
    this.storage = options.storage ?? containerStorage()
    const context: EngineContext = {
      db: () => this.db,
      classFor: (store) => this.classFor(store),
      now: () => this.now(),
    }
    this.stores = new ClassStoreMirror(context)
    this.queue = new SyncQueue(context)
    this.replay = new ReplayPasses({
      queue: this.queue,
      resolver: options.resolver ?? ((factory, store) => this.containerClass(factory) ?? this.registry.get(store)),
      clock: () => this.clock(),
      isOpen: () => this.db !== undefined,
      storedForm: (store, record) => this.stores.storedForm(store, record),
      onGiveUp: options.onGiveUp ?? emitGivenUp,
      // Nothing of another member is replayed while a sign-in's member check may still clear the data.
      ready: () => this.memberCheck,
    })
  }

  // ---- opening, reset

  /** Opens the database, trying once more after a pause; fails after two failed attempts. */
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
    this.replay.clear()
    this.stores.clear()
    this.answersToWrite.clear()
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

  /** Registers the class for the store; a later registration of the store replaces it. */
  addRailsResource(store: string, cls: CacheableClass, idField: string): void {
    log.debug('AppDb.addRailsResource()', store, cls.resourceName, idField)
    this.registry.set(store, cls)
  }

  /** The record's value in the class's id field, or null. */
  getId4Obj(cls: CacheableClass, record: Fields): IDBValidKey | null {
    const id = record[cls.cacheGetIdField()]
    return id === undefined || id === null ? null : (id as IDBValidKey)
  }

  /** Sets the record's value in the class's id field. */
  setId4Obj(cls: CacheableClass, record: Fields, id: IDBValidKey): void {
    record[cls.cacheGetIdField()] = id
  }

  /** Whether the value is a record copy of the queue. */
  isSyncObject(value: unknown): boolean {
    return isFields(value) && value.apppaIsSyncObject === true
  }

  /** The server's id of a record created offline under `negativeId` and replayed in this run. */
  mappedId(store: string, negativeId: number): IDBValidKey | undefined {
    return this.replay.mappedId(store, negativeId)
  }

  // ---- HTTP answer cache

  /** Keeps an answer's text under its cache key, stamped now. */
  httpPut(key: string, text: string): Promise<void> {
    if (!this.db) return closed()
    this.answersToWrite.set(key, { sid: key, value: text, [STAMP]: this.now() })
    return this.answerWrites.request()
  }

  private async writeAnswers(): Promise<void> {
    const answers = [...this.answersToWrite.values()]
    this.answersToWrite.clear()
    const db = this.db
    if (!db) return closed()
    if (answers.length === 0) return
    // Cache writes are best effort: the callers ignore their failure, so it is not logged. A failed put fails the
    // transaction, so the puts go unwrapped, without a promise of their own each.
    const tx = db.transaction(HTTP, 'readwrite')
    const store = unwrap(tx.store)
    for (const answer of answers) store.put(answer)
    await tx.done
  }

  /** The answer text kept under the key; fails when there is none. */
  async httpGet(key: string): Promise<string> {
    const db = this.db
    if (!db) return closed()
    const waiting = this.answersToWrite.get(key)
    if (waiting) return waiting.value as string
    let stored: Fields | undefined
    try {
      stored = (await db.get(HTTP, key)) as Fields | undefined
    } catch (failure) {
      log.error('AppDb.httpGet() failed', HTTP, key, failure)
      throw failure
    }
    if (!stored) return closed()
    return stored.value as string
  }

  // ---- class stores

  /** Writes a stamped copy of the record; resolves with the stored copy as a record of the class. */
  rrPut(store: string, record: Fields): Promise<CacheableRecord> {
    return this.stores.put(store, record)
  }

  /** Removes the record stored under the record's id; resolves with the given record. */
  rrDel<T extends Fields>(store: string, record: T): Promise<T> {
    return this.stores.del(store, record)
  }

  /** The store's records that belong to the query, as records of the class. */
  rrGetQueryResult(store: string, params: Fields = {}, context?: unknown): Promise<CacheableRecord[]> {
    return this.stores.query(store, params, context)
  }

  /** The record stored under the id; fails with no value when there is none. */
  rrGetGetResult(store: string, id: IDBValidKey): Promise<CacheableRecord> {
    return this.stores.get(store, id)
  }

  /** The count of local writes so far: a request notes it when sent, and its mirror spares keys written since. */
  writeMark(): number {
    return this.stores.writeMark()
  }

  /** Mirrors a query answer sent at `sentAt` (a `writeMark`; now when not given) into the store. */
  rrPutQueryResult(
    store: string,
    params: Fields = {},
    context: unknown,
    answer: unknown,
    sentAt?: number,
  ): Promise<void> {
    return this.stores.putQueryResult(store, params, context, answer, sentAt)
  }

  /** Mirrors the answer of a single-record request sent at `sentAt`. */
  rrPutGetResult(store: string, id: IDBValidKey, answer: unknown, sentAt?: number): Promise<void> {
    return this.stores.putGetResult(store, id, answer, sentAt)
  }

  // ---- sync queue

  /** Queues a write of the record, replacing its queued writes; resolves with the new entry's id. */
  syncQueuePut(store: string, record: Fields, method: SyncMethod): Promise<number> {
    return this.queue.put(store, record, method)
  }

  /** Removes the record's queued entries: its offline create (entry -id) and its writes under its id. */
  syncQueueDel(store: string, record: Fields): Promise<void> {
    return this.queue.del(store, record)
  }

  // ---- replay

  /**
   * The store's replay gate: settles once the store's queued writes are replayed, fails when its replay stopped.
   * Opens at once while the database is closed, and for a store that is not part of a pass already replaying.
   */
  syncGetPromise4RailsResource(store: string): Promise<void> {
    return this.replay.gate(store)
  }

  /** Starts a replay pass on the next turn; fails at once while one is pending or running or the database is closed. */
  syncStart(): Promise<void> {
    return this.replay.start()
  }

  /** @internal One pass: every store with queued entries replays, side by side. */
  _syncStart(): Promise<void> {
    return this.replay.run()
  }

  /** @internal Replays one store's entries oldest first; stops at the first that may still succeed later. */
  _syncRailsResource(store: string): Promise<void> {
    return this.replay.replayStore(store)
  }

  /** @internal Sends one queued write; resolves when the entry is done with (sent or given up). */
  _syncObject(entry: SyncQueueEntry): Promise<void> {
    return this.replay.replayEntry(entry)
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
}

export function createAppDb(options: AppDbOptions = {}): AppDb {
  return new AppDb(options)
}

registerService('AppDbSchema', () => new AppDbSchema())
registerService('AppDb', (get) => new AppDb({ schema: get('AppDbSchema'), storage: containerStorage(get) }))
