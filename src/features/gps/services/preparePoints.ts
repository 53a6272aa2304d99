import { haversineM } from './geodesy'
import { simplifyIndices } from './simplifyPath'
import type { TrackPoint } from './trackPoint'

/**
 * Turns the raw list of a track's accepted fixes into the prepared list: the simplified path with cumulative
 * metres and feet, and a lap point at every full kilometre and mile, taken back from the fixes the simplification
 * dropped where one lies nearer to the mark than the leg's ends. Nothing is kept between calls, and the raw points
 * are never changed.
 */

export const FOOT_DELTA = 3.2808
export const LAP_SIZE_M = 1000
export const LAP_SIZE_FT = 5280
const START_DIFFERENCE = 10000

export interface PreparedPoints {
  points: TrackPoint[]
  lapCntM: number
  lapCntFt: number
  distance: number
}

type DstField = 'dstM' | 'dstFt'

interface Leg {
  /** The raw list and the raw indices of the leg's two ends. */
  raw: readonly TrackPoint[]
  i0: number
  i1: number
  p0: TrackPoint
  p1: TrackPoint
}

/**
 * The lap point of a leg for a cutoff in the lap's unit: the fix whose estimated distance lies nearest to the
 * cutoff (the later of equals), as a new point, or the leg's end it falls on.
 */
export function makeLapPointViaBruteForce(
  leg: Leg,
  lapCutoff: number,
  dstField: DstField,
  distanceFactor: number,
): TrackPoint {
  const { raw, i0, i1, p0, p1 } = leg
  let best = p0
  let bestIndex = -1
  let bestDifference = START_DIFFERENCE
  for (let i = i0; i <= i1; i++) {
    const candidate = raw[i]!
    const estimate = p0[dstField] + haversineM(p0, candidate) * distanceFactor
    const difference = Math.abs(lapCutoff - estimate)
    if (difference <= bestDifference) {
      best = candidate
      bestIndex = i
      bestDifference = difference
    }
  }
  if (bestIndex === -1 || best.numP === p0.numP) {
    p0.isNew = false
    return p0
  }
  if (best.numP === p1.numP) {
    p1.isNew = false
    return p1
  }
  const distance = haversineM(p0, best)
  const dstM = p0.dstM + distance
  return { ...best, isNew: true, ddd1: true, distance, dstM, dstFt: dstM * FOOT_DELTA, lapM: 0, lapFt: 0 }
}

/** Completes a lap: a new lap point is measured on to the leg's end and joins the added points. */
function doPoint01(lapPoint: TrackPoint, p1: TrackPoint, added: TrackPoint[]): void {
  if (lapPoint.isNew !== true) return
  const d2 = haversineM(lapPoint, p1)
  p1.distance = d2
  p1.dstM = lapPoint.dstM + d2
  p1.dstFt = p1.dstM * FOOT_DELTA
  lapPoint.isNew = false
  added.push(lapPoint)
}

/** Prepares the raw list with the simplification tolerance `factor` on the `x`/`y` plane. */
export function preparePoints(points: readonly TrackPoint[], factor: number): PreparedPoints {
  if (points.length === 0) return { points: [], lapCntM: 0, lapCntFt: 0, distance: 0 }
  const copies = points.map((point) => ({ ...point }))
  const keptIndices = simplifyIndices(copies, factor)
  const kept = keptIndices.map((i) => copies[i]!)
  const first = kept[0]!
  first.dstM = 0
  first.dstFt = 0
  first.lapM = 0
  first.lapFt = 0
  let lapCntM = 0
  let lapCntFt = 0
  const added: TrackPoint[] = []
  for (let k = 1; k < kept.length; k++) {
    const p0 = kept[k - 1]!
    const p1 = kept[k]!
    const leg: Leg = { raw: points, i0: keptIndices[k - 1]!, i1: keptIndices[k]!, p0, p1 }
    p1.lapM = 0
    p1.lapFt = 0
    const d = haversineM(p0, p1)
    p1.distance = d
    p1.dstM = p0.dstM + d
    p1.dstFt = p1.dstM * FOOT_DELTA
    if (p1.dstM > (lapCntM + 1) * LAP_SIZE_M) {
      const lapPoint = makeLapPointViaBruteForce(leg, (lapCntM + 1) * LAP_SIZE_M, 'dstM', 1)
      lapCntM += 1
      lapPoint.lapM = lapCntM
      doPoint01(lapPoint, p1, added)
    }
    if (p1.dstFt > (lapCntFt + 1) * LAP_SIZE_FT) {
      const lapPoint = makeLapPointViaBruteForce(leg, (lapCntFt + 1) * LAP_SIZE_FT, 'dstFt', FOOT_DELTA)
      lapCntFt += 1
      lapPoint.lapFt = lapCntFt
      doPoint01(lapPoint, p1, added)
    }
  }
  const all = kept.concat(added).sort((a, b) => a.dstM - b.dstM)
  all.forEach((point, i) => (point.numP = i + 1))
  return { points: all, lapCntM, lapCntFt, distance: kept[kept.length - 1]!.dstM }
}
