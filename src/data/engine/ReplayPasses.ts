import type { Clock } from '@/core/clock'
import { getLogger } from '@/core/logger'
import type { CacheableClass, Fields } from '../appDbTypes'
import { isFields } from './copyFields'
import { closed, noop } from './EngineContext'
import type { GivenUpWrite } from './givenUp'
import { createGate, type Gate } from './replayGate'
import type { SyncQueue, SyncQueueEntry } from './SyncQueue'

/**
 * The replay of the queue: passes over every store with queued writes, stores side by side and each store's
 * entries strictly in order, behind one gate per store that the class's operations wait on. Given its queue,
 * so a second engine over the same database (the app opened again) replays what the first one left.
 */

const log = getLogger('AppDb')

/** Finds the record class of a queue entry by its `factory` (and store). */
export type ClassResolver = (factory: string, store: string) => CacheableClass | undefined

export interface ReplayDeps {
  queue: SyncQueue
  resolver: ClassResolver
  clock: () => Clock
  /** Whether the database is open. */
  isOpen: () => boolean
  /** The copy of a replayed answer as the class store keeps it (stamped, serialized, noted as a local write). */
  storedForm: (store: string, record: Fields) => Fields
  /** Told of each queued write the replay gave up. */
  onGiveUp: (report: GivenUpWrite) => void
  /** What a pass waits for before it reads the queue (the check of a member who signs in); nothing by default. */
  ready?: () => Promise<unknown>
}

type PassState = 'idle' | 'pending' | 'reading' | 'replaying'

/**
 * Whether a replayed write that failed may still succeed later: no answer, or an answer that says "later"
 * (expired session, timeout, rate limit, server trouble). Any other refusal is final.
 */
export function keepsEntry(failure: unknown): boolean {
  const status = isFields(failure) ? failure.status : undefined
  if (typeof status !== 'number' || !(status > 0)) return true
  return status === 401 || status === 408 || status === 429 || (status >= 500 && status <= 599)
}

export class ReplayPasses {
  private readonly gates = new Map<string, Gate>()
  private pass: PassState = 'idle'
  private passNumber = 0
  private passDone: Promise<void> = Promise.resolve()
  /** store -> negative id of a record created offline -> the id the server gave it. */
  private readonly createdIds = new Map<string, Map<number, IDBValidKey>>()

  constructor(private readonly deps: ReplayDeps) {}

  /** Forgets the id mapping of the run (the database was cleared). */
  clear(): void {
    this.createdIds.clear()
  }

  /** The server's id of a record created offline under `negativeId` and replayed in this run. */
  mappedId(store: string, negativeId: number): IDBValidKey | undefined {
    return this.createdIds.get(store)?.get(negativeId)
  }

  /** The store's replay gate (see `AppDb.syncGetPromise4RailsResource`). */
  gate(store: string): Promise<void> {
    if (!this.deps.isOpen()) return Promise.resolve()
    let gate = this.gates.get(store)
    if (!gate) {
      // The running pass has read the queue without finding this store: nothing of it is being replayed, so it
      // is not held up by the other stores' replay, unless a write of it was queued since.
      if (this.pass === 'replaying') return this.afterPassIfQueued(store)
      gate = createGate()
      this.gates.set(store, gate)
    }
    this.start().catch(noop)
    // A store of the pass may have a write queued after its replay read the queue (its answer did not come):
    // that write goes first, with the next pass, so what waits on the gate does not overtake it.
    if (gate.marked) return gate.promise.then(() => this.afterPassIfQueued(store))
    return gate.promise
  }

  /** Starts a pass on the next turn; fails at once while one is pending or running or the database is closed. */
  start(): Promise<void> {
    if (this.pass !== 'idle' || !this.deps.isOpen()) return closed()
    this.pass = 'pending'
    this.passNumber++
    const clock = this.deps.clock()
    const pass = new Promise<void>((resolve) => clock.setTimeout(resolve, 0))
      .then(() => this.run())
      .finally(() => {
        this.pass = 'idle'
        const gates = [...this.gates]
        this.gates.clear()
        for (const [store, gate] of gates) if (!gate.marked) this.release(store, gate)
      })
    this.passDone = pass.then(noop, noop)
    return pass
  }

