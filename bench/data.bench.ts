/*
 * Measures three jobs of the offline data layer: mirroring a 500-record answer, replaying queued
 * writes and finding one track among 50,000 points. Each case builds its own environment,
 * describes the engine and the baseline as two `Side` objects over shared local state, and passes
 * them to `interleaved`. `prepare` sets up what a run works on, and `check` inspects the result,
 * so neither side can look fast by doing less. The environment sets the server root and the
 * container for the whole module graph, so the cases have to run one after another. Only the
 * replay case holds its ratio to a limit here.
 */
import http from 'node:http'
import { bench, describe } from 'vitest'
import { IDBFactory } from 'fake-indexeddb'
import type { IDBPDatabase } from 'idb'
import { createContainer, get } from '@/core/container'
import { AccessToken } from '@/data/AccessToken'
import { createAppDb, type AppDb } from '@/data/AppDb'
import type { Fields } from '@/data/appDbTypes'
import { createHttpClient, type HttpClient } from '@/data/http'
import { HttpCaching } from '@/data/HttpCaching'
import { RailsResourceCacheable } from '@/data/RailsResourceCacheable'
import { defineRecord } from '@/data/rest/registry'
import { serverRoot, setServerRoot } from '@/data/rest/serverRoot'
import { Storage } from '@/data/Storage'
import { MemoryWebStorage } from '@/platform/kvstore/web'
import { FakeSecureStore } from '@/platform/securestore/fake'
import { StandInServer } from '../test/server/StandInServer'
import { interleaved, type Side } from './interleaved'
import { once } from './once'

/**
 * The offline engine's hot paths against the same work done straight on idb (and axios), on fake-indexeddb and
 * the stand-in server over loopback. Each case prints one line with the medians of both and their ratio.
 */

const RITUALS_PATH = '/api/v2/rituals'
const TOKEN = 'bench-member-token'
const SCREEN = '#/tab/rituals'
/**
 * Together with `TRACKS` this gives 500 × 100 = 50,000 stored points, the figure written out in
 * the lookup case's check.
 */
const POINTS_PER_TRACK = 500
const TRACKS = 100

class BenchRitual extends RailsResourceCacheable {
  static override url = RITUALS_PATH
}

class BenchWorkout extends RailsResourceCacheable {
  static override url = '/api/v3/workouts'
}

class BenchTrackPoint extends RailsResourceCacheable {
  static override url = '/api/v3/gps_tracks/points'

  /**
   * A query without `trackId` matches every point; otherwise the comparison is strict, so the
   * string '7' does not match track 7.
   */
  static cacheQueryFilter(record: Fields, params: Fields): boolean {
    return params.trackId === undefined || record.trackId === params.trackId
  }

  /**
   * Names an index that selects the same points as the filter above: `{ trackId: 3 }` becomes a
   * query for 3 on `trackId`, the index the baseline reads too. The two must agree on what
   * matches. A missing or non-numeric id names no index.
   */
  static cacheQueryIndex(params: Fields) {
    return typeof params.trackId === 'number' ? { index: 'trackId', query: params.trackId } : undefined
  }
}

/**
 * Adds the names to the container's types only, so that `get('BenchRitual')` compiles; the
 * `defineRecord` calls below do the work at run time.
 */
declare module '@/core/container' {
  interface Registry {
    BenchRitual: typeof BenchRitual
    BenchWorkout: typeof BenchWorkout
    BenchTrackPoint: typeof BenchTrackPoint
  }
}

// The `cacheStore` names must stay equal to the store names the cases pass to the database and to
// idb.
defineRecord('BenchRitual', BenchRitual, { name: 'ritual', cacheStore: 'rituals' })
defineRecord('BenchWorkout', BenchWorkout, { name: 'workout', cacheStore: 'workouts' })
defineRecord('BenchTrackPoint', BenchTrackPoint, { name: 'point', cacheStore: 'gps_tracks_points' })

/**
 * `idb` is the connection underneath `db`, so the baselines and the checks work on the same stores
 * as the engine.
 */
interface Environment {
  server: StandInServer
  db: AppDb
  idb: IDBPDatabase
  client: HttpClient
  close(): Promise<void>
}

/**
 * A container as the app builds it: one database, the client with the answer cache as its interceptor and the
 * member's token on every request to the server root.
 */
