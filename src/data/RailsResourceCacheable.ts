import { get as fromContainer } from '@/core/container'
import { getLogger } from '@/core/logger'
import type { AppDb } from './AppDb'
import type { CacheableClass, CacheableRecord, Fields, SyncAnswer } from './appDbTypes'
import type { HttpFailure } from './http'
import { RailsResource, type Context, type Params, type Received, type ResourceConfig } from './rest/RailsResource'
import { FOREIGN_ADDRESS, INVALID_ID, isEmptyPathValue } from './rest/paths'
import { isEqual } from 'es-toolkit'
import { copyFields } from './engine/copyFields'
import { fieldsSnapshot, serialWrite } from './engine/serialWrite'

/**
 * The record base of the classes that keep working while the server is out of reach. Every read and write first
 * waits until the writes queued for the class's store have been replayed, then goes to the server; answers are
 * mirrored into the store; when no answer comes, reads are answered from the store and writes are queued and
 * applied to the local copy at once, shaped as the server would have answered them.
 *
 * Only a failure without an HTTP status (no answer) or a failed replay of the store sends a call down the local
 * path: an error answer of the server always reaches the caller, so a refused write is never shown as saved.
 */

export type SyncMode = '4sync' | '4httpCacheable'
export type CacheMethod = 'save' | 'delete'

const log = getLogger('RailsResourceCacheable')

/** The failure of a local path that had no failure of its own to report (the store's replay had stopped). */
const NO_ANSWER: HttpFailure = { status: 0, data: null }

function isNegative(id: unknown): id is number {
  return typeof id === 'number' && id < 0
}

/** No answer came; a request that was never sent because a path value was refused is not "offline". */
function hasNoAnswer(failure: unknown): boolean {
  const { status, data } = (failure ?? {}) as { status?: unknown; data?: { error?: unknown } | null }
  if (data && (data.error === INVALID_ID || data.error === FOREIGN_ADDRESS)) return false
  return typeof status !== 'number' || status <= 0
}

const MARKER = 'apppa'

type CacheableCtor = typeof RailsResourceCacheable

function classOf(record: RailsResourceCacheable): CacheableCtor {
  return record.constructor as CacheableCtor
}

/** The record's own data fields, for the queue and the store. */
function fieldsOf(record: object): Fields {
  const out: Fields = {}
  for (const [key, value] of Object.entries(record)) if (typeof value !== 'function') out[key] = value
  return out
}

/** The answer's fields less those the record changed since `sent` was taken; the server's id always counts. */
function unchangedSince(sent: Fields, record: object, answer: Fields): Fields {
  const now = record as Fields
  const out: Fields = {}
  for (const [key, value] of Object.entries(answer)) {
    if (key === 'id' || isEqual(now[key], sent[key])) out[key] = value
  }
  return out
}

export class RailsResourceCacheable extends RailsResource implements CacheableRecord {
  /** The class's local store; set by `configure`. */
  static appDbStore?: string

  static db(): AppDb {
    return fromContainer('AppDb')
  }

  static override configure(config: Partial<ResourceConfig>): void {
    super.configure(config)
    const store = typeof config.cacheStore === 'string' && config.cacheStore ? config.cacheStore : undefined
    if (!store) {
      this.appDbStore = undefined
      log.error(`${this.resourceName}.configure(): cacheStore is not specified`)
      return
    }
    const idField = typeof config.cacheIdField === 'string' && config.cacheIdField ? config.cacheIdField : 'id'
    this.appDbStore = store
    this.config.cacheStore = store
    this.config.cacheIdField = idField
    this.db().addRailsResource(store, this as unknown as CacheableClass, idField)
  }

  // --- hooks a class may replace ---------------------------------------------------------------------------

  static cacheGetIdField(): string {
    return (this.config.cacheIdField as string | undefined) ?? 'id'
  }

  static cacheSerializer(copy: Fields): Fields {
    return copy
  }

  static cacheDeserializer(stored: Fields): Fields {
    return stored
  }

  static cacheServerEmulation(_method: CacheMethod, copy: Fields): Fields {
    return copy
  }

  static cacheIdentityDeserializer(): boolean {
    return this.cacheDeserializer === RailsResourceCacheable.cacheDeserializer
  }

  // --- the store's replay gate -----------------------------------------------------------------------------

  /** Settles when the store's queued writes have been replayed; fails when the replay stopped at one. */
  static sync(): Promise<void> {
    const store = this.appDbStore
    return store ? this.db().syncGetPromise4RailsResource(store) : Promise.resolve()
  }

  private static async gateOpen(): Promise<boolean> {
    try {
      await this.sync()
      return true
    } catch {
      return false
    }
  }

