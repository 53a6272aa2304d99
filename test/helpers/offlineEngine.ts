import { IDBFactory } from 'fake-indexeddb'
import { beforeEach } from 'vitest'
import { createContainer, type Container } from '@/core/container'
import { registerPlatformPorts } from '@/platform/registerPorts'
import { MemoryWebStorage } from '@/platform/kvstore/web'
import { createAppDb, type AppDb } from '@/data/AppDb'
import { Storage } from '@/data/Storage'
import { setServerRoot } from '@/data/rest/serverRoot'
import { FixtureBarometer, FixtureCheckIn, FixturePoint, FixtureSteps, offlineSeed } from '@/data/offlineFixtures'
import type { HttpCaching } from '@/data/HttpCaching'
import type { Fields } from '@/data/appDbTypes'
import '@/data/index'
import { useStandIn } from './useStandIn'
import type { StandInServer } from '../server/StandInServer'

/**
 * The offline engine against the stand-in: a fresh local database, container and fixture classes per test, and a
 * restart that builds a second engine over the same database (the in-memory state of the run is gone, the stored
 * queue and copies stay), as the app does when it is opened again.
 */

registerPlatformPorts({ isApp: false, test: true })

export const ENGINE_TOKEN = 'tok-offline-1'

export interface OfflineEngine {
  readonly server: StandInServer
  readonly db: AppDb
  readonly container: Container
  readonly caching: HttpCaching
  readonly CheckIn: typeof FixtureCheckIn
  readonly Steps: typeof FixtureSteps
  readonly Barometer: typeof FixtureBarometer
  readonly Point: typeof FixturePoint
  /** Entries of `sync_queue`, oldest first. */
  queue(): Promise<{ id: number; name: string; oid: IDBValidKey; value: Fields }[]>
  /** Every record of a class store, in key order. */
  stored(store: string): Promise<Fields[]>
  /** A second engine over the same database: the app closed and opened again. */
  restart(): Promise<void>
}

/** Resets the stand-in and builds a fresh engine before each test of the suite. */
export function useOfflineEngine(): OfflineEngine {
  const server = useStandIn(offlineSeed())
  let factory = new IDBFactory()
  let engine: Omit<OfflineEngine, 'server' | 'queue' | 'stored' | 'restart'>

  async function build(): Promise<void> {
    setServerRoot(server.url)
    const db = createAppDb({ factory, storage: memoryStorage() })
    const container = createContainer({ overrides: { AppDb: db, Storage: memoryStorage() } })
    await db.init()
    container.get('AccessToken').set(ENGINE_TOKEN)
    engine = {
      db,
      container,
      caching: container.get('HttpCaching'),
      CheckIn: container.get('FixtureCheckIn'),
      Steps: container.get('FixtureSteps'),
      Barometer: container.get('FixtureBarometer'),
      Point: container.get('FixturePoint'),
    }
  }

  beforeEach(async () => {
    await server.setOffline(false)
    server.clearFaults()
    for (const collection of server.collections.values()) {
      if (!collection.def.singleton) collection.records.clear()
    }
    factory = new IDBFactory()
    await build()
    // The run's first success asks for a replay pass; let it pass before each case starts.
    await engine.Barometer.query()
    await engine.db.syncGetPromise4RailsResource('barometer')
    server.clearLog()
  })

  return {
    server,
    get db() {
      return engine.db
    },
    get container() {
      return engine.container
    },
    get caching() {
      return engine.caching
    },
    get CheckIn() {
      return engine.CheckIn
    },
    get Steps() {
      return engine.Steps
    },
    get Barometer() {
      return engine.Barometer
    },
    get Point() {
      return engine.Point
    },
    async queue() {
      return (await engine.db.server()!.getAll('sync_queue')) as Awaited<ReturnType<OfflineEngine['queue']>>
    },
    async stored(store: string) {
      return (await engine.db.server()!.getAll(store)) as Fields[]
    },
    async restart() {
      engine.db.server()?.close()
      await build()
    },
  }
}

function memoryStorage(): Storage {
  return new Storage({ isApp: false, local: new MemoryWebStorage() })
}
