import { IDBFactory } from 'fake-indexeddb'
import { beforeEach, describe, expect, it } from 'vitest'
import { createContainer, type Container } from '@/core/container'
import { registerPlatformPorts } from '@/platform/registerPorts'
import { MemoryWebStorage } from '@/platform/kvstore/web'
import { createAppDb, type AppDb } from './AppDb'
import { Storage } from './Storage'
import { setServerRoot } from './rest/serverRoot'
import { FixtureBarometer, FixtureCheckIn, FixturePoint, FixtureSteps, offlineSeed } from './offlineFixtures'
import type { HttpCaching } from './HttpCaching'
import { toHttpFailure } from './http'
import './index'
import { settle, useStandIn } from '../../test/helpers'

registerPlatformPorts({ isApp: false, test: true })

const server = useStandIn(offlineSeed())
const TOKEN = 'tok-offline-1'

let container: Container
let db: AppDb
let caching: HttpCaching
/**
 * The imported fixture names serve only as types here; the classes that the cases use come from
 * the container of the current case.
 */
let CheckIn: typeof FixtureCheckIn
let Steps: typeof FixtureSteps
let Barometer: typeof FixtureBarometer
let Point: typeof FixturePoint

/** The keys the answer cache holds: its writes run in the background of the answers. */
const cachedKeys = async () => (await db.server()!.getAllKeys('http')).map(String)

/**
 * Reads the raw entries, so the cases can check their order and the markers kept with each value.
 */
async function queue() {
  return db.server()!.getAll('sync_queue')
}

async function stored(store: string) {
  return db.server()!.getAll(store)
}

beforeEach(async () => {
  await server.setOffline(false)
  server.clearFaults()
  server.clearLog()
  // Singleton collections keep their seeded record, which the barometer queries rely on; clearing
  // it would leave them without the expected score.
  for (const collection of server.collections.values()) {
    if (!collection.def.singleton) collection.records.clear()
  }
  setServerRoot(server.url)
  // A new IDBFactory holds no databases, so no queued write, stored record or kept answer carries
  // over from the case before.
  db = createAppDb({ factory: new IDBFactory(), storage: new Storage({ isApp: false, local: new MemoryWebStorage() }) })
  container = createContainer({
    overrides: { AppDb: db, Storage: new Storage({ isApp: false, local: new MemoryWebStorage() }) },
  })
  await db.init()
  // Set before the first request; the replay case below expects this token in the header of the
  // replayed POST.
  container.get('AccessToken').set(TOKEN)
  caching = container.get('HttpCaching')
  CheckIn = container.get('FixtureCheckIn')
  Steps = container.get('FixtureSteps')
  Barometer = container.get('FixtureBarometer')
  Point = container.get('FixturePoint')
  // The run's first success asks for a replay pass; let it pass before each case starts.
  await Barometer.query()
  await db.syncGetPromise4RailsResource('barometer')
  // Removes the warm-up query from the log, so the counts in each case cover its own requests
  // only.
  server.clearLog()
})

