/**
 * Version and layout of the local database. Every index is keyed by the record field of its own name and is
 * neither unique nor multi-entry.
 */

export interface StoreSchema {
  readonly name: string
  readonly keyPath: string
  readonly autoIncrement: boolean
  readonly indexes: readonly string[]
}

const STAMP = 'apppa_last_update'

function store(name: string, keyPath: string, indexes: readonly string[], autoIncrement = false): StoreSchema {
  return { name, keyPath, autoIncrement, indexes }
}

export class AppDbSchema {
  readonly name = 'orvanta'
  readonly version = 28
  readonly stores: readonly StoreSchema[] = [
    store('http', 'sid', [STAMP]),
    store('sync_queue', 'id', ['name', 'oid'], true),
    store('rituals_chs', 'id', ['idate', STAMP]),
    store('task_check_in', 'id', ['idate', STAMP]),
    store('barometer', 'id', [STAMP]),
    store('rituals', 'id', [STAMP]),
    store('steps', 'date', ['idate', STAMP]),
    store('sleeps', 'date', ['idate', STAMP]),
    store('workouts', 'id', [STAMP]),
    store('workouts_favourites', 'id', [STAMP]),
    store('gps_tracks', 'id', ['i_start_time', STAMP]),
    store('gps_tracks_points', 'id', ['trackId', STAMP]),
  ]

  /**
   * Brings an older database to this layout inside its version-change transaction. Stores no longer named go
   * with their records; existing stores keep their records, key and any extra index, so an upgrade never loses
   * cached or queued data.
   */
  upgrade(db: IDBDatabase, tx: IDBTransaction): void {
    const wanted = new Set(this.stores.map((s) => s.name))
    for (const name of Array.from(db.objectStoreNames)) {
      if (!wanted.has(name)) db.deleteObjectStore(name)
    }
    for (const def of this.stores) {
      const objectStore = db.objectStoreNames.contains(def.name)
        ? tx.objectStore(def.name)
        : db.createObjectStore(def.name, { keyPath: def.keyPath, autoIncrement: def.autoIncrement })
      for (const index of def.indexes) {
        if (!objectStore.indexNames.contains(index)) {
          objectStore.createIndex(index, index, { unique: false, multiEntry: false })
        }
      }
    }
  }
}