async function environment(): Promise<Environment> {
  // The server has to be started before its `url` is read for the server root. The collection
  // starts without records.
  const server = new StandInServer({ resources: { rituals: { path: RITUALS_PATH, root: 'ritual', records: [] } } })
  await server.start()
  setServerRoot(server.url)
  // A new factory gives every environment an empty database, so nothing is left over from an
  // earlier case.
  const db = createAppDb({ factory: new IDBFactory() })
  await db.init()
  const caching = new HttpCaching(() => db)
  const client = createHttpClient()
  client.setInterceptor({ response: caching.response, responseError: caching.responseError })
  const storage = new Storage({ isApp: false, local: new MemoryWebStorage() })
  const secure = new FakeSecureStore()
  // The fixed hash is the value the replay check expects in the `referer_hash` header of every
  // POST.
  const token = new AccessToken({ http: client, storage, secure, isApp: false, serverRoot, hash: () => SCREEN })
  token.setWithoutStorage(TOKEN)
  // Has to come before the `get` calls below. The overrides give the container the very database
  // and client that the case holds.
  createContainer({ overrides: { AppDb: db, HttpClient: client, HttpCaching: caching } })
  // Hands the classes out once, which registers their stores with the database.
  get('BenchRitual')
  get('BenchWorkout')
  get('BenchTrackPoint')
  const idb = db.server()
  if (!idb) throw new Error('the database did not open')
  return {
    server,
    db,
    idb,
    client,
    close: async () => {
      idb.close()
      await server.stop()
    },
  }
}

/**
 * Throws on a false condition, which ends the case instead of letting a wrong result count as a
 * timing.
 */
function expect(condition: boolean, what: string): void {
  if (!condition) throw new Error(`bench check failed: ${what}`)
}

/**
 * `revision` marks which answer a record came from. For id 63 the rest gives a run (63 % 3 is 0)
 * of 23 minutes with 213 calories.
 */
function workoutFields(id: number, revision: number): Fields {
  return {
    id,
    title: `Workout ${id}`,
    kind: id % 3 === 0 ? 'run' : 'ride',
    startedAt: '2024-03-04T07:30:00Z',
    durationMinutes: 20 + (id % 60),
    calories: 150 + id,
    notes: 'Easy pace along the river, windy on the way back.',
    tags: ['morning', 'outdoor'],
    laps: [{ minutes: 10 }, { minutes: 12 }],
    revision,
  }
}

function ritualFields(i: number): Fields {
  return { title: `Ritual ${i}`, frequency: 'daily', position: i, remindAt: '07:30', isPrivate: i % 2 === 0 }
}

/**
 * Both sides write to one store and share `revision`, so each run follows on from the previous
 * one, whichever side made it. Revision 1 holds ids 11 to 510 and revision 2 ids 21 to 520: 490
 * records are overwritten, 10 are added and 11 to 20 must go.
 */
async function mirrorCase(): Promise<void> {
  const env = await environment()
  const { db, idb } = env
  const store = 'workouts'
  const count = 500
  // Each answer moves on by a few records, so every mirror also has stale records to remove.
  const moved = 10
  let revision = 0
  let answer: BenchWorkout[] = []
  const firstId = () => revision * moved + 1
  // The revision moves on before the records are built, so `firstId()` describes the new answer
  // from then on.
  const nextAnswer = async () => {
    revision++
    answer = Array.from({ length: count }, (_, i) => BenchWorkout.build(workoutFields(firstId() + i, revision)))
  }
  const allWritten = async () => {
    // `getAll` returns records in key order, so the first one shows whether the stale low ids are
    // gone.
    const stored = (await idb.getAll(store)) as Fields[]
    const exact = stored.length === count && stored.every((r) => r.revision === revision && 'apppa_last_update' in r)
    expect(exact && stored[0]?.id === firstId(), 'the 500 records of the answer stamped, the stale ones removed')
  }
  const ours: Side = {
    prepare: nextAnswer,
    run: async () => {
      await db.rrPutQueryResult(store, {}, undefined, answer)
      // The writes are not awaited by the mirror; a read of the store is ordered after all of them.
      const last = (await idb.get(store, firstId() + count - 1)) as Fields | undefined
      expect(last?.revision === revision, 'the following read sees the last write')
    },
    check: allWritten,
  }
  const baseline: Side = {
    prepare: nextAnswer,
    // One transaction: find the stale keys, remove them, write the answer with its stamp.
    run: async () => {
      const tx = idb.transaction(store, 'readwrite')
      const ids = new Set(answer.map((record) => record.id))
      const keys = await tx.store.getAllKeys()
      // The deletes and puts are not awaited one by one; `tx.done` waits for them all. Awaiting
      // anything outside the transaction in between would let it commit too early.
      for (const key of keys) if (!ids.has(key)) void tx.store.delete(key)
      const now = Date.now()
      for (const record of answer) void tx.store.put({ ...record, apppa_last_update: now })
      await tx.done
    },
    check: allWritten,
  }
  try {
    await interleaved('mirror-500', ours, baseline)
  } finally {
    await env.close()
  }
}

