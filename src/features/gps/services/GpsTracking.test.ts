import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Container } from '@/core/container'
import { MemoryWebStorage } from '@/platform/kvstore/web'
import { FakeGeolocation } from '@/platform/geolocation/fake'
import { FakeKeepAwake } from '@/platform/keepawake/fake'
import { cleanStraightWalk } from '@/platform/geolocation/simulatedTracks'
import type { GeoPosition } from '@/platform/geolocation/port'
import { createRootScope, type Scope } from '@/core/scope'
import { useCatalogue } from '../../../../test/helpers/useCatalogue'
import { useStandIn } from '../../../../test/helpers'
import { gpsResources, installGpsRoutes } from '../../../../test/server/seed/gps'
import type { LoggedRequest } from '../../../../test/server/types'
import '@/shell/services/SettingsHelper'
import '../index'
import '../engine'
import { GeolocationAdapter } from './GeolocationAdapter'
import { GPS_IS_RECORDING, GPS_RENDER_EVENT, GpsTracking, type GpsRoot } from './GpsTracking'

const server = useStandIn({ resources: { ...gpsResources, gpsTracks: { ...gpsResources.gpsTracks!, records: [] } } })
installGpsRoutes(server)
const { container } = useCatalogue(server)

const TRACKS = '/api/v4/gps_tracks'
const walk = cleanStraightWalk()

interface Rig {
  engine: GpsTracking
  geo: FakeGeolocation
  awake: FakeKeepAwake
  storage: MemoryWebStorage
  root: Scope & GpsRoot
  screen: { name: string }
  /** Hands the engine the walk's fixes from..to (metres). */
  walkTo(from: number, to: number): void
}

function rig(c: Container): Rig {
  // One storage serves both the engine and the global localStorage, so code reading the global
  // sees the flag the engine wrote.
  const storage = new MemoryWebStorage()
  ;(globalThis as { localStorage?: unknown }).localStorage = storage
  const geo = new FakeGeolocation()
  const awake = new FakeKeepAwake()
  const root = createRootScope() as Rig['root']
  // An object rather than a string, because the engine asks for the screen name at each start and
  // a test can change it in between.
  const screen = { name: 'tab.gpstracking' }
  const Track = c.get('GpsTrack')
  const engine = new GpsTracking({
    source: new GeolocationAdapter(geo),
    newTrack: () => new Track(),
    root,
    storage: () => storage,
    keepAwake: awake,
    currentScreen: () => screen.name,
  })
  const walkTo = (from: number, to: number) => {
    // Both ends are included: walkTo(0, 3) emits four fixes, and walkTo(601, 1300) carries on
    // after walkTo(0, 600) without repeating one.
    for (let m = from; m <= to; m++) geo.emit(walk[m] as GeoPosition)
  }
  return { engine, geo, awake, storage, root, screen, walkTo }
}

/**
 * Reads are left out, so the expected lists hold only the creates, updates and deletes of tracks.
 */
const trackRequests = () =>
  server.log.filter((r) => r.path.startsWith(TRACKS) && r.method !== 'GET').map((r) => `${r.method} ${r.path}`)

function sent(request: LoggedRequest | undefined) {
  const track = (request?.body as { gps_track: Record<string, unknown> }).gps_track
  return {
    status: track.status,
    points: (track.gps_track_points_attributes as Record<string, unknown>[]).length,
    track,
  }
}

beforeEach(() => {
  // The tests count stored records, so rows left by an earlier test would break them.
  for (const name of ['gpsTracks', 'gpsTrackPoints']) server.collections.get(name)!.records.clear()
  vi.useRealTimers()
})

