import type { IDBPObjectStore } from 'idb'
import { getLogger } from '@/core/logger'
import type { CacheableClass, CacheableRecord, Fields } from '../appDbTypes'
import { copyFields } from './copyFields'
import { closed, noop, STAMP, type EngineContext } from './EngineContext'
import { LocalWrites } from './LocalWrites'

/**
 * The class stores: a stamped, serialized copy of every record the server last returned for a class, lookups
 * through the class's filter, sort and limit, and the mirrors of server answers, which never undo a local write
 * made after their request was sent.
 */

const log = getLogger('AppDb')

type WritableStore = IDBPObjectStore<unknown, ArrayLike<string>, string, 'readwrite'>

export class ClassStoreMirror {
  private readonly writes = new LocalWrites()

  constructor(private readonly context: EngineContext) {}

  /** The count of local writes so far; a request notes it when sent. */
  writeMark(): number {
    return this.writes.mark()
  }

  /** Forgets the run's local writes (the database was cleared). */
  clear(): void {
    this.writes.clear()
  }

  /** Writes a stamped, serialized copy; resolves with the stored copy as a record of the class. */
  put(store: string, record: Fields): Promise<CacheableRecord> {
    const db = this.context.db()
    if (!db) return closed()
    try {
      const cls = this.context.classFor(store)
      const stored = this.storedForm(store, record)
      // The write's transaction is created here, synchronously, so writes of one store land in call order.
      return db.put(store, stored).then(
        () => cls.build(cls.cacheDeserializer(stored)),
        (failure: unknown) => fail('rrPut', store, failure),
      )
    } catch (failure) {
      return fail('rrPut', store, failure)
    }
  }

  /**
   * The stamped, serialized copy of a record as its class store holds it, noted as a local write: for a caller
   * that writes it in a transaction of its own.
   */
  storedForm(store: string, record: Fields): Fields {
    const cls = this.context.classFor(store)
    const copy = copyFields(record)
    copy[STAMP] = this.context.now()
    const stored = cls.cacheSerializer(copy)
    this.writes.note(store, stored[cls.cacheGetIdField()])
    return stored
  }

  /** Removes the record stored under the record's id; resolves with the given record. */
  del<T extends Fields>(store: string, record: T): Promise<T> {
    const db = this.context.db()
    if (!db) return closed()
    let key: unknown
    try {
      key = record[this.context.classFor(store).cacheGetIdField()]
      if (key === undefined || key === null) throw new Error('the record has no id')
      this.writes.note(store, key)
      return db.delete(store, key as IDBValidKey).then(
        () => record,
        (failure: unknown) => fail('rrDel', store, failure, key),
      )
    } catch (failure) {
      return fail('rrDel', store, failure, key)
    }
  }

  /** The store's records of a query, as records of the class. */
  async query(store: string, params: Fields, context: unknown): Promise<CacheableRecord[]> {
    const db = this.context.db()
    if (!db) return closed()
    try {
      const cls = this.context.classFor(store)
      const tx = db.transaction(store)
      return await this.window(tx.store, cls, params, context)
    } catch (failure) {
      return fail('rrGetQueryResult', store, failure)
    }
  }

  /** The record stored under the id; fails with no value when there is none. */
  async get(store: string, id: IDBValidKey): Promise<CacheableRecord> {
    const db = this.context.db()
    if (!db) return closed()
    let cls: CacheableClass
    let stored: Fields | undefined
    try {
      cls = this.context.classFor(store)
      stored = (await db.get(store, id)) as Fields | undefined
    } catch (failure) {
      return fail('rrGetGetResult', store, failure, id)
    }
    if (!stored) return closed()
    return cls.build(cls.cacheDeserializer(stored))
  }

