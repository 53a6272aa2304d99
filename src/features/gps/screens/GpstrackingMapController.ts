/*
 * Keeps the map state of a track screen and moves the map as positions arrive. The view supplies
 * `scope.map.control`; until its `getGMap` gives a map, drawing and refreshing do nothing. A
 * change of the root scope's `gpsCurrentPosition` redraws the track during a recording and then
 * asks for a new centre. The follow flag, the last centre and the time of its last change are
 * shared by these steps and decide whether the map may move. Entering the view starts the engine
 * and leaving stops it.
 */
import { getClock } from '@/core/clock'
import type { Getter } from '@/core/container'
import type { Scope } from '@/core/scope'
import '../engine'
import type { GpsTrack } from '../records/GpsTrack'
import { haversineM } from '../services/geodesy'
import type { TrackPoint } from '../services/trackPoint'

export interface LatLng {
  latitude: number
  longitude: number
}

/** What the map view hands the map base once its map exists: line, pins, zoom, centre listener. */
export interface TrackMapView {
  /** Draws (or moves) the track line over the path. */
  setLine(path: readonly LatLng[]): void
  /** Removes the track line. */
  removeLine(): void
  /** Adds a labelled pin; `onTap` runs when the member taps it. */
  addPin(spot: LatLng, label: string, fill: string, labelColour: string, onTap?: () => void): void
  /** Removes every pin drawn so far. */
  clearPins(): void
  setZoom(zoom: number): void
  /** Calls `listener` with each new centre of the map, panning included. */
  onCenterChange(listener: (center: LatLng) => void): void
}

/**
 * Both members are optional because the control starts as an empty object and works once the view
 * has filled it in.
 */
export interface MapControl {
  refresh?(center?: LatLng): void
  getGMap?(): TrackMapView | undefined
}

export interface MapModel {
  center: LatLng
  zoom: number
  options?: Record<string, unknown>
  control: MapControl
}

export interface CurrentMarker {
  idKey: 'current_position'
  coords: LatLng
  options?: Record<string, unknown>
  control: Record<string, unknown>
}

export interface MapScope extends Scope {
  map: MapModel
  current: CurrentMarker
  track: GpsTrack
  message?: string
  modal?: string
  drawTrack(track: GpsTrack | undefined): void
  /**
   * Moves the centre to the position if the hold time allows, or at once with `isForceCenter`;
   * without a zoom the current one stays.
   */
  mapRefresh(zoom?: number, position?: LatLng | null, isForceCenter?: boolean): void
  setFollow(follow: boolean): void
  setMapSize(): void
  showModal(id: string, message: string): void
  closeModal(id: string): void
  back(): void
}

export const START_CENTER: LatLng = { latitude: 55.8467, longitude: 72.1758 }
const START_MARKER: LatLng = { latitude: 56.8467, longitude: 73.1758 }
export const LINE_STYLE = { color: '#FF0000', opacity: 0.6, weight: 3 }
export const SHOW_ME_EVENT = 'GpstrackingMapController.ctrlGcpClick'
/**
 * How long the centre must have been unchanged before a new position may move it: 5 seconds while
 * following, 3 minutes otherwise. This leaves a member who pans the map time to look around.
 */
const FOLLOW_HOLD_MS = 5000
const FREE_HOLD_MS = 180_000

/** The pin spots of a drawn track: first point, each kilometre lap point, last point, each spot once. */
export function pinSpots(points: readonly TrackPoint[]): { point: TrackPoint; label: string; fill: string }[] {
  if (points.length === 0) return []
  const spots: TrackPoint[] = []
  points.forEach((point, index) => {
    // One test per point keeps a last point that also closes a lap from getting two pins.
    if (index === 0 || point.lapM > 0 || index === points.length - 1) spots.push(point)
  })
  return spots.map((point, index) => {
    if (index === 0) return { point, label: 'S', fill: 'FE0000' }
    if (index === spots.length - 1) return { point, label: 'F', fill: 'FE0000' }
    // The start takes index 0, so the first lap pin reads 1. Points with one lap mark in the
    // middle give S, 1, F; a single point gives S alone.
    return { point, label: String(index), fill: 'FEE70D' }
  })
}

