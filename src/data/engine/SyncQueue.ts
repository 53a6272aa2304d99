import { unwrap, type IDBPDatabase } from 'idb'
import { getLogger } from '@/core/logger'
import type { Fields } from '../appDbTypes'
import { copyFields } from './copyFields'
import { closed, noop, QUEUE, type EngineContext } from './EngineContext'

/**
 * The queue of writes made while the server could not be reached (`sync_queue`): at most one entry per record,
 * its newest write, in the order the writes were made.
 */

const log = getLogger('AppDb')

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

export class SyncQueue {
  constructor(private readonly context: EngineContext) {}

  /** Queues a write of the record, replacing its queued writes; resolves with the new entry's id. */
  async put(store: string, record: Fields, method: SyncMethod): Promise<number> {
    if (!this.context.db()) return closed()
    await this.del(store, record).catch(noop)
    const db = this.context.db()
    if (!db) return closed()
    try {
      const cls = this.context.classFor(store)
      const value = copyFields(record)
      value.apppaIsSyncObject = true
      value.apppaSyncMethod = method
      const oid = (record[cls.cacheGetIdField()] as IDBValidKey | null | undefined) ?? 0
      const tx = strictTx(db, QUEUE)
      const [id] = await Promise.all([
        tx.objectStore(QUEUE).add({ name: store, factory: cls.resourceName, oid, value }),
        tx.done,
      ])
      return id as number
    } catch (failure) {
      log.error('AppDb.syncQueuePut() failed', store, failure)
      throw failure
    }
  }

  /** Removes the record's queued entries: its offline create (entry -id) and its writes under its id. */
  async del(store: string, record: Fields): Promise<void> {
    const db = this.context.db()
    if (!db) return closed()
    let id: unknown
    let entries: SyncQueueEntry[]
    try {
      id = record[this.context.classFor(store).cacheGetIdField()]
      if (id === undefined || id === null) return
      entries = (await db.getAll(QUEUE)) as SyncQueueEntry[]
    } catch (failure) {
      log.error('AppDb.syncQueueDel() failed', store, failure)
      throw failure
    }
    const own = entries.filter(
      (entry) => (typeof id === 'number' && id < 0 && entry.id === -id) || (entry.name === store && entry.oid === id),
    )
    await Promise.all(own.map((entry) => this.remove(entry)))
  }

  /** The stores that have queued entries, in ascending text order. */
  async stores(): Promise<string[]> {
    const db = this.context.db()
    if (!db) throw new Error('the database is closed')
    const names: string[] = []
    let cursor = await db.transaction(QUEUE).store.index('name').openKeyCursor(null, 'nextunique')
    while (cursor) {
      names.push(cursor.key as string)
      cursor = await cursor.continue()
    }
    return names
  }

  /** A store's entries, oldest first. */
  async entriesOf(store: string): Promise<SyncQueueEntry[]> {
    const db = this.context.db()
    if (!db) throw new Error('the database is closed')
    return (await db.getAllFromIndex(QUEUE, 'name', store)) as SyncQueueEntry[]
  }

  /** How many entries a store has queued; 0 when the database is closed. */
  async countOf(store: string): Promise<number> {
    const db = this.context.db()
    return db ? db.countFromIndex(QUEUE, 'name', store) : 0
  }

  /**
   * Removes an entry, and in the same transaction the local copy a replayed create leaves under its negative
   * id; a failure is only logged (the entry is tried again by a later pass). Resolves once the transaction has
   * committed. Sent on the database's own requests: the replay removes one entry a write.
   */
  async remove(entry: SyncQueueEntry, localCopy?: number, keep?: () => Fields): Promise<void> {
    try {
      const db = this.context.db()
      if (!db) throw new Error('the database is closed')
      const stores = localCopy === undefined && !keep ? [QUEUE] : [QUEUE, entry.name]
      const tx = unwrap(db).transaction(stores, 'readwrite', STRICT)
      const committed = new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve()
        tx.onabort = () => reject(tx.error ?? new Error('the transaction was aborted'))
      })
      tx.objectStore(QUEUE).delete(entry.id)
      if (localCopy !== undefined) tx.objectStore(entry.name).delete(localCopy)
      if (keep) keepCopy(tx.objectStore(entry.name), entry, keep)
      await committed
    } catch (failure) {
      log.error('AppDb removing a queue entry failed', entry.name, entry.id, failure)
    }
  }
}

/**
 * Stores the answer's copy beside the entry's removal. The copy is only a cache: a copy that cannot be made or
 * written is logged and the removal still commits, since a kept entry would send the write a second time.
 */
function keepCopy(store: IDBObjectStore, entry: SyncQueueEntry, keep: () => Fields): void {
  try {
    const request = store.put(keep())
    request.onerror = (event) => {
      event.preventDefault()
      log.error('AppDb storing a replayed answer failed', entry.name, entry.id, request.error)
    }
  } catch (failure) {
    log.error('AppDb storing a replayed answer failed', entry.name, entry.id, failure)
  }
}

/** Queue writes must survive a crash right after they were reported done. */
const STRICT: IDBTransactionOptions = { durability: 'strict' }

function strictTx(db: IDBPDatabase, stores: string | string[]) {
  return db.transaction(stores, 'readwrite', STRICT)
}
