import type { IDBPDatabase } from 'idb'
import type { CacheableClass } from '../appDbTypes'

/** What the engine's parts are given by the local database that owns them. */
export interface EngineContext {
  /** The open database, or nothing. */
  db(): IDBPDatabase | undefined
  /** The class registered for a store; throws when there is none. */
  classFor(store: string): CacheableClass
  /** The current time in ms. */
  now(): number
}

/** Name of the queue store, and of the time stamp on every stored copy. */
export const QUEUE = 'sync_queue'
export const STAMP = 'apppa_last_update'

export function noop(): void {}

/** The failure of an operation on a closed database: no value. */
export function closed<T>(): Promise<T> {
  return Promise.reject(undefined)
}