  /**
   * Mirrors a query answer: the stored records of the same query that the answer lacks are removed, then the
   * answer is written, read and writes in one transaction so that no other write lands between them. Keys
   * written locally after `sentAt` are left as they are. Waits for the removals, not for the writes.
   */
  async putQueryResult(
    store: string,
    params: Fields,
    context: unknown,
    answer: unknown,
    sentAt?: number,
  ): Promise<void> {
    const db = this.context.db()
    if (!db) return closed()
    let cls: CacheableClass
    try {
      cls = this.context.classFor(store)
    } catch (failure) {
      return fail('rrPutQueryResult', store, failure)
    }
    const mark = sentAt ?? this.writes.mark()
    const idField = cls.cacheGetIdField()
    const now = this.context.now()
    const rows: Fields[] = []
    const ids = new Set<unknown>()
    for (const record of Array.isArray(answer) ? answer : [answer]) {
      // Copied once: the stamp and the serializer work on this copy.
      const copy = copyFields(record as Fields)
      // An answer without id (one object per member) is kept under 1.
      if (copy[idField] === undefined || copy[idField] === null) copy[idField] = 1
      ids.add(copy[idField])
      if (this.writes.since(store, copy[idField], mark)) continue
      copy[STAMP] = now
      try {
        rows.push(cls.cacheSerializer(copy))
      } catch {
        // A record the store cannot keep is left out; the others are written.
      }
    }
    const tx = db.transaction(store, 'readwrite')
    tx.done.catch(noop)
    let keys: IDBValidKey[]
    try {
      keys = await this.windowKeys(tx.store, cls, params, context)
    } catch {
      // Nothing to clean up against; the answer is still written.
      return writeRows(db.transaction(store, 'readwrite').store, rows)
    }
    const gone = keys.filter((id) => !ids.has(id) && !this.writes.since(store, id, mark))
    const removals = gone.map((id) => tx.store.delete(id).catch(noop))
    writeRows(tx.store, rows)
    await Promise.allSettled(removals)
  }

  /** Mirrors a single answer: the record under the asked id goes, the answer is written; newer local writes stay. */
  async putGetResult(store: string, id: IDBValidKey, answer: unknown, sentAt?: number): Promise<void> {
    const db = this.context.db()
    if (!db) return closed()
    const mark = sentAt ?? this.writes.mark()
    let cls: CacheableClass
    let row: Fields | undefined
    try {
      cls = this.context.classFor(store)
      // Copied now: the caller may change the record before the write runs.
      const copy = copyFields(answer as Fields)
      copy[STAMP] = this.context.now()
      if (!this.writes.since(store, copy[cls.cacheGetIdField()], mark)) row = cls.cacheSerializer(copy)
    } catch (failure) {
      return fail('rrPutGetResult', store, failure)
    }
    const tx = db.transaction(store, 'readwrite')
    tx.done.catch(noop)
    try {
      const found = (await tx.store.get(id)) as Fields | undefined
      const ownId = found ? cls.cacheDeserializer(found)[cls.cacheGetIdField()] : undefined
      if (ownId !== undefined && ownId !== null && !this.writes.since(store, ownId, mark)) {
        await tx.store.delete(ownId as IDBValidKey)
      }
    } catch {
      // Nothing stored under that id, or the removal failed: the answer is written either way.
      if (row) writeRows(db.transaction(store, 'readwrite').store, [row])
      return
    }
    if (row) writeRows(tx.store, [row])
  }

  /**
   * The records of a query, in answer order. A class whose filter is an equality on an indexed field narrows the
   * read by the index; the filter still decides, so the answer is the same as over the whole store.
   */
  private async window(
    store: IDBPObjectStore<unknown, ArrayLike<string>, string, IDBTransactionMode>,
    cls: CacheableClass,
    params: Fields,
    context: unknown,
  ): Promise<CacheableRecord[]> {
    const byIndex = cls.cacheQueryIndex?.(params, context)
    const stored = (
      byIndex && store.indexNames.contains(byIndex.index)
        ? await store.index(byIndex.index).getAll(byIndex.query)
        : await store.getAll()
    ) as Fields[]
    const kept = stored.filter((record) => cls.cacheQueryFilter?.(record, params, context) ?? true)
    const records = kept.map((record) => cls.build(cls.cacheDeserializer(record)))
    return cls.cacheQuerySortAndLimit ? cls.cacheQuerySortAndLimit(records, params, context) : records
  }

  /** The keys of the stored records that a query's answer stands for. */
  private async windowKeys(store: WritableStore, cls: CacheableClass, params: Fields, context: unknown) {
    const plain = !cls.cacheQueryFilter && !cls.cacheQueryIndex && !cls.cacheQuerySortAndLimit
    // Such a class stands for the whole store, in key order: the keys alone are enough.
    if (plain && cls.cacheIdentityDeserializer?.()) return store.getAllKeys()
    const idField = cls.cacheGetIdField()
    const records = await this.window(store, cls, params, context)
    return records.map((record) => record[idField]).filter((id) => id !== undefined && id !== null) as IDBValidKey[]
  }
}

/** Writes rows without waiting: a mirror never holds up the answer. */
function writeRows(store: { put(value: unknown): Promise<IDBValidKey> }, rows: Fields[]): void {
  for (const row of rows) store.put(row).catch(noop)
}

function fail<T>(operation: string, store: string, failure: unknown, key?: unknown): Promise<T> {
  if (key === undefined) log.error(`AppDb.${operation}() failed`, store, failure)
  else log.error(`AppDb.${operation}() failed`, store, key, failure)
  return Promise.reject(failure)
}