describe('a recording against the stand-in', () => {
  it('start, stop, resume and finish: one create, an update with the points so far, the saved update', async () => {
    const { engine, walkTo, storage, awake, root } = rig(container())
    engine.start()
    engine.startRecording()
    expect(storage.getItem(GPS_IS_RECORDING)).toBe('yes')
    walkTo(0, 600)
    engine.stopRecording()
    expect(storage.getItem(GPS_IS_RECORDING)).toBe('null')
    engine.resumeTrack()
    walkTo(601, 1300)
    engine.stopRecording()
    await engine.confirmTrack()
    const writes = server.log.filter((r) => r.path.startsWith(TRACKS) && r.method !== 'GET')
    // The POST comes from startRecording, the first PATCH from resumeTrack and the second from
    // confirmTrack; stopRecording by itself sends nothing.
    expect(writes.map((r) => r.method)).toEqual(['POST', 'PATCH', 'PATCH'])
    expect([sent(writes[0]).status, sent(writes[0]).points]).toEqual(['recording', 0])
    expect(sent(writes[1]).status).toBe('recording')
    expect(sent(writes[1]).points).toBeGreaterThan(1)
    const saved = sent(writes[2])
    expect(saved.status).toBe('saved')
    const points = saved.track.gps_track_points_attributes as Record<string, unknown>[]
    expect(points[0]).toMatchObject({ num_p: 1, dst_m: 0, lap_m: 0 })
    expect(points.find((p) => p.ddd1 === true)).toMatchObject({ lap_m: 1, is_new: false })
    expect(writes[2]!.path).toBe(`${TRACKS}/${String(server.records('gpsTracks')[0]!.id)}`)
    // The last body starts again at point 1, so it repeats points sent at the resume; equal counts
    // show that none was stored twice.
    expect(server.records('gpsTrackPoints')).toHaveLength(points.length)
    // A new track begins; the dial and the screen switch are let go.
    expect(engine.getTrack().status).toBe('init')
    expect([root.gpsIsRecording, root.gpsDistance, awake.awake]).toEqual([false, 0, false])
  })

  it('a quick start, stop and finish before the create has answered: one create, then the saved update to its id', async () => {
    // The delay keeps the track without a server id while it is stopped and confirmed.
    server.delayPath(TRACKS, 150, { method: 'POST' })
    const { engine, walkTo } = rig(container())
    engine.start()
    engine.startRecording()
    walkTo(0, 3)
    engine.stopRecording()
    await engine.confirmTrack()
    const [created] = server.records('gpsTracks')
    // The PATCH path holds the id the server gave, so the saved update must have waited for the
    // create instead of sending a second POST.
    expect(trackRequests()).toEqual([`POST ${TRACKS}`, `PATCH ${TRACKS}/${String(created!.id)}`])
    expect(created!.status).toBe('saved')
  })

  it('a quick start, stop and discard: one create, then the delete of the created track', async () => {
    server.delayPath(TRACKS, 150, { method: 'POST' })
    const { engine } = rig(container())
    engine.startRecording()
    engine.stopRecording()
    // Taken before the discard, because rejectTrack puts a new track in the engine at once. Its id
    // is read only after the create has answered.
    const track = engine.getTrack()
    engine.rejectTrack()
    // rejectTrack returns no promise, so the test polls until both requests are logged.
    await vi.waitFor(() => expect(trackRequests()).toHaveLength(2))
    expect(trackRequests()).toEqual([`POST ${TRACKS}`, `DELETE ${TRACKS}/${String(track.id)}`])
    expect(server.records('gpsTracks')).toEqual([])
  })

  it('offline at the start and back before the finish: the server ends with one saved track and all its points', async () => {
    await server.setOffline(true)
    const { engine, walkTo } = rig(container())
    engine.start()
    engine.startRecording()
    walkTo(0, 400)
    engine.stopRecording()
    // A negative id marks a track created offline. Waiting for it makes sure the create was dealt
    // with before the connection returns.
    await vi.waitFor(() => expect(engine.getTrack().id).toBeLessThan(0))
    // Counted now, because a successful confirmTrack replaces the track with a new one.
    const points = engine.getTrack().getPoints().length
    await server.setOffline(false)
    await engine.confirmTrack()
    await vi.waitFor(() => expect(server.records('gpsTracks').map((t) => t.status)).toEqual(['saved']))
    expect(server.records('gpsTrackPoints')).toHaveLength(points)
  })

  it('a refused finish leaves the track stopped, and the retry sends it as saved again', async () => {
    const { engine, walkTo } = rig(container())
    engine.startRecording()
    walkTo(0, 50)
    engine.stopRecording()
    // The pattern needs a numeric id at the end and applies once, so the create passes and so does
    // the second confirm.
    server.failPath(/\/api\/v4\/gps_tracks\/\d+$/, 422, { method: 'PATCH', times: 1 })
    await expect(engine.confirmTrack()).rejects.toBeUndefined()
    // The engine swaps tracks only after the save succeeds, so the refused track is still the
    // current one and can be sent again.
    expect(engine.isConfirming()).toBe(true)
    await engine.confirmTrack()
    expect(server.records('gpsTracks').map((t) => t.status)).toEqual(['saved'])
  })
})