describe('writes while the server refuses connections', () => {
  it('queues a new record under -1, keeps one entry when saved again, and a delete leaves no trace', async () => {
    await server.setOffline(true)
    const checkIn = new CheckIn({ ritualId: 3, date: '2027-01-04' })
    const saved = await checkIn.save()
    expect(saved.id).toBe(-1)
    expect(checkIn.id).toBe(-1)
    expect(checkIn.count).toBe(1) // shaped as the server would have answered
    expect(caching.isOffline()).toBe(true)
    let entries = await queue()
    expect(entries).toHaveLength(1)
    expect(entries[0]).toMatchObject({ id: 1, name: 'rituals_chs', factory: 'FixtureCheckIn', oid: 0 })
    expect(entries[0].value).toMatchObject({ apppaIsSyncObject: true, apppaSyncMethod: 'save', ritualId: 3 })

    checkIn.count = 2
    // The create is still queued, so a second save rewrites its value to count 2 under the same id
    // -1. A second entry would be replayed as a further write.
    await checkIn.save()
    expect(checkIn.id).toBe(-1)
    entries = await queue()
    expect(entries).toHaveLength(1)
    expect(entries[0].value).toMatchObject({ id: -1, count: 2 })
    expect((await stored('rituals_chs')).map((r) => r.id)).toEqual([-1])

    // The server has never heard of this record, so the delete has nothing to send: it takes away
    // the queued create together with the local copy.
    await checkIn.delete()
    expect(await queue()).toEqual([])
    expect(await stored('rituals_chs')).toEqual([])
    await server.setOffline(false)
    await CheckIn.query()
    // Nothing is queued: the pass the answer starts has nothing to send.
    await db.syncGetPromise4RailsResource('rituals_chs')
    expect(server.requests('POST')).toEqual([])
    expect(server.requests('DELETE')).toEqual([])
  })

  it('replays the queued create before the next query, with the token, and keeps one copy under the server id', async () => {
    await server.setOffline(true)
    const checkIn = new CheckIn({ ritualId: 3, date: '2027-01-04' })
    await checkIn.save()
    await server.setOffline(false)

    // The query has to wait for the replay. Had it gone first, the list would come back without
    // the record that was just created.
    const list = await CheckIn.query({ date: '2027-01-04' })
    await expect.poll(() => server.requests('POST')[0]).toBeDefined()
    const [post, getList] = [server.requests('POST')[0], server.requests('GET', '/api/v2/check_ins')[0]]
    expect(post).toBeDefined()
    // Both requests are in one log, so their positions show that the create was sent before the
    // list.
    expect(server.log.indexOf(post!)).toBeLessThan(server.log.indexOf(getList!))
    expect(post!.headers.authentication).toBe(TOKEN)
    const body = post!.body as { check_in: Record<string, unknown> }
    // The local id -1 means nothing to the server, so the create goes out without any id.
    expect(body.check_in).not.toHaveProperty('id')
    expect(body.check_in).toMatchObject({ ritual_id: 3, date: '2027-01-04' })
    // Keys that start with apppa are local bookkeeping of the queued copy and must be taken off
    // before the record is sent.
    expect(Object.keys(body.check_in).some((k) => k.startsWith('apppa'))).toBe(false)
    expect(await queue()).toEqual([])
    expect(list).toHaveLength(1)
    const ids = (await stored('rituals_chs')).map((r) => r.id)
    // The row under -1 has to go when the created record is stored, or the check-in would show up
    // twice.
    expect(ids).toEqual([1])

    // The record still held by the screen updates the created record instead of creating another.
    checkIn.count = 5
    // The replay worked on the queued copy, yet a save of this older object must still find server
    // id 1 and send a PUT to it.
    await checkIn.save()
    expect(checkIn.id).toBe(1)
    expect(server.requests('PUT', '/api/v2/check_ins/1')).toHaveLength(1)
    expect(server.records('checkIns')).toHaveLength(1)
  })

  it("sends an update queued offline for a known record with the class's update method", async () => {
    const steps = new Steps({ date: '2027-01-05', steps: 100 })
    await steps.save()
    const created = server.records('steps')[0]!
    expect(created.date).toBe('2027-01-05')
    await server.setOffline(true)
    // Another object with the id the server gave. As the id is known, an offline save keeps it
    // instead of handing out a negative one.
    const known = new Steps({ id: created.id, date: '2027-01-05', steps: 900 })
    await known.save()
    expect(known.id).toBe(created.id)
    await server.setOffline(false)
    await Steps.query()
    // Steps updates with PATCH where CheckIn uses PUT, so the replay has to follow the record's
    // class and not one fixed method.
    await expect.poll(() => server.requests('PATCH', `/api/v2/steps/${String(created.id)}`)).toHaveLength(1)
    expect(server.records('steps')[0]).toMatchObject({ steps: 900 })
  })
})