/**
 * Queues `count` creates, lets each side empty the queue and returns the ratio that `interleaved`
 * reports. Both sides must produce the same POSTs, in the same order and with the same headers.
 */
async function replaySize(count: number): Promise<number> {
  const env = await environment()
  const { db, idb, server, client } = env
  const address = BenchRitual.collectionPath()
  let bodies: unknown[] = []
  // The first answer of a run asks for a replay; let that happen before anything is timed.
  await client.axios.get(address)
  await new Promise((resolve) => setTimeout(resolve, 50))

  // Comparing the joined JSON makes the order of the requests count, as well as the order of
  // fields within a body. Header names are in lower case because Node delivers them so.
  const allSent = async () => {
    const posts = server.requests('POST', RITUALS_PATH)
    expect(posts.length === count, `${count} creates sent (got ${posts.length})`)
    expect(JSON.stringify(posts.map((r) => r.body)) === JSON.stringify(bodies), 'the same bodies sent')
    expect(
      posts.every((r) => r.headers.authentication === TOKEN && r.headers.referer_hash === SCREEN),
      'the token headers sent',
    )
  }
  const bodiesFor = () =>
    Array.from({ length: count }, (_, i) => BenchRitual.wireBody(BenchRitual.build(ritualFields(i))))
  // Every round starts from the same state: no records on the server or in the local store, an empty log.
  const reset = async () => {
    // Without this the count of POSTs would include those of earlier rounds.
    server.clearLog()
    server.collections.get('rituals')?.records.clear()
    await idb.clear('rituals')
    bodies = bodiesFor()
  }
  const queueAll = async () => {
    await reset()
    // Each put is awaited so that the queue keeps the order of `bodies`; the order check and the
    // baseline's pairing by position both depend on it.
    for (let i = 0; i < count; i++) await db.syncQueuePut('rituals', BenchRitual.build(ritualFields(i)), 'save')
  }
  // Both sides send over connections they keep alive: a run that opens more than two fails, the most any run
  // opened is printed.
  const opened = { ours: 0, baseline: 0 }
  let acceptedBefore = 0
  // Supplies the `prepare` and `check` that both sides spread into their `Side`. The connection
  // count is taken after the work, so connections opened while preparing are left out: 12 accepted
  // before the run and 13 after it make 1 opened.
  const counted = (side: keyof typeof opened, work: () => Promise<void>) => ({
    prepare: async () => {
      await work()
      acceptedBefore = server.connectionsAccepted
    },
    check: async () => {
      const fresh = server.connectionsAccepted - acceptedBefore
      opened[side] = Math.max(opened[side], fresh)
      expect(fresh <= 2, `${side}: the connection kept alive (${fresh} opened for ${count} writes)`)
      await allSent()
    },
  })
  const ours: Side = {
    ...counted('ours', queueAll),
    run: async () => {
      await db.syncStart()
      expect((await idb.count('sync_queue')) === 0, 'the queue is empty')
    },
  }
  // One agent serves all rounds. As the baseline awaits each POST before the next, a single
  // kept-alive connection can carry them.
  const agent = new http.Agent({ keepAlive: true })
  const rawPost = (body: unknown) =>
    new Promise<void>((resolve, reject) => {
      // Serialised once, so the length header counts the bytes of exactly the text that is sent.
      const text = JSON.stringify(body)
      const request = http.request(
        address,
        {
          method: 'POST',
          agent,
          headers: {
            'Content-Type': 'application/json',
            'Content-Length': Buffer.byteLength(text),
            AUTHENTICATION: TOKEN,
            REFERER_HASH: SCREEN,
          },
        },
        (response) => {
          // The body has to be drained even though nobody reads it: otherwise `end` would not fire
          // and the connection could not be reused.
          response.resume()
          response.on('end', () => resolve())
        },
      )
      request.on('error', reject)
      request.end(text)
    })
  const baseline: Side = {
    ...counted('baseline', queueAll),
    // Raw keep-alive POSTs, each followed by the removal of its queue entry.
    run: async () => {
      const entries = (await idb.getAll('sync_queue')) as { id: number }[]
      // Entry i belongs to `bodies[i]`, as the queue was filled in that order. An entry is deleted
      // only after its POST has been answered.
      for (const [i, entry] of entries.entries()) {
        await rawPost(bodies[i])
        await idb.delete('sync_queue', entry.id)
      }
      expect((await idb.count('sync_queue')) === 0, 'the queue is empty')
    },
  }
  try {
    const { ratio } = await interleaved(`replay-1000 ${count} writes`, ours, baseline)
    console.log(
      `replay-1000 ${count} writes: connections opened in a run, at most: ours ${opened.ours}, baseline ${opened.baseline}`,
    )
    return ratio
  } finally {
    // Closes the connections the agent still holds before the server is stopped.
    agent.destroy()
    await env.close()
  }
}