describe('the engine between watch and tracking', () => {
  it('watches only on the GPS screens, re-delivers the last fix on a second start, and tracks while recording', async () => {
    const { engine, geo, screen, root } = rig(container())
    screen.name = 'tab.dashboard'
    engine.start()
    // Off the GPS screens, start sets the status but returns before opening a watch.
    expect([engine.getStatus(), geo.watches.size]).toEqual(['watching', 0])
    screen.name = 'tab.gpstracking'
    engine.start()
    geo.emit(walk[0] as GeoPosition)
    const first = root.gpsCurrentPosition
    engine.start()
    expect(geo.watches.size).toBe(1)
    // The second start finds a watch open and re-delivers a copy of the last fix from a zero
    // timeout: a new object, hence not.toBe, with the same latitude.
    await vi.waitFor(() => expect(root.gpsCurrentPosition).not.toBe(first))
    expect(root.gpsCurrentPosition).toMatchObject({ latitude: first!.latitude })
    engine.startRecording()
    // The watch is cleared before the tracking opens as watch 2, so the two do not run together.
    expect(geo.calls).toEqual(['watch 1', 'clear 1', 'watch 2'])
    engine.stop()
    expect(engine.getStatus()).toBe('recording')
  })

  it('computes the dial from the metres within the kilometre, and raises the redraw for every fix, kept or not', () => {
    const { engine, walkTo, root } = rig(container())
    expect(engine.getBarometer()).toEqual({ target: 1000, value: 0, previous: 0 })
    const redraws = vi.fn()
    root.$on(GPS_RENDER_EVENT, redraws)
    engine.startRecording()
    walkTo(0, 1200)
    const track = engine.getTrack()
    const dial = engine.getBarometer()
    expect(track.cntLapsM).toBe(1)
    // One full kilometre is taken off: a distance of 1200 with one lap would give 200.
    expect(dial.value).toBeCloseTo(track.distance - 1000, 6)
    // The last fix already computed the dial, so reading it again at the same distance finds the
    // same value as previous.
    expect(dial.previous).toBeCloseTo(dial.value, 6)
    expect(root.gpsDistance).toBe(track.distance)
    engine.onWatchPosition(walk[1200] as GeoPosition)
    // Metres 0 to 1200 make 1201 fixes, and the repeated last one makes 1202.
    expect(redraws).toHaveBeenCalledTimes(1202)
  })

  it('stops the watch and lets the screen dim when the app goes to the background, and watches again on return', () => {
    const listeners: Record<string, () => void> = {}
    const c = container()
    const geo = new FakeGeolocation()
    const awake = new FakeKeepAwake()
    const Track = c.get('GpsTrack')
    const engine = new GpsTracking({
      source: new GeolocationAdapter(geo),
      newTrack: () => new Track(),
      root: createRootScope() as Rig['root'],
      storage: () => new MemoryWebStorage(),
      keepAwake: awake,
      currentScreen: () => 'tab.gpstracking',
      appShell: { on: (event, listener) => ((listeners[event] = listener), () => {}) },
    })
    engine.start()
    // Pause clears the watch but leaves the status at watching, which is what lets resume open
    // watch 2.
    listeners.pause!()
    listeners.resume!()
    expect([geo.calls, engine.getStatus()]).toEqual([['watch 1', 'clear 1', 'watch 2'], 'watching'])
    engine.startRecording()
    // While recording, pause returns before touching anything, so the tracking and the lit screen
    // both stay.
    listeners.pause!()
    expect([geo.watches.size, awake.awake]).toEqual([1, true])
  })

  it('tidies up at start-up after a run that ended while recording, and leaves other runs alone', () => {
    const { engine, storage } = rig(container())
    engine.checkAndResume()
    expect(engine.getStatus()).toBe('off')
    // Imitates a run that ended without stopRecording, which would have cleared the flag.
    storage.setItem(GPS_IS_RECORDING, 'yes')
    engine.checkAndResume()
    expect([engine.getStatus(), storage.getItem(GPS_IS_RECORDING)]).toEqual(['watching', 'null'])
  })
})