/**
 * The map base of every screen with a track map, created first thing on the screen's own scope so that its
 * values and operations are the screen's, and its view-event handlers run before the screen's own.
 */
export function gpstrackingMapController(scope: MapScope, get: Getter): void {
  const engine = get('GpsTrackingEngine')
  const root = get('RootScope') as Scope & { gpsCurrentPosition?: TrackPoint | null }
  const clock = getClock()
  let hasLine = false
  let follow = true
  let lastCenter: LatLng | undefined
  let lastCenterChange = clock.now()
  let firstRefreshPending = true
  let recentre: ReturnType<typeof clock.setTimeout> | undefined

  scope.map = { center: { ...START_CENTER }, zoom: 14, control: {} }
  scope.current = { idKey: 'current_position', coords: { ...START_MARKER }, control: {} }
  scope.track = engine.getTrack()
  scope.message = undefined
  scope.modal = undefined

  // Looked up at each use, since the map may come into being after this controller has run.
  const view = () => scope.map.control.getGMap?.()

  scope.drawTrack = (track) => {
    const map = view()
    if (!track || !map) return
    scope.track = track
    const points = track.getPoints()
    map.setLine(points.map(({ latitude, longitude }) => ({ latitude, longitude })))
    hasLine = true
    // Pins belong to one drawing: a recording, or a discarded track, shows none.
    map.clearPins()
    // The status decides on the pins, so the redraws during a recording change the line alone.
    if (track.status !== 'recording') {
      for (const spot of pinSpots(points)) map.addPin(spot.point, spot.label, spot.fill, '000000')
    }
    const first = points[0]
    // Without following, the current position does not lead the map, so the drawing brings its own
    // first point into view, past any hold.
    if (!follow && first) scope.mapRefresh(undefined, first, true)
  }

  scope.mapRefresh = (zoom, position, isForceCenter = false) => {
    const map = view()
    if (!map) return
    // The listener is attached at the first refresh that finds a map, and the flag keeps later
    // refreshes from adding another.
    if (firstRefreshPending) {
      firstRefreshPending = false
      map.onCenterChange((center) => {
        if (!lastCenter || center.latitude !== lastCenter.latitude || center.longitude !== lastCenter.longitude) {
          lastCenterChange = clock.now()
        }
      })
    }
    // A step of one metre or less does not count as movement; with no earlier centre to compare,
    // the position counts as moved.
    const moved = position && lastCenter ? haversineM(position, lastCenter) > 1 : true
    if (position && (isForceCenter || !lastCenter || moved)) {
      const hold = follow ? FOLLOW_HOLD_MS : FREE_HOLD_MS
      // While following, a centre that changed 3 seconds ago stays and the map is just refreshed;
      // after 6 seconds it moves. A forced call, or the first centring, does not wait.
      if (isForceCenter || !lastCenter || clock.now() - lastCenterChange > hold) {
        // Takes the centre about to be replaced, so it must come before the assignment below. The
        // listener compares against it and therefore counts this move as a change too, which
        // restarts the hold.
        lastCenter = { ...scope.map.center }
        scope.map.center = { latitude: position.latitude, longitude: position.longitude }
        scope.map.control.refresh?.(scope.map.center)
      } else scope.map.control.refresh?.()
    } else scope.map.control.refresh?.()
    if (zoom !== undefined) {
      scope.map.zoom = zoom
      map.setZoom(zoom)
    }
    // The marker follows the current position even when the centre is held or the call was given
    // another spot, such as a track's first point.
    const here = root.gpsCurrentPosition
    if (here) scope.current.coords = { latitude: here.latitude, longitude: here.longitude }
  }

  scope.setFollow = (value) => {
    follow = value
  }

  scope.setMapSize = () => {
    const contents = [...document.querySelectorAll<HTMLElement>('ion-content, .scroll-content')].filter(visible)
    // Several pages can be in the document at once; the last visible content element is the one
    // measured.
    const content = contents[contents.length - 1]
    const maps = [...document.querySelectorAll<HTMLElement>('.gps-map')].filter(visible)
    const notMap = [...document.querySelectorAll<HTMLElement>('.gps-not-map')].filter(visible)[0]
    for (const map of maps) {
      const overlay = map.parentElement?.querySelector<HTMLElement>('.gps-map-overlay')
      // A map sized once keeps its height, and later calls just bring its overlay into line.
      if (map.dataset.fixedHeight) {
        if (overlay) overlay.style.height = map.style.height
        continue
      }
      // The map shrinks before the measuring, so its former height does not sway the result, and
      // 200px remains if no usable height is found. With 700 px of content and 180 px of other
      // parts it becomes 520px.
      map.style.height = '200px'
      const height = (content?.clientHeight ?? 0) - (notMap?.offsetHeight ?? 0)
      if (content && notMap && height > 0) {
        map.style.height = `${height}px`
        // Set after a successful measurement alone, so a map that could not be measured is tried
        // again at the next call.
        map.dataset.fixedHeight = 'yes'
        if (overlay) overlay.style.height = `${height}px`
      }
    }
    scope.map.control.refresh?.()
  }

  scope.showModal = (id, message) => {
    scope.modal = id
    scope.message = message
  }
  scope.closeModal = (id) => {
    // Closing a dialog that is not the open one leaves the open one and its message alone.
    if (scope.modal !== id) return
    scope.modal = undefined
    scope.message = undefined
  }
  scope.back = () => void get('PreviousHistory').goBack()

  // Forced, so the member's tap is answered without a hold; with no position known, the zoom still
  // changes but the centre stays.
  scope.$on(SHOW_ME_EVENT, () => scope.mapRefresh(16, root.gpsCurrentPosition, true))

  scope.$watch(
    () => root.gpsCurrentPosition,
    (position) => {
      // The line is brought up to date even when the position has become empty; the centre needs a
      // position.
      if (engine.isRecording()) scope.drawTrack(engine.getTrack())
      if (!position) return
      // The flag is read before `mapRefresh` clears it, so the first refresh of the map centres on
      // the position at once.
      if (follow) scope.mapRefresh(undefined, position, firstRefreshPending)
      else scope.mapRefresh(undefined, position)
    },
  )

  scope.$on('$view.beforeEnter', () => {
    const map = view()
    // Takes away what an earlier visit drew, before `$view.enter` draws the engine's present
    // track.
    if (hasLine && map) {
      map.removeLine()
      map.clearPins()
    }
    hasLine = false
    engine.start()
  })
  scope.$on('$view.enter', () => {
    // The map gets its height before the track is drawn on it.
    scope.setMapSize()
    scope.drawTrack(engine.getTrack())
    clock.clearTimeout(recentre)
    if (follow && root.gpsCurrentPosition) {
      // The position is read when the timer fires, so the map centres on the newest one. Leaving
      // the view or destroying the scope cancels the timer.
      recentre = clock.setTimeout(() => scope.mapRefresh(undefined, root.gpsCurrentPosition, true), 1000)
    }
  })
  scope.$on('$view.beforeLeave', () => {
    clock.clearTimeout(recentre)
    engine.stop()
  })
  scope.$on('$destroy', () => clock.clearTimeout(recentre))
}

function visible(element: HTMLElement): boolean {
  // An element with fixed positioning has no offsetParent even when shown, so its client
  // rectangles are checked as well.
  return element.offsetParent !== null || element.getClientRects().length > 0
}