  /** One pass: every store with queued entries replays, side by side. */
  async run(): Promise<void> {
    this.pass = 'reading'
    await this.deps.ready?.()
    let stores: string[]
    try {
      stores = await this.deps.queue.stores()
    } catch (failure) {
      log.error('AppDb._syncStart() reading the queue failed', failure)
      throw failure
    }
    const runs = stores.map((store) => {
      const gate = this.gates.get(store) ?? createGate()
      this.gates.set(store, gate)
      gate.marked = true
      return this.replayStore(store).then(gate.resolve, gate.reject)
    })
    for (const [store, gate] of [...this.gates]) {
      if (gate.marked) continue
      this.gates.delete(store)
      this.release(store, gate)
    }
    this.pass = 'replaying'
    await Promise.all(runs)
  }

  /** Replays one store's entries oldest first; stops at the first that may still succeed later. */
  async replayStore(store: string): Promise<void> {
    let entries: SyncQueueEntry[]
    try {
      entries = await this.deps.queue.entriesOf(store)
    } catch (failure) {
      log.error('AppDb._syncRailsResource() reading the queue failed', store, failure)
      throw failure
    }
    for (const entry of entries) await this.replayEntry(entry)
  }

  /** Sends one queued write; resolves when the entry is done with (sent or given up). */
  async replayEntry(entry: SyncQueueEntry): Promise<void> {
    const cls = this.deps.resolver(entry.factory, entry.name)
    if (!cls) {
      // Kept: the class may be registered by the next pass.
      log.error('AppDb._syncObject() no record class', entry.factory, entry.name)
      throw undefined
    }
    // The entry was read for this replay alone; the record takes its fields, the entry keeps its own id field.
    const copy = { ...entry.value }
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
    let keep: Fields | undefined
    try {
      if (method === 'delete') answer = await record.delete4sync()
      else ({ answer, keep } = await record.save4sync())
    } catch (failure) {
      if (keepsEntry(failure)) {
        log.info('AppDb._syncObject() not sent, kept for the next pass:', entry.name, entry.id, failure)
        throw failure
      }
      log.error(`AppDb._syncObject() fail: ${entry.name} ${String(queuedId ?? entry.oid)}`, failure)
      await this.deps.queue.remove(entry)
      this.reportGivenUp(entry, failure)
      return
    }
    const adopted =
      localId !== undefined && method === 'save' && isFields(answer) && this.adopt(entry.name, localId, answer)
    // A store keyed by another field (a date) holds the copy under that key, which the answer has replaced.
    const underNegativeKey = adopted && cls.cacheGetIdField() === 'id'
    const kept = keep
    await this.deps.queue.remove(
      entry,
      underNegativeKey ? localId : undefined,
      kept && (() => this.deps.storedForm(entry.name, kept)),
    )
  }

  /**
   * Lets an unmarked gate through once its store holds no queued write; a write queued after the pass read the
   * queue (its answer did not come) is replayed first, by the next pass, so nothing overtakes it.
   */
  private release(store: string, gate: Gate): void {
    this.afterPassIfQueued(store).then(gate.resolve, gate.reject)
  }

  private async afterPassIfQueued(store: string): Promise<void> {
    let queued: number
    try {
      queued = await this.deps.queue.countOf(store)
    } catch {
      return
    }
    if (queued === 0) return
    await this.passDone
    return this.gate(store)
  }

  /**
   * After the replayed create of a record made offline the negative id is mapped to the server's `id` (the
   * record's id whatever field keys the store), for records still held in memory. True when mapped.
   */
  private adopt(store: string, localId: number, answer: Fields): boolean {
    const serverId = answer.id as IDBValidKey | undefined | null
    if (serverId === undefined || serverId === null || serverId === localId) return false
    let ids = this.createdIds.get(store)
    if (!ids) this.createdIds.set(store, (ids = new Map()))
    ids.set(localId, serverId)
    return true
  }

  private reportGivenUp(entry: SyncQueueEntry, failure: unknown): void {
    const status = isFields(failure) && typeof failure.status === 'number' ? failure.status : 0
    // A create queued before the record had an id names the negative id the record was given: -entry id.
    const id = (entry.value.id as IDBValidKey | undefined | null) ?? -entry.id
    const method = entry.value.apppaSyncMethod === 'delete' ? 'delete' : 'save'
    const report: GivenUpWrite = {
      factory: entry.factory,
      store: entry.name,
      method,
      id,
      status,
      pass: this.passNumber,
    }
    try {
      this.deps.onGiveUp(report)
    } catch (error) {
      log.error('AppDb reporting a given-up write failed', error)
    }
  }
}
