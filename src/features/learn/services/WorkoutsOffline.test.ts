import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { configureLogging, resetLogging } from '@/core/logger'
import { FileCaching } from '@/data/files/FileCaching'
import { ImageCache } from '@/data/files/ImageCache'
import { LoopbackFileTransfer } from '@/data/files/loopbackTransfer'
import { MemoryWebStorage } from '@/platform/kvstore/web'
import { FakeFileSystem } from '@/platform/filesystem/fake'
import { useCatalogue } from '../../../../test/helpers/useCatalogue'
import type { WireRecord } from '../../../../test/server/types'
import { useStandIn } from '../../../../test/helpers'
import type { WorkoutExercise } from '../records/Workout'
import '../records'
import {
  DEFAULT_CACHE_DELAY_MS,
  FAVOURITE_CACHE_DELAY_MS,
  METADATA_KEY,
  WorkoutsOffline,
  type MediaEntry,
} from './WorkoutsOffline'

const server = useStandIn()
const { container } = useCatalogue(server)

const FAVOURITES = '/api/v3/workouts/favourites'

let favourites: WireRecord[]
let local: MemoryWebStorage
let fs: FakeFileSystem
let cache: ImageCache
let caching: FileCaching
let offline: WorkoutsOffline
let errors: string[]

const media = (name: string) => `${server.url}/media/${name}`
const mediaRequests = (name?: string) => server.requests('GET', name ? `/media/${name}` : /^\/media\//)
/**
 * Gives null while nothing is stored, since the missing text is parsed as "null"; hence the
 * optional chaining in the tests.
 */
const metadata = () => JSON.parse(local.getItem(METADATA_KEY) ?? 'null') as Record<string, MediaEntry> | null

function exercise(name: string, prefix = name): WireRecord {
  return {
    name,
    work_time: 30,
    rest_time: 10,
    loop_video: media(`${prefix}-loop.mp4`),
    preview_video: media(`${prefix}-preview.mp4`),
    thumbnail: media(`${prefix}.jpg`),
  }
}

function newService(): WorkoutsOffline {
  return new WorkoutsOffline({
    favourites: () => container().get('WorkoutFavourite').query(),
    caching,
    local: () => local,
  })
}

beforeAll(() => {
  // The handler reads the variable at each request, so a test can change the favourites after the
  // setup and the next run sees the change.
  server.route('GET', FAVOURITES, () => ({ body: { workouts: favourites } }))
  // The body contains the file name, so a copy's size follows from its name: "bytes of Squat.jpg"
  // is 18 bytes. The quota test counts on this.
  server.route('GET', '/media/:name', ({ params }) => ({ text: `bytes of ${params.name}` }))
})

beforeEach(() => {
  favourites = [{ id: 12, name: 'Core', favourited: true, exercises: [exercise('Squat'), exercise('Plank')] }]
  local = new MemoryWebStorage()
  fs = new FakeFileSystem()
  // The transfer writes into the same fake file system the cache reads, so deleting an entry from
  // fs.files makes a copy vanish.
  cache = new ImageCache({ fs, transfer: new LoopbackFileTransfer(fs), isApp: true })
  caching = new FileCaching(cache, true)
  offline = newService()
  errors = []
  configureLogging({ sink: (level, line) => level === 'error' && errors.push(line) })
})

afterEach(() => {
  // One test fakes the timers; left in place, they would keep the doCache(0) of later tests from
  // ever coming due.
  vi.useRealTimers()
  resetLogging()
})

describe('caching runs', () => {
  it.each([
    { case: 'start-up or resume', delay: undefined, wait: DEFAULT_CACHE_DELAY_MS },
    { case: 'a new favourite', delay: FAVOURITE_CACHE_DELAY_MS, wait: 20000 },
  ])('starts after $wait ms for $case', async ({ delay, wait }) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const read = vi.fn(async () => [])
    const timed = new WorkoutsOffline({ favourites: read, caching, local: () => local })
    const done = timed.doCache(delay)
    // One millisecond short of the delay nothing may be read: with no delay given, the default of
    // 5000 applies, so the check falls at 4999 and the last step makes the run due.
    await vi.advanceTimersByTimeAsync(wait - 1)
    expect(read).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(read).toHaveBeenCalledOnce()
  })

  it('copies each exercise of a favourite, recording address and local address of every kind', async () => {
    await offline.doCache(0)
    // Two exercises with three files each give six downloads.
    expect(mediaRequests()).toHaveLength(6)
    const squat = metadata()?.['12_Squat']
    expect(squat?.loopVideo).toEqual({
      src: media('Squat-loop.mp4'),
      dest: await caching.getFile(media('Squat-loop.mp4')),
    })
    expect(squat?.thumbnail?.src).toBe(media('Squat.jpg'))
    expect(metadata()?.['12_Plank']?.previewVideo?.src).toBe(media('Plank-preview.mp4'))
  })

  it('starts one run for two asks that come due while it is under way, and a new one after it ended', async () => {
    // The slow file keeps the first run busy for about 100 ms, so the second ask, due after 10 ms,
    // finds it under way and is dropped. Without the delay the first run might end too early to
    // show this.
    server.delayPath('/media/Squat-loop.mp4', 100, { times: 1 })
    await Promise.all([offline.doCache(0), offline.doCache(10)])
    expect(server.requests('GET', FAVOURITES)).toHaveLength(1)
    await offline.doCache(0)
    expect(server.requests('GET', FAVOURITES)).toHaveLength(2)
    // Everything was copied by the first run.
    expect(mediaRequests()).toHaveLength(6)
  })

  it('ends a run whose favourites cannot be read, and a later run goes on normally', async () => {
    // Only the first request fails. The run ends early but must still clear its running mark, or
    // the second call would be dropped and copy nothing.
    server.failPath(FAVOURITES, 500, { times: 1 })
    await offline.doCache(0)
    expect(mediaRequests()).toHaveLength(0)
    await offline.doCache(0)
    expect(mediaRequests()).toHaveLength(6)
  })

  it('skips a workout answered with favourited false', async () => {
    favourites.push({ id: 13, name: 'Legs', favourited: false, exercises: [exercise('Lunge')] })
    await offline.doCache(0)
    expect(mediaRequests().map((r) => r.path)).not.toContain('/media/Lunge-loop.mp4')
    expect(Object.keys(metadata() ?? {})).toEqual(['12_Squat', '12_Plank'])
  })

  it('goes on with the other files when one cannot be downloaded', async () => {
    // The failed download leaves the preview's record empty, while the exercise's other two files
    // and the next exercise are copied as usual.
    server.failPath('/media/Squat-preview.mp4', 404)
    await offline.doCache(0)
    expect(metadata()?.['12_Squat']).toMatchObject({ previewVideo: {}, loopVideo: { src: media('Squat-loop.mp4') } })
    expect(metadata()?.['12_Plank']?.previewVideo?.src).toBe(media('Plank-preview.mp4'))
  })
})

