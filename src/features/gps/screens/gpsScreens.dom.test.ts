/*
 * Checks the tracking screen, its map, the history calendar's date arithmetic and the debug
 * screen's figures under a faked clock. For the first two, `rig` puts a scripted engine, a fake
 * toast and a recording map view behind the controller, which runs on child scopes of a real root
 * scope. A test opens a screen, broadcasts the view events of a visit, taps buttons through
 * `scope.run` and reads back the shown buttons, the clock, the toasts or the pins. The calendar
 * and debug tests call plain functions and need no rig.
 */
import { toRaw } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Getter } from '@/core/container'
import { createRootScope, type Scope } from '@/core/scope'
import { FakeNativeToast } from '@/platform/nativetoast/fake'
import { pageLocalStorage } from '@/platform/kvstore/web'
import { useStandaloneTracks } from '../../../../test/helpers/gpsTrackServices'
import { GpsTrack } from '../records/GpsTrack'
import type { TrackPoint } from '../services/trackPoint'
import { ACTIVITY_KEY, FINISH_FAILED, FINISH_OK, gpstrackController, type GpstrackScope } from './GpstrackController'
import type { LatLng, TrackMapView } from './GpstrackingMapController'
import { debugPinFill, debugPointInfo } from './GpstrackingTrackDebugController'
import { calendarAllows, calendarWeeks, movedMonth } from './trackCalendar'

/** A map view that keeps what is drawn on it. */
class FakeMapView implements TrackMapView {
  line: LatLng[] | null = null
  pins: string[] = []
  zoom = 14
  setLine(path: readonly LatLng[]) {
    // Copied, so a path array the caller changes later does not alter what was recorded.
    this.line = [...path]
  }
  removeLine() {
    this.line = null
  }
  addPin(_spot: LatLng, label: string) {
    // Labels add up until `clearPins`, so a redraw that skipped the clearing would show up as
    // doubled pins.
    this.pins.push(label)
  }
  clearPins() {
    this.pins = []
  }
  setZoom(zoom: number) {
    this.zoom = zoom
  }
  onCenterChange() {}
}

const point = (dstM: number, lapM = 0): TrackPoint =>
  ({ latitude: 55 + dstM / 111_195, longitude: 37, dstM, lapM }) as TrackPoint

/** An engine that keeps one track and its status, with the confirm result scripted. */
function fakeEngine() {
  // The closures read `engine.track` at each call because reset, confirm and reject replace the
  // track. A test that keeps the old reference would be looking at the discarded one.
  const engine = {
    track: new GpsTrack(),
    confirms: 0,
    refuse: false,
    start: vi.fn(),
    stop: vi.fn(),
    reset: () => (engine.track = new GpsTrack()),
    getTrack: () => engine.track,
    isRecording: () => engine.track.status === 'recording',
    isConfirming: () => engine.track.status === 'finished',
    startRecording: () => {
      engine.track.status = 'recording'
      engine.track.startTime = new Date()
    },
    stopRecording: () => {
      engine.track.status = 'finished'
      // A pause is open while its `finishTime` is null; `resumeTrack` closes the last one. Both
      // times come from the faked clock, so pauses have exact lengths.
      engine.track.pauseDuration.push({ startTime: new Date(), finishTime: null })
    },
    resumeTrack: () => {
      engine.track.status = 'recording'
      const last = engine.track.pauseDuration[engine.track.pauseDuration.length - 1]
      if (last) last.finishTime = new Date()
    },
    confirmTrack: async () => {
      engine.confirms += 1
      // A refusal keeps the same track in the finished state, so `isConfirming` still answers true
      // and the member can try again. Success replaces the track instead.
      if (engine.refuse) {
        engine.track.status = 'finished'
        throw new Error('refused')
      }
      engine.track = new GpsTrack()
    },
    rejectTrack: () => (engine.track = new GpsTrack()),
  }
  return engine
}

function rig() {
  const engine = fakeEngine()
  const toast = new FakeNativeToast()
  const root = createRootScope()
  const params = { setParamAsString: vi.fn() }
  const goBack = vi.fn(async () => {})
  const services: Record<string, unknown> = {
    GpsTrackingEngine: engine,
    GpsTrackingPlayer: { play: vi.fn(async () => {}), pause: vi.fn() },
    NativeToast: toast,
    RootScope: root,
    ParamsHelper: params,
    PreviousHistory: { goBack },
    Router: { go: vi.fn() },
  }
  // A service missing from the table comes back as undefined rather than raising an error here, so
  // a controller that starts using another one needs an entry above.
  const get = ((name: string) => services[name]) as unknown as Getter
  const map = new FakeMapView()
  const open = (routeParams: Record<string, string> = {}) => {
    const scope = root.$new<GpstrackScope>()
    gpstrackController(scope, get, routeParams)
    // `scope.map` is there only once the controller has run, hence the order. Every screen opened
    // from one rig draws on the same fake map.
    scope.map.control.getGMap = () => map
    return scope
  }
  const enter = (scope: Scope) => {
    scope.$broadcast('$view.beforeEnter')
    scope.$broadcast('$view.enter')
  }
  return { engine, toast, root, params, goBack, open, enter, map }
}