  /** The queued writes never carry the engine's markers to the server. */
  static override wireBody(payload: unknown): unknown {
    if (payload instanceof RailsResource) {
      const clean = new (payload.constructor as typeof RailsResource)()
      for (const [key, value] of Object.entries(payload)) if (!key.startsWith(MARKER)) clean[key] = value
      return super.wireBody(clean)
    }
    return super.wireBody(payload)
  }

  // --- reads -----------------------------------------------------------------------------------------------

  static override async query<T extends typeof RailsResource>(
    this: T,
    params?: Params,
    context?: Context,
  ): Promise<Received<InstanceType<T>>> {
    const cls = this as unknown as CacheableCtor
    const query = params ?? {}
    const store = cls.appDbStore
    if (!store) return RailsResource.query.call(this, query, context) as Promise<Received<InstanceType<T>>>
    let failure: unknown = NO_ANSWER
    if (await cls.gateOpen()) {
      try {
        const sentAt = cls.db().writeMark()
        const answer = await RailsResource.query.call(this, query, context)
        cls
          .db()
          .rrPutQueryResult(store, query, context, answer, sentAt)
          .catch(() => {})
        return answer as Received<InstanceType<T>>
      } catch (error) {
        if (!hasNoAnswer(error)) throw error
        failure = error
      }
    }
    try {
      return (await cls.db().rrGetQueryResult(store, query, context)) as unknown as InstanceType<T>[]
    } catch {
      throw failure
    }
  }

  static override async get<T extends typeof RailsResource>(this: T, asked: unknown): Promise<InstanceType<T>> {
    const cls = this as unknown as CacheableCtor
    const store = cls.appDbStore
    if (!store) return RailsResource.get.call(this, asked) as Promise<InstanceType<T>>
    let failure: unknown = NO_ANSWER
    const open = await cls.gateOpen()
    // A negative id is the phone's own: the server knows the record by the id its replayed create gave it,
    // and a record whose create has not reached it only by its local copy.
    const id = isNegative(asked) ? (cls.db().mappedId(store, asked) ?? asked) : asked
    if (open && !isNegative(id)) {
      try {
        const sentAt = cls.db().writeMark()
        const answer = await RailsResource.get.call(this, id)
        cls
          .db()
          .rrPutGetResult(store, id as IDBValidKey, answer, sentAt)
          .catch(() => {})
        return answer as InstanceType<T>
      } catch (error) {
        if (!hasNoAnswer(error)) throw error
        failure = error
      }
    }
    try {
      return (await cls.db().rrGetGetResult(store, id as IDBValidKey)) as unknown as InstanceType<T>
    } catch {
      throw failure
    }
  }

  // --- writes ----------------------------------------------------------------------------------------------

  override save(mode?: SyncMode): Promise<this> {
    if (mode === '4sync') return this.saveReplayed()
    return serialWrite(this, () => this.saveNow(mode), {
      kind: `save ${mode ?? ''}`,
      snapshot: () => fieldsSnapshot(fieldsOf(this)),
    })
  }

  private async saveNow(mode?: SyncMode): Promise<this> {
    const cls = classOf(this)
    const store = cls.appDbStore
    if (!store) return super.save()
    if (mode === '4httpCacheable') {
      await cls.sync().catch(() => {})
      this.adoptServerId()
      return this.saveOffline(NO_ANSWER)
    }
    let failure: unknown = NO_ANSWER
    const open = await cls.gateOpen()
    this.adoptServerId()
    if (open) {
      const sent = copyFields(fieldsOf(this))
      try {
        const answer = await this.sendSave()
        // The record takes the answer's fields, but not over a field changed while the save was on its way: the
        // next save sends that change.
        if (answer !== this) Object.assign(this, unchangedSince(sent, this, fieldsOf(answer)))
        cls
          .db()
          .rrPut(store, answer)
          .catch(() => {})
        return answer
      } catch (error) {
        if (!hasNoAnswer(error)) throw error
        failure = error
      }
    }
    return this.saveOffline(failure)
  }

  override delete(mode?: '4sync'): Promise<this> {
    if (mode === '4sync') return this.deleteReplayed()
    return serialWrite(this, () => this.deleteNow(), { kind: 'delete', snapshot: () => fieldsSnapshot([this.id]) })
  }

  private async deleteNow(): Promise<this> {
    const cls = classOf(this)
    // Without an id the delete would go to the collection path; nothing the server knows can be meant.
    if (isEmptyPathValue(this.id)) throw new Error(`${cls.resourceName}.delete(): the record has no id`)
    const store = cls.appDbStore
    if (!store) return super.delete()
    let failure: unknown = NO_ANSWER
    const open = await cls.gateOpen()
    this.adoptServerId()
    // Still negative with the store replayed: its create was given up, so the server never heard of it.
    if (open && this.unknownToServer()) return this.deleteOffline(NO_ANSWER)
    if (open) {
      try {
        const answer = await super.delete()
        const db = cls.db()
        db.rrDel(store, this).catch(() => {})
        db.syncQueueDel(store, this).catch(() => {})
        return answer
      } catch (error) {
        if (!hasNoAnswer(error)) throw error
        failure = error
      }
    }
    return this.deleteOffline(failure)
  }