describe('the media budget', () => {
  it('stops copying once the favourites fill the quota, leaving the copies made in place', async () => {
    // An exercise's three files take 67 bytes ("bytes of Squat-loop.mp4" and the like) against 120: Squat's fit,
    // Plank's take the copies past the quota (the oldest copy makes room), the next workout gets none.
    favourites.push({ id: 13, name: 'Legs', favourited: true, exercises: [exercise('Lunge')] })
    const budgeted = new ImageCache({ fs, transfer: new LoopbackFileTransfer(fs), isApp: true, quotaBytes: 120 })
    // The budget has to be the same cache the copies go through, because the run adds up the sizes
    // it reports.
    const limited = new WorkoutsOffline({
      favourites: () => container().get('WorkoutFavourite').query(),
      caching: new FileCaching(budgeted, true),
      budget: budgeted,
      local: () => local,
    })
    await limited.doCache(0)
    // The quota is checked before each exercise: at 67 bytes Plank may still start, and at 134 the
    // run ends before Lunge is requested.
    expect(mediaRequests().map((request) => request.path)).not.toContain('/media/Lunge-loop.mp4')
    expect(Object.keys(metadata() ?? {})).toEqual(['12_Squat', '12_Plank'])
    expect(await budgeted.isCached(media('Plank-loop.mp4'))).toBe(true)
  })
})

