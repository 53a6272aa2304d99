/*
 * Runs the workout records against a test server and reads the local database afterwards, so each
 * case can check both what went over the wire and what stayed on the phone. The setup before each
 * case fills the `workouts` store with one query and then empties the request log. The cases build
 * on that by switching the connection off and on or making one path fail, then look at the answer,
 * the record stores, the `sync_queue` store and the logged requests. Work that finishes after a
 * call has resolved is polled for or given time to settle.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { AppDb } from '@/data/AppDb'
import { INVALID_ID } from '@/data/rest/paths'
import { useCatalogue } from '../../../../test/helpers/useCatalogue'
import { installWorkoutsRoutes, workoutsResources } from '../../../../test/server/seed/workouts'
import type { WireRecord } from '../../../../test/server/types'
import { Workout } from './Workout'
import { WorkoutFavourite } from './WorkoutFavourite'
import './index'
import { settle, useStandIn } from '../../../../test/helpers'

const server = useStandIn({ resources: workoutsResources })
installWorkoutsRoutes(server)
const { container } = useCatalogue(server)

let db: AppDb
let Workouts: typeof Workout
let Favourites: typeof WorkoutFavourite

/**
 * The two folders share workout 2, so going from A to B shows all three effects on the store: 1
 * goes, 2 stays and 3 arrives.
 */
const folderA: WireRecord[] = [
  { id: 1, name: 'Morning Mobility', favourited: true, exercises: [] },
  { id: 2, name: 'Desk Break', favourited: false, exercises: [] },
]
const folderB: WireRecord[] = [
  { id: 2, name: 'Desk Break', favourited: false, exercises: [] },
  { id: 3, name: 'Power Twenty', favourited: false, exercises: [] },
]

beforeEach(async () => {
  db = container().get('AppDb')
  Workouts = container().get('Workout')
  Favourites = container().get('WorkoutFavourite')
  // Only `folder_id` B gets folder B; a query without a folder gets folder A, so the setup's own
  // query leaves ids 1 and 2 to store.
  server.route('GET', '/api/v3/workouts', ({ req }) => ({
    body: { workouts: req.query.folder_id === 'B' ? folderB : folderA },
  }))
  server.route('POST', '/api/v3/workouts/:id/complete', () => ({ body: { completed: true } }))
  // The run's first answer asks for a replay pass; let it pass before each case.
  await Workouts.query()
  await db.syncGetPromise4RailsResource('workouts')
  // Without this the setup's GET would still be in the log, and the case that expects an empty log
  // could not pass.
  server.clearLog()
})

/**
 * The default sort compares ids as text, which is enough for these ids; a list compared with this
 * one must be sorted the same way, since 10 would come before 2.
 */
const stored = async (store: string) => (await db.server()!.getAll(store)).map((r: { id: number }) => r.id).sort()
const queue = () => db.server()!.getAll('sync_queue')

describe('completing a workout', () => {
  it('resolves with the whole HTTP answer when the server answers', async () => {
    const answer = await Workouts.build({ id: 2 }).complete()
    expect(answer).toEqual({ status: 200, data: { completed: true } })
    expect(await queue()).toEqual([])
  })

  it('queues one entry for two completions offline, answers 200 with the copy, and sends one bare POST later', async () => {
    await server.setOffline(true)
    const workout = Workouts.build({ id: 2, name: 'Desk Break', exercises: [] })
    const first = await workout.complete()
    // The second completion of the same workout must find the first one's entry and add none, or
    // the server would later get two POSTs.
    const second = await workout.complete()
    expect(first.status).toBe(200)
    expect(second).toMatchObject({ status: 200, data: { id: 2, name: 'Desk Break' } })
    expect(second.data).toBeInstanceOf(Workout)
    const entries = await queue()
    expect(entries).toHaveLength(1)
    expect(entries[0]).toMatchObject({ name: 'workouts', oid: 2 })
    // Queuing must not leave this property behind on the record the caller holds.
    expect(workout).not.toHaveProperty('apppaHttpCacheableUrl')

    await server.setOffline(false)
    await Workouts.query()
    // The replay runs apart from the query that precedes it, so the POST is waited for instead of
    // expected at once.
    await expect.poll(() => server.requests('POST', '/api/v3/workouts/2/complete')).toHaveLength(1)
    const sent = server.requests('POST', '/api/v3/workouts/2/complete')
    // The record has a name and exercises, yet the replayed request must carry none of them.
    expect(sent[0]!.body).toBeUndefined()
    expect(await queue()).toEqual([])
  })

  it('queues a favourite under its own store but replays it on the workouts path', async () => {
    await server.setOffline(true)
    await Favourites.build({ id: 1, favourited: true }).complete()
    // The entry is named after the favourites' own store, while its address comes from the
    // `Workout` class that `complete` takes from the container.
    expect(await queue()).toMatchObject([{ name: 'workouts_favourites', oid: 1 }])
    await server.setOffline(false)
    await Favourites.query()
    await expect.poll(() => server.requests('POST', '/api/v3/workouts/1/complete')).toHaveLength(1)
    // Catches a replay that built its path from the favourites' address instead.
    expect(server.requests('POST', /favourites/)).toEqual([])
  })

  it('rejects an error status and queues nothing', async () => {
    // A 500 is still an answer, so it goes to the caller; only a request that got no answer may be
    // queued.
    server.failPath('/api/v3/workouts/2/complete', 500, { times: 1 })
    await expect(Workouts.build({ id: 2 }).complete()).rejects.toMatchObject({ status: 500 })
    expect(await queue()).toEqual([])
  })

  it('sends nothing for an id that is not a whole number', async () => {
    // Joined into a path, this id could lead to another workout, so `wholeId` must refuse it
    // before a request is made. Status 0 is also what a missing connection gives; here
    // `INVALID_ID` tells the two apart.
    await expect(Workouts.build({ id: '2/../9' }).complete()).rejects.toEqual({
      status: 0,
      data: { error: INVALID_ID },
    })
    await expect(Workouts.build({}).favourite()).rejects.toMatchObject({ status: 0 })
    expect(server.log).toEqual([])
    expect(await queue()).toEqual([])
  })
})