beforeEach(() => {
  vi.useFakeTimers()
  useStandaloneTracks()
  // Page storage outlives a test: without this, the "bike" stored by one test would replace the
  // "walk" the first one expects.
  pageLocalStorage().removeItem(ACTIVITY_KEY)
})
afterEach(() => vi.useRealTimers())

describe('the tracking screen', () => {
  it('records, stops and finishes once however often Finish is tapped, then starts afresh with the stored kind', async () => {
    const { engine, toast, open, enter } = rig()
    const scope = open()
    enter(scope)
    // Entering with nothing stored writes the default kind; the choice made below reaches storage
    // when the recording starts.
    expect(pageLocalStorage().getItem(ACTIVITY_KEY)).toBe('walk')
    expect(scope.shower).toEqual(['start'])
    scope.track.activity = 'bike'
    scope.run('start')
    expect(pageLocalStorage().getItem(ACTIVITY_KEY)).toBe('bike')
    await vi.advanceTimersByTimeAsync(75_000)
    // 75 s is one minute and 15 seconds, and `seconds` holds just the two-digit remainder.
    expect(scope.seconds).toBe('15')
    scope.run('stop')
    expect(scope.shower).toEqual(['resume', 'finish', 'del'])
    scope.run('finish')
    // The second tap comes in the same turn, before the confirm promise can settle, which is the
    // case the single confirm below depends on.
    scope.run('finish')
    expect(scope.shower).toEqual(['saving'])
    // Advancing by 0 ms moves no time on but lets the settled promise's callbacks and zero-delay
    // timers run.
    await vi.advanceTimersByTimeAsync(0)
    expect(engine.confirms).toBe(1)
    expect(toast.texts()).toEqual([FINISH_OK])
    expect(scope.shower).toEqual(['start'])
    expect(scope.seconds).toBe('00')
    expect(scope.track.activity).toBe('bike')
  })

  it('puts Resume, Finish and Discard back after a refused Finish, also on re-entry', async () => {
    const { engine, toast, open, enter } = rig()
    const scope = open()
    enter(scope)
    scope.run('start')
    scope.run('stop')
    engine.refuse = true
    scope.run('finish')
    await vi.advanceTimersByTimeAsync(0)
    expect(toast.texts()).toEqual([FINISH_FAILED])
    expect(scope.shower).toEqual(['resume', 'finish', 'del'])
    // Leaving and entering again makes the screen work out its buttons afresh, from an engine
    // whose track is still finished.
    scope.$broadcast('$view.beforeLeave')
    enter(scope)
    expect(scope.shower).toEqual(['resume', 'finish', 'del'])
  })

  it('stops its clock on leaving and takes the recorded seconds, pauses excluded, on coming back', async () => {
    const { open, enter } = rig()
    const scope = open()
    enter(scope)
    scope.run('start')
    await vi.advanceTimersByTimeAsync(10_000)
    scope.run('stop')
    await vi.advanceTimersByTimeAsync(30_000)
    scope.run('resume')
    await vi.advanceTimersByTimeAsync(5_000)
    scope.$broadcast('$view.beforeLeave')
    // The count at leaving is kept to show that 20 more seconds do not move it while the screen is
    // away.
    const counted = scope.counterT
    await vi.advanceTimersByTimeAsync(20_000)
    expect(scope.counterT).toBe(counted)
    enter(scope)
    // 10 s, then 5 s and the 20 s away: 35 s recorded.
    expect(scope.counterT).toBe(35)
    expect(scope.seconds).toBe('35')
  })

  it('discards once, ignoring taps in the turn after, and gives the new track the stored kind', async () => {
    const { engine, open, enter } = rig()
    // The spy still calls the real `rejectTrack`, so the engine does get its new track while the
    // calls are counted.
    const rejected = vi.spyOn(engine, 'rejectTrack')
    const scope = open()
    enter(scope)
    scope.track.activity = 'swimming'
    scope.run('start')
    scope.run('stop')
    scope.run('delete')
    // Both taps fall in the turn of the first discard. The repeat must not reject the new track,
    // and the start must not begin recording it.
    scope.run('delete')
    scope.run('start')
    expect(rejected).toHaveBeenCalledTimes(1)
    expect(scope.shower).toEqual(['start'])
    // `toBe` compares identity, and a reactive scope hands out a proxy of the track; `toRaw` gets
    // the object behind it.
    expect(toRaw(scope.track)).toBe(engine.track)
    expect(scope.track.activity).toBe('swimming')
    // Once that turn is over the buttons work again, as the start below shows.
    await vi.advanceTimersByTimeAsync(0)
    scope.run('start')
    expect(scope.shower).toEqual(['stop'])
  })

  it('in activity mode is titled "Activity" and hands "Simple" back', () => {
    const { open, params, goBack } = rig()
    const scope = open({ activity_mode: 'GPS' })
    expect(scope.title).toBe('Activity')
    scope.setActivityMode('Simple')
    expect(params.setParamAsString).toHaveBeenCalledWith('activity_mode', 'Simple')
    expect(goBack).toHaveBeenCalled()
    // The same controller opened without the route parameter keeps the ordinary title.
    expect(open().title).toBe('GPS Tracking')
  })
})