describe('opening a workout', () => {
  async function opened(name = 'Squat'): Promise<WorkoutExercise> {
    const fresh: WorkoutExercise = {
      name,
      loopVideo: media(`${name}-loop.mp4`),
      previewVideo: media(`${name}-preview.mp4`),
      thumbnail: media(`${name}.jpg`),
    }
    // The exercise is changed in place. The id 12 must match the favourite's, since the record is
    // looked up under "12_" and the name.
    await offline.prepareExercise(12, fresh)
    return fresh
  }

  it('puts the local copies in place of the remote addresses', async () => {
    await offline.doCache(0)
    const squat = await opened()
    expect(squat.loopVideo).toBe(await caching.getFile(media('Squat-loop.mp4')))
    expect(squat.thumbnail).toBe(await caching.getFile(media('Squat.jpg')))
  })

  it('leaves an exercise without copies unchanged', async () => {
    const squat = await opened()
    expect(squat.loopVideo).toBe(media('Squat-loop.mp4'))
  })

  it('keeps the remote address of a deleted copy, resets its record, and the next run fetches it again', async () => {
    await offline.doCache(0)
    // The file goes but the metadata still names it, which is the state prepareExercise has to
    // detect when it asks for the copy.
    fs.files.delete(await cache.localPath(media('Squat-loop.mp4')))

    const squat = await opened()
    expect(squat.loopVideo).toBe(media('Squat-loop.mp4'))
    expect(squat.previewVideo).toBe(await caching.getFile(media('Squat-preview.mp4')))
    expect(metadata()?.['12_Squat']?.loopVideo).toEqual({})
    expect(errors).toHaveLength(1)
    expect(errors[0]).toContain('prepareExercise error: loopVideo is break, exercise "12_Squat"')

    // Clears the six requests of the first run, so the check below sees only what the second run
    // downloads: the reset loop video, as the other five copies are still found.
    server.clearLog()
    await offline.doCache(0)
    expect(mediaRequests().map((r) => r.path)).toEqual(['/media/Squat-loop.mp4'])
    expect((await opened()).loopVideo).toBe(await caching.getFile(media('Squat-loop.mp4')))
  })

  it('keeps playing the old copy after the server changed the address, until that copy is gone', async () => {
    await offline.doCache(0)
    const oldCopy = await caching.getFile(media('Squat-loop.mp4'))
    // The name stays "Squat", so the new address meets the record stored under "12_Squat" for the
    // old one.
    favourites[0]!.exercises = [{ ...exercise('Squat'), loop_video: media('Squat-loop-v2.mp4') }, exercise('Plank')]
    server.clearLog()

    await offline.doCache(0)
    // A run tries the recorded address first and looks at the current one only when that copy is
    // missing, so the changed address causes no download.
    expect(mediaRequests()).toEqual([])
    const squat: WorkoutExercise = { name: 'Squat', loopVideo: media('Squat-loop-v2.mp4') }
    await offline.prepareExercise(12, squat)
    expect(squat.loopVideo).toBe(oldCopy)

    // With the old copy gone, the run falls through to the current address and records it in place
    // of the old one.
    await caching.removeFile(media('Squat-loop.mp4'))
    await offline.doCache(0)
    expect(mediaRequests().map((r) => r.path)).toEqual(['/media/Squat-loop-v2.mp4'])
    expect(metadata()?.['12_Squat']?.loopVideo?.src).toBe(media('Squat-loop-v2.mp4'))
  })
})

describe('stored metadata', () => {
  it('is read once in the life of the page', async () => {
    await offline.doCache(0)
    const copies = metadata()
    // Empties the stored text behind the service's back; the copy is still found because the
    // metadata stays in memory after its first read.
    local.setItem(METADATA_KEY, '{}')
    const squat: WorkoutExercise = { name: 'Squat', loopVideo: media('Squat-loop.mp4') }
    await offline.prepareExercise(12, squat)
    expect(squat.loopVideo).toBe(copies?.['12_Squat']?.loopVideo?.dest)
  })

  // The first text is cut-off JSON; the other three parse but are not plain maps, and must be
  // treated the same way.
  it.each(['{"12_Squat":', 'null', '[]', '7'])('counts %s as empty, logs it once and overwrites it', async (text) => {
    const lines: string[] = []
    configureLogging({ sink: (_level, line) => lines.push(line) })
    // This has to come before the first call on the service, which reads the metadata only when it
    // is first needed.
    local.setItem(METADATA_KEY, text)
    const squat: WorkoutExercise = { name: 'Squat', loopVideo: media('Squat-loop.mp4') }
    await offline.prepareExercise(12, squat)
    expect(squat.loopVideo).toBe(media('Squat-loop.mp4'))
    await offline.doCache(0)
    expect(Object.keys(metadata() ?? {})).toEqual(['12_Squat', '12_Plank'])
    // Lines of every level are collected, so a single mention of the key shows that the run used
    // the metadata already in memory instead of reading the text again.
    expect(lines.filter((line) => line.includes(METADATA_KEY))).toHaveLength(1)
  })
})