describe('reads', () => {
  it('answers a kept GET from the HTTP cache while the server is down, only for the same parameters in order', async () => {
    server.putRecords('points', [{ id: 5, track_id: 9 }])
    const first = await Point.query({ trackId: 9, limit: 10 })
    expect(first).toEqual([expect.objectContaining({ id: 5, trackId: 9 })])
    // The answer is stored in the background; going offline before its key exists would leave the
    // next query with nothing to find.
    await expect.poll(cachedKeys).toContainEqual(expect.stringContaining('/api/v2/gps_track_points'))
    await server.setOffline(true)
    const again = await Point.query({ trackId: 9, limit: 10 })
    expect(again).toEqual([expect.objectContaining({ id: 5, trackId: 9 })])
    expect(caching.isOffline()).toBe(true)
    const http = container.get('HttpClient').axios
    const statusOf = (request: Promise<unknown>) =>
      request.then(
        () => 'answered',
        (e: unknown) => toHttpFailure(e).status,
      )
    // The same parameters in another order make another key.
    expect(
      await statusOf(http.get(`${server.url}/api/v2/gps_track_points`, { params: { limit: 10, track_id: 9 } })),
    ).toBe(0)
    // The query sent trackId as track_id, followed by limit, and its answer was kept under a key
    // ending in {"track_id":9,"limit":10}. This request builds the same text, while the one above
    // ends in {"limit":10,"track_id":9} and finds nothing.
    expect(
      await statusOf(http.get(`${server.url}/api/v2/gps_track_points`, { params: { track_id: 9, limit: 10 } })),
    ).toBe('answered')
    // An excluded path is never answered from the cache.
    await CheckIn.query()
    expect(await statusOf(http.get(`${server.url}/api/v2/check_ins`))).toBe(0)
    await expect(CheckIn.query()).resolves.toEqual([]) // excluded path: the record base answers from its store
  })

  it('answers queries and gets from the store when no answer comes, through the class filter', async () => {
    server.putRecords('checkIns', [
      { id: 1, ritual_id: 3, date: '2027-01-04' },
      { id: 2, ritual_id: 3, date: '2027-01-10' },
      { id: 3, ritual_id: 3, date: '2027-01-11' },
    ])
    await CheckIn.query({ date: '2027-01-04' })
    // Waits for the two records needed offline; arrayContaining leaves open whether the store
    // holds others as well.
    await expect
      .poll(async () => (await stored('rituals_chs')).map((r) => r.id))
      .toEqual(expect.arrayContaining([1, 2]))
    await server.setOffline(true)
    const week = (await CheckIn.query({ date: '2027-01-04' })) as FixtureCheckIn[]
    // The week asked for takes in 2027-01-04 and 2027-01-10, and leaves out 2027-01-11.
    expect(week.map((c) => c.id)).toEqual([1, 2])
    expect(week[0]).toBeInstanceOf(CheckIn)
    expect((await CheckIn.get(2)).date).toBe('2027-01-10')
    // Id 99 is not in the store, so the original failure, with status 0 for no answer, reaches the
    // caller.
    await expect(CheckIn.get(99)).rejects.toMatchObject({ status: 0 })
  })

  it('keeps a singleton answer without id under 1', async () => {
    await Barometer.query()
    // The setup has already queried once, so a single row also shows that the second answer took
    // the place of the first. Without a fixed id there would be no key to replace it under.
    await expect.poll(() => stored('barometer')).toEqual([expect.objectContaining({ id: 1, score: 71 })])
  })
})

