import type { Getter } from '@/core/container'
import type { Scope } from '@/core/scope'
import { registerController } from '@/platform/nav/controllers'
import '../engine'
import type { GpsTrack } from '../records/GpsTrack'
import { haversineM } from '../services/geodesy'
import type { TrackPoint } from '../services/trackPoint'
import { START_CENTER, type MapScope } from './GpstrackingMapController'
import { timeMs } from '../records/trackFigures'

export interface DebugPointInfo {
  number: number
  distance: number
  timestamp: unknown
  speedGps: unknown
  speedCalc: number
  listing: string
}

export interface TrackDebugScope extends Pick<MapScope, 'map' | 'current' | 'message' | 'mapRefresh'>, Scope {
  track?: GpsTrack
  info?: DebugPointInfo
  back(): void
}

/** The pin colour of a prepared point: green on a mile lap, red on a kilometre lap, yellow otherwise. */
export function debugPinFill(point: TrackPoint): string {
  if (point.lapFt > 0) return '00FF00'
  if (point.lapM > 0) return 'FF0000'
  return 'FEE70D'
}

/** What the window of the pin of point `i` shows: its distance and speed from the previous prepared point. */
export function debugPointInfo(points: readonly TrackPoint[], i: number): DebugPointInfo {
  const point = points[i]!
  const previous = i > 0 ? points[i - 1] : undefined
  const metres = previous ? haversineM(previous, point) : 0
  const seconds = previous ? (timeMs(point.timestamp) - timeMs(previous.timestamp)) / 1000 : 0
  const speedCalc = previous && seconds > 0 ? metres / seconds : 0
  const distance = Math.round(metres)
  return {
    number: i,
    distance,
    timestamp: point.timestamp,
    speedGps: point.speed,
    speedCalc,
    listing: JSON.stringify({ ...point, distance, speedCalc }, null, 2),
  }
}

/** Every prepared point of the saved track last opened, as a numbered pin with its data on a tap. */
export function gpstrackingTrackDebugController(scope: TrackDebugScope, get: Getter): void {
  const helper = get('GpsTrackingHelper')
  const root = get('RootScope') as Scope & { historyTrack?: GpsTrack }
  scope.map = { center: { ...START_CENTER }, zoom: 14, control: {} }
  scope.current = { idKey: 'current_position', coords: { latitude: 56.8467, longitude: 73.1758 }, control: {} }
  scope.message = undefined
  scope.info = undefined
  // An entry before the map view exists draws once the view is there (its first refresh).
  let pending = false
  scope.mapRefresh = () => {
    scope.map.control.refresh?.()
    if (pending) draw()
  }
  scope.back = () => void get('PreviousHistory').goBack()

  const draw = () => {
    const map = scope.map.control.getGMap?.()
    pending = !map
    const source = scope.track?.getPoints() ?? []
    const first = source[0]
    if (!map || !first) return
    const points = helper.preparePoints(
      source.map((p) => ({ ...p })),
      0.001,
    ).points
    map.clearPins()
    points.forEach((point, i) =>
      map.addPin(point, String(point.numP), debugPinFill(point), '000000', () => {
        scope.info = debugPointInfo(points, i)
      }),
    )
    scope.map.center = { latitude: first.latitude, longitude: first.longitude }
  }
  scope.$on('$view.enter', () => {
    scope.track = root.historyTrack
    draw()
  })
}

registerController('GpstrackingTrackDebugController', gpstrackingTrackDebugController)