describe('favourite and unfavourite', () => {
  it('hand the raw body to the caller and report a missing connection without queuing', async () => {
    const answer = await Workouts.build({ id: 2 }).favourite()
    expect(answer).toMatchObject({ status: 200, data: { id: 2, favourited: true } })
    await server.setOffline(true)
    // `unfavourite` goes through `$rawPut`, not the queuing call that `complete` uses, so the
    // failure reaches the caller.
    await expect(Workouts.build({ id: 2 }).unfavourite()).rejects.toMatchObject({ status: 0 })
    expect(await queue()).toEqual([])
  })
})

describe('workout lists', () => {
  it('answers offline with the list loaded last, whichever folder is asked for', async () => {
    await Workouts.query({ folderId: 'A' })
    await expect.poll(() => stored('workouts')).toEqual([1, 2])
    await server.setOffline(true)
    const offline = await Workouts.query({ folderId: 'B' })
    // Folder B would be 2 and 3; the store keeps one list with no note of its folder, so the ids
    // of A come back.
    expect((offline as Workout[]).map((w) => w.id).sort()).toEqual([1, 2])
    expect((offline as Workout[])[0]).toBeInstanceOf(Workout)
  })

  it('drops from the store the workouts the newest answer lacks', async () => {
    await Workouts.query({ folderId: 'A' })
    await expect.poll(() => stored('workouts')).toEqual([1, 2])
    await Workouts.query({ folderId: 'B' })
    await expect.poll(() => stored('workouts')).toEqual([2, 3])
  })

  it('keeps favourites in their own store and answers an empty list offline when nothing was stored', async () => {
    await server.setOffline(true)
    // The setup has filled `workouts` only, so an empty list here also shows that favourites are
    // not answered from that store.
    expect(await Favourites.query()).toEqual([])
    await server.setOffline(false)
    await Favourites.query()
    const favourites = server.records('workoutFavourites').map((r) => r.id)
    // Keeps the comparison below from passing on two empty lists.
    expect(favourites.length).toBeGreaterThan(0)
    await expect.poll(() => stored('workouts_favourites')).toEqual(favourites.sort())
    expect(await stored('workouts')).toEqual([1, 2])
  })

  it('rejects an error status and leaves the store as it was', async () => {
    await Workouts.query({ folderId: 'A' })
    await expect.poll(() => stored('workouts')).toEqual([1, 2])
    server.failPath('/api/v3/workouts', 503, { times: 1 })
    await expect(Workouts.query({ folderId: 'B' })).rejects.toMatchObject({ status: 503 })
    // Gives a wrong write of the store its chance before it is looked at.
    await settle()
    // Had the failed answer for B touched the store, it would now be empty or hold other ids than
    // 1 and 2.
    expect(await stored('workouts')).toEqual([1, 2])
  })

  it('keeps every workouts path out of the answer cache, so the folder list fails offline', async () => {
    const Folders = container().get('WorkoutFolder')
    await Folders.query()
    await Favourites.query()
    await Workouts.query({ folderId: 'A' })
    // Gives the answer cache's writes their chance before it is looked at.
    await settle()
    const cached = (await db.server()!.getAll('http')).map((r: { sid: string }) => r.sid)
    expect(cached.filter((sid: string) => sid.includes('/workouts'))).toEqual([])
    await server.setOffline(true)
    // The folders were loaded a moment ago, but they have no record store and the exclusion keeps
    // them out of `http`, so nothing can answer.
    await expect(Folders.query()).rejects.toMatchObject({ status: 0 })
  })
})