describe('server answers and the replay', () => {
  it('hands a 422 to the caller and queues nothing, even while the offline flag is set', async () => {
    await server.setOffline(true)
    // Sets the offline flag while still resolving, because the setup's query left an answer to
    // fall back on.
    await expect(Barometer.query()).resolves.toBeDefined()
    expect(caching.isOffline()).toBe(true)
    await server.setOffline(false)
    server.failPath('/api/v2/check_ins', 422, { method: 'POST', body: { errors: { date: ['is invalid'] } } })
    // The gate's pass goes first, so the flag is still set from the last request when the POST fails.
    await expect(new CheckIn({ ritualId: 1 }).save()).rejects.toMatchObject({
      status: 422,
      data: { errors: { date: ['is invalid'] } },
    })
    expect(caching.isOffline()).toBe(true)
    expect(await queue()).toEqual([])
  })

  it('keeps an entry on 503 and stops that store only; drops an entry on 422 and goes on', async () => {
    await server.setOffline(true)
    await new CheckIn({ ritualId: 1, date: '2027-01-04' }).save()
    await new CheckIn({ ritualId: 2, date: '2027-01-04' }).save()
    await new Steps({ date: '2027-01-04', steps: 10 }).save()
    await server.setOffline(false)
    // One 503 meets the first check-in. Its store stops there, so the second check-in is not tried
    // and both stay queued, while the steps entry is still sent in the same pass.
    server.failPath('/api/v2/check_ins', 503, { method: 'POST', times: 1 })
    await Steps.query()
    await expect.poll(() => server.requests('POST', '/api/v2/check_ins')).toHaveLength(1)
    await expect.poll(() => server.requests('POST', '/api/v2/steps')).toHaveLength(1)
    await expect.poll(async () => (await queue()).map((e) => e.name)).toEqual(['rituals_chs', 'rituals_chs'])

    server.clearLog()
    // One 422 meets the first check-in again. This time the entry is dropped and the pass goes on:
    // rituals 1 and 2 are both posted, but the server ends up with ritual 2 alone.
    server.failPath('/api/v2/check_ins', 422, { method: 'POST', times: 1 })
    await CheckIn.query()
    await expect.poll(queue).toEqual([])
    const posts = server
      .requests('POST', '/api/v2/check_ins')
      .map((r) => (r.body as { check_in: { ritual_id: number } }).check_in.ritual_id)
    expect(posts).toEqual([1, 2])
    expect(await queue()).toEqual([])
    expect(server.records('checkIns').map((r) => r.ritual_id)).toEqual([2])
  })

  it('sends each entry once, in queue order, when two replay triggers come at once', async () => {
    await server.setOffline(true)
    // Each save is awaited before the next one starts, which fixes the queue order at 1, 2, 3.
    for (const ritualId of [1, 2, 3]) await new CheckIn({ ritualId, date: '2027-01-04' }).save()
    await server.setOffline(false)
    // With 40 ms for each POST, the pass is still running when the other triggers arrive.
    server.delayPath('/api/v2/check_ins', 40, { method: 'POST' })
    // syncStart can reject when a pass is already running; uncaught, that would fail the whole
    // Promise.all.
    await Promise.all([CheckIn.query(), CheckIn.sync(), db.syncStart().catch(() => {}), Barometer.query()])
    // A second send would come right after the pass: give it its chance.
    await settle()
    const posts = server
      .requests('POST', '/api/v2/check_ins')
      .map((r) => (r.body as { check_in: { ritual_id: number } }).check_in.ritual_id)
    // A second pass over the same entries would show up here as repeated ids, and parallel sending
    // could change their order.
    expect(posts).toEqual([1, 2, 3])
  })

  it('does not hold a store with nothing queued behind the replay of another', async () => {
    await server.setOffline(true)
    await new CheckIn({ ritualId: 1, date: '2027-01-04' }).save()
    await server.setOffline(false)
    server.delayPath('/api/v2/check_ins', 400, { method: 'POST' })
    const slow = CheckIn.query()
    // The limit of 300 ms lies below the 400 ms delay of the check-in POST, so a steps query that
    // waited for that replay could not meet it.
    const started = Date.now()
    await Steps.query()
    expect(Date.now() - started).toBeLessThan(300)
    // Awaited only now: the check-in query is the one that may wait for the replay, and it should
    // finish inside this case.
    await slow
    expect(server.requests('POST', '/api/v2/check_ins')).toHaveLength(1)
  })
})

describe('local-only and queued member actions', () => {
  it('keeps a fake record until the server answers for the same key', async () => {
    await new Steps({ date: '2027-01-06', steps: 4321 }).saveFake()
    expect(await stored('steps')).toEqual([expect.objectContaining({ date: '2027-01-06', apppaIsFake: true })])
    // saveFake writes to the local store alone, so not a single request may have been logged.
    expect(server.log).toEqual([])
    // The store is keyed by date, so the server's record for 2027-01-06 takes the row of the fake
    // one: 4321 becomes 5000 and the marker goes with it.
    server.putRecords('steps', [{ date: '2027-01-06', steps: 5000 }])
    await Steps.query()
    await expect.poll(async () => (await stored('steps')).length).toBe(1)
    const [record] = await stored('steps')
    expect(record).toMatchObject({ date: '2027-01-06', steps: 5000 })
    expect(record).not.toHaveProperty('apppaIsFake')
  })

  it('answers a member action offline with the local copy and replays it with the stored method and address', async () => {
    server.route('POST', '/api/v2/check_ins/:id/complete', () => ({ body: { ok: true } }))
    const record = new CheckIn({ id: 7, ritualId: 1, date: '2027-01-04' })
    await server.setOffline(true)
    // Without an answer from the server the call still resolves, with status 200 and the local
    // copy as data, and the action is queued with its method and full address.
    const answer = await record.httpCacheable('POST', `${server.url}/api/v2/check_ins/7/complete`)
    expect(answer.status).toBe(200)
    expect(answer.data).toMatchObject({ id: 7 })
    expect(record).not.toHaveProperty('apppaHttpCacheableUrl') // the markers stay on the queued copy
    await server.setOffline(false)
    // A rejection of sync is ignored here, since the poll below waits for the replayed request
    // itself.
    await CheckIn.sync().catch(() => {})
    await expect.poll(() => server.requests('POST', '/api/v2/check_ins/7/complete')).toHaveLength(1)
    const replayed = server.requests('POST', '/api/v2/check_ins/7/complete')
    // The action was called without a body, so the replay must send none either; the record's
    // fields on the queued copy stay local.
    expect(replayed[0]!.body).toBeUndefined()
    expect(await queue()).toEqual([])
  })
})