  /** A local-only record (today's step count read from the phone): no gate, no server, no queue. */
  async saveFake(): Promise<this> {
    const cls = classOf(this)
    const store = cls.appDbStore
    if (!store) throw NO_ANSWER
    const copy = fieldsOf(this)
    copy.apppaIsFake = true
    const stored = await cls.db().rrPut(store, cls.cacheServerEmulation('save', copy))
    Object.assign(this, fieldsOf(stored))
    return this
  }

  /**
   * The replay's save of a queued write: a queued member action is sent as it was asked for. The answer of a
   * record's save is the copy to keep, which the replay stores together with the removal of the queue entry.
   */
  async save4sync(): Promise<SyncAnswer> {
    const cls = classOf(this)
    const method = this.apppaHttpCacheableMethod
    const url = this.apppaHttpCacheableUrl
    if (typeof method === 'string' && typeof url === 'string') {
      return { answer: await cls.send(method.toLowerCase() as 'post', () => url, { replay: true }) }
    }
    const answer = await this.save('4sync')
    return cls.appDbStore ? { answer, keep: answer } : { answer }
  }

  async delete4sync(): Promise<unknown> {
    const cls = classOf(this)
    const answer = await this.delete('4sync')
    const store = cls.appDbStore
    if (store) {
      cls
        .db()
        .rrDel(store, this)
        .catch(() => {})
    }
    return answer
  }

  /**
   * A POST without body to `address` that is queued when no answer comes: the queued copy carries the method
   * and address (not the caller's record) and the call answers with status 200 and the local copy.
   */
  async httpCacheable(method: string, address: string): Promise<{ status: number; data: unknown }> {
    const cls = classOf(this)
    try {
      return await cls.send('post', () => address)
    } catch (failure) {
      if (!hasNoAnswer(failure)) throw failure
      const queued = cls.build({ ...fieldsOf(this), apppaHttpCacheableMethod: method, apppaHttpCacheableUrl: address })
      try {
        const stored = await queued.save('4httpCacheable')
        return { status: 200, data: stored }
      } catch {
        throw failure
      }
    }
  }

  // --- the local paths -------------------------------------------------------------------------------------

  private async saveOffline(failure: unknown): Promise<this> {
    const cls = classOf(this)
    const db = cls.db()
    const store = cls.appDbStore as string
    try {
      const entry = await db.syncQueuePut(store, this, 'save')
      const copy = fieldsOf(this)
      if (isEmptyPathValue(copy.id)) copy.id = -entry
      const stored = await db.rrPut(store, cls.cacheServerEmulation('save', copy))
      Object.assign(this, fieldsOf(stored))
      return stored as this
    } catch {
      throw failure
    }
  }

  private async deleteOffline(failure: unknown): Promise<this> {
    const cls = classOf(this)
    const db = cls.db()
    const store = cls.appDbStore as string
    try {
      // A record made offline whose create is still queued: the server never hears of it.
      if (typeof this.id === 'number' && this.id < 0) await db.syncQueueDel(store, this)
      else await db.syncQueuePut(store, this, 'delete')
      const removed = await db.rrDel(store, cls.cacheServerEmulation('delete', fieldsOf(this)))
      Object.assign(this, fieldsOf(removed))
      return this
    } catch {
      throw failure
    }
  }

  /** A record made offline whose create has been replayed since takes the id the server gave it. */
  private adoptServerId(): void {
    const cls = classOf(this)
    const store = cls.appDbStore
    if (!store || !this.unknownToServer()) return
    const serverId = cls.db().mappedId(store, this.id as number)
    if (serverId !== undefined) this.id = serverId
  }

  private unknownToServer(): boolean {
    return typeof this.id === 'number' && this.id < 0
  }

  /**
   * The server's save. A record still under a negative id once its store is replayed had its create given up:
   * it is created again, and its local copy under the negative id gives way to the server's copy.
   */
  private async sendSave(): Promise<this> {
    if (!this.unknownToServer()) return super.save()
    const localId = this.id as number
    delete this.id
    let answer: this
    try {
      answer = await super.save()
    } catch (failure) {
      this.id = localId
      throw failure
    }
    const cls = classOf(this)
    if (cls.cacheGetIdField() === 'id') {
      cls
        .db()
        .rrDel(cls.appDbStore as string, { id: localId })
        .catch(() => {})
    }
    return answer
  }
}