/**
 * Only this limit fails the case; the aim is just printed. A ratio of 1.6 misses the aim and still
 * passes.
 */
const REPLAY_LIMIT = 1.7
const REPLAY_AIM = 1.5

/** Queued writes replayed at 500 and 1,000 against raw keep-alive POSTs plus the queue delete. */
async function replayCase(): Promise<void> {
  // Collected rather than thrown at once, so that both sizes are measured and printed even if the
  // first is over.
  const over: number[] = []
  for (const count of [500, 1000]) {
    const ratio = await replaySize(count)
    console.log(
      `replay-1000 ${count} writes: ratio ${ratio.toFixed(2)} (${ratio <= REPLAY_LIMIT ? 'within' : 'OVER'} the limit ${REPLAY_LIMIT}; aim ${REPLAY_AIM})`,
    )
    if (ratio > REPLAY_LIMIT) over.push(count)
  }
  if (over.length) throw new Error(`replay-1000: over ${REPLAY_LIMIT}x at ${over.join(', ')} writes`)
}

async function lookupCase(): Promise<void> {
  const env = await environment()
  const { db, idb } = env
  const store = 'gps_tracks_points'
  const now = Date.now()
  const fill = idb.transaction(store, 'readwrite')
  // Points 0 to 499 form track 1, point 500 opens track 2, and the last belongs to track 100.
  // Their times are one second apart and end one second before `now`.
  for (let i = 0; i < POINTS_PER_TRACK * TRACKS; i++) {
    void fill.store.put({
      id: i + 1,
      trackId: Math.floor(i / POINTS_PER_TRACK) + 1,
      lat: 48.1 + i * 1e-5,
      lng: 11.5 + i * 1e-5,
      alt: 520 + (i % 40),
      accuracy: 5,
      speed: 2.8,
      time: now - (POINTS_PER_TRACK * TRACKS - i) * 1000,
      apppa_last_update: now,
    })
  }
  await fill.done
  expect((await idb.count(store)) === POINTS_PER_TRACK * TRACKS, '50,000 points stored')

  let round = 0
  let trackId = 0
  let found: Fields[] = []
  const nextTrack = async () => {
    // The counter is shared by both sides, so successive runs read different tracks: round 0 takes
    // track 1, round 99 track 100, and round 100 starts over at 1.
    trackId = (round++ % TRACKS) + 1
    // Emptied so that a run which finds nothing cannot pass the check with the previous result.
    found = []
  }
  const oneTrack = async () => {
    expect(found.length === POINTS_PER_TRACK && found.every((p) => p.trackId === trackId), 'one whole track found')
  }
  const ours: Side = {
    prepare: nextTrack,
    run: async () => {
      found = await db.rrGetQueryResult(store, { trackId })
    },
    check: oneTrack,
  }
  const baseline: Side = {
    prepare: nextTrack,
    run: async () => {
      found = (await idb.getAllFromIndex(store, 'trackId', trackId)) as Fields[]
    },
    check: oneTrack,
  }
  try {
    await interleaved('lookup-50k', ours, baseline)
  } finally {
    await env.close()
  }
}

describe('offline data core', () => {
  bench('mirror-500', mirrorCase, once)
  bench('replay-1000', replayCase, once)
  bench('lookup-50k', lookupCase, once)
})