describe('the track map', () => {
  it('shows no pins while recording, S, laps and F after, none for a new track, and zoom 16 on "SHOW ME"', () => {
    const { engine, open, enter, map, root } = rig()
    const scope = open()
    enter(scope)
    const track = engine.track
    track.status = 'recording'
    // Two kilometre laps and an end that is not on a lap: 0, 1000, 2000 and 2500 m. The lap number
    // in `lapM` becomes the pin's label.
    track._points = [point(0), point(1000, 1), point(2000, 2), point(2500)]
    scope.drawTrack(track)
    expect(map.line).toHaveLength(4)
    expect(map.pins).toEqual([])
    track.status = 'finished'
    scope.drawTrack(track)
    // Drawn twice on purpose: the fake adds labels up, so eight pins would be left if the second
    // drawing did not clear the first.
    scope.drawTrack(track)
    expect(map.pins).toEqual(['S', '1', '2', 'F'])
    scope.drawTrack(new GpsTrack())
    expect(map.pins).toEqual([])
    // The position is read from the root scope, 10 m north of latitude 55, and the map's centre
    // must land on it.
    root.gpsCurrentPosition = point(10)
    scope.$emit('GpstrackingMapController.ctrlGcpClick')
    expect(map.zoom).toBe(16)
    expect(scope.map.center.latitude).toBeCloseTo(55 + 10 / 111_195, 8)
  })
})

describe('the history calendar', () => {
  // The rows cover months ending on a Saturday, one of them also starting on a Sunday, and grids
  // that cross a year's end. January 2027 starts on a Friday, so its grid opens on 27 December
  // 2026.
  it.each([
    // year, month (0-11), weeks, first and last day of the grid
    [2026, 9, 6, '2026-09-27', '2026-11-07'], // ends on a Saturday: a whole week of November follows
    [2026, 1, 5, '2026-02-01', '2026-03-07'], // Sunday the 1st to Saturday the 28th, then March's first week
    [2027, 0, 6, '2026-12-27', '2027-02-06'],
    [2027, 3, 5, '2027-03-28', '2027-05-01'],
  ])('%i-%i has %i weeks, %s to %s', (year, month, weeks, first, last) => {
    const grid = calendarWeeks(year, month)
    expect(grid).toHaveLength(weeks)
    expect(grid.every((week) => week.length === 7)).toBe(true)
    expect([grid[0]![0]!.orvantaDate, grid[weeks - 1]![6]!.orvantaDate]).toEqual([first, last])
  })

  it('reaches back to January ten years before and forward to the current month', () => {
    const today = { year: 2027, month: 0 }
    // With January 2027 as today, one month on is February 2027 and refused, while one month back
    // rolls over into December 2026 and is allowed.
    expect(calendarAllows(...movedMonth(2027, 0, 1, 'months'), today)).toBe(false)
    expect(calendarAllows(...movedMonth(2027, 0, -1, 'months'), today)).toBe(true)
    // One month before January 2017 is December 2016, whose year is below 2027 - 10 = 2017. A year
    // back from January 2018 lands exactly on the limit and passes.
    expect(calendarAllows(...movedMonth(2017, 0, -1, 'months'), today)).toBe(false)
    expect(calendarAllows(...movedMonth(2018, 0, -1, 'years'), today)).toBe(true)
    expect(calendarAllows(...movedMonth(2017, 0, -1, 'years'), today)).toBe(false)
    // June 2026 plus a year is June 2027: the year is allowed but the month is still to come.
    expect(calendarAllows(...movedMonth(2026, 5, 1, 'years'), today)).toBe(false)
  })
})

describe('the track debug screen', () => {
  it('colours lap pins and measures from the previous point, 0 for the first', () => {
    const points = [
      { ...point(0), timestamp: '2027-01-01T10:00:00Z', speed: 2 },
      { ...point(1000, 1), timestamp: '2027-01-01T10:08:20Z', speed: 2 },
      { ...point(1609), lapFt: 1, timestamp: '2027-01-01T10:16:00Z', speed: 1.2 },
    ] as TrackPoint[]
    // The first two points have no `lapFt`, and undefined > 0 is false, so they are decided by
    // `lapM`. The third has `lapFt` 1 and turns green.
    expect(points.map(debugPinFill)).toEqual(['FEE70D', 'FF0000', '00FF00'])
    expect(debugPointInfo(points, 0)).toMatchObject({ number: 0, distance: 0, speedCalc: 0 })
    const second = debugPointInfo(points, 1)
    expect(second.distance).toBe(1000)
    // 1000 m in 8 min 20 s, which is 500 s, gives 2 m/s. The distance is worked out from the
    // coordinates, so it is compared with a tolerance.
    expect(second.speedCalc).toBeCloseTo(2, 2)
    expect(JSON.parse(second.listing)).toMatchObject({ lapM: 1, distance: 1000 })
  })
})
