import { FT_PER_M, ratio, round2, timeMs } from './trackFigures'
import type { TrackPoint } from '../services/trackPoint'

/** One row of a track's lap table. */
export interface LapRecord {
  num: number
  distance: number
  distanceM: number
  time: number
  speed: number
  pace: string
  paceMins: number
  paceSecs: number
  altitudeMax: number | '-'
  altitudeMin: number | '-'
  cls: '' | 'fast-lap' | 'low-lap'
}

export type LapMetric = 'meter' | 'feet'

function altitudeRange(points: readonly TrackPoint[]): [number | '-', number | '-'] {
  const heights = points.map((p) => p.altitude).filter((a): a is number => typeof a === 'number')
  return heights.length === 0 ? ['-', '-'] : [Math.max(...heights), Math.min(...heights)]
}

/** Lap altitudes are whole metres or whole feet. */
function inUnit(value: number | '-', metric: LapMetric): number | '-' {
  if (typeof value !== 'number') return value
  return Math.round(metric === 'feet' ? value * FT_PER_M : value)
}

/**
 * Fills `laps` in place from the points: a lap closes at every point with a lap mark and at the last point.
 * Among all laps but the partial last, the first fastest is marked `fast-lap`, then the first slowest `low-lap`.
 */
export function fillLapTable(
  points: readonly TrackPoint[],
  laps: LapRecord[],
  metric: LapMetric,
  lapField: 'lapM' | 'lapFt',
  dstField: 'dstM' | 'dstFt',
): void {
  if (points.length === 0) return
  const divider = metric === 'meter' ? 1000 : 5280
  laps.length = 0
  let startTime = timeMs(points[0]!.timestamp)
  let previousEnd = 0
  let first = 0
  let index = 0
  points.forEach((point, i) => {
    const marked = point[lapField] > 0
    if (!marked && i !== points.length - 1) return
    const [highest, lowest] = altitudeRange(points.slice(first, i))
    const time = timeMs(point.timestamp) - startTime
    const length = (point[dstField] - previousEnd) / divider
    const speed = Math.ceil(ratio(length, time / 3_600_000))
    const distance = marked ? Math.round(length) * (index + 1) : round2((point[dstField] - index * divider) / divider)
    const pace = ratio(3600, speed)
    const paceMins = Math.floor(pace / 60)
    const paceSecs = Math.floor(pace - 60 * paceMins)
    laps.push({
      num: index,
      distance,
      distanceM: length * divider,
      time,
      speed,
      pace: `${paceMins}'${paceSecs}''`,
      paceMins,
      paceSecs,
      altitudeMax: inUnit(highest, metric),
      altitudeMin: inUnit(lowest, metric),
      cls: '',
    })
    first = i
    previousEnd = point[dstField]
    startTime = timeMs(point.timestamp)
    index += 1
  })
  if (laps.length < 2) return
  const competing = laps.slice(0, -1)
  const speeds = competing.map((l) => l.speed)
  const fast = competing.find((l) => l.speed === Math.max(...speeds))
  const low = competing.find((l) => l.speed === Math.min(...speeds))
  if (fast) fast.cls = 'fast-lap'
  if (low) low.cls = 'low-lap'
}
