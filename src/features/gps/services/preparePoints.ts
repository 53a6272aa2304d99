import { haversineM } from './geodesy'
import { simplifyIndices, simplifyPlane } from './simplifyPath'
import type { TrackPoint } from './trackPoint'

/**
 * Turns the raw list of a track's accepted fixes into the prepared list: the simplified path with cumulative
 * metres and feet, and a lap point at every full kilometre and mile, taken back from the fixes the simplification
 * dropped where one lies nearer to the mark than the leg's ends. `preparePoints` keeps nothing between calls;
 * `PointsPreparation` keeps a growing list's work and redoes only the legs from the first one that changed, and
 * finds a long leg's lap points from the path's running distances instead of measuring every fix of the leg. The
 * raw points are never changed.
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

export interface Leg {
  /** The raw list and the raw indices of the leg's two ends. */
  raw: readonly TrackPoint[]
  i0: number
  i1: number
  p0: TrackPoint
  p1: TrackPoint
}

/** Chooses the lap point of a leg for a cutoff in the lap's unit (the unit factor turns metres into it). */
type LapSearch = (leg: Leg, lapCutoff: number, dstField: DstField, distanceFactor: number) => TrackPoint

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
  const { raw, i0, i1, p0 } = leg
  let bestIndex = -1
  let bestDifference = START_DIFFERENCE
  for (let i = i0; i <= i1; i++) {
    const estimate = p0[dstField] + haversineM(p0, raw[i]!) * distanceFactor
    const difference = Math.abs(lapCutoff - estimate)
    if (difference <= bestDifference) {
      bestIndex = i
      bestDifference = difference
    }
  }
  return lapPointAt(leg, bestIndex)
}

/**
 * Room for the rounding of the distances and of their running sums in the bounds of `lapPointByBounds`, in the
 * lap's unit: far above the rounding, far below the fixes' spacing, so the bounds stay safe and still tight.
 */
const BOUND_SLACK = 1e-3

/**
 * The same choice as `makeLapPointViaBruteForce`, found without measuring every fix of a long leg. `run[i]` is
 * the length of the raw path up to fix i; by the triangle inequality no fix between two others lies farther
 * from p0, nor nearer, than the path between them allows, so the difference of a fix bounds every difference
 * within that path length of it. The leg is halved down to where no bound can beat the best difference found,
 * with ties kept to the later fix, so the chosen fix is the brute force's own.
 */
export function lapPointByBounds(
  leg: Leg,
  run: Float64Array,
  lapCutoff: number,
  dstField: DstField,
  distanceFactor: number,
): TrackPoint {
  const { raw, i0, i1, p0 } = leg
  const base = p0[dstField]
  let bestIndex = -1
  let bestDifference = START_DIFFERENCE
  // Stretches still to look at, each with the least difference any of its fixes can have.
  const stack: number[] = [i0, i1, -Infinity]
  while (stack.length > 0) {
    const bound = stack.pop()!
    const b = stack.pop()!
    const a = stack.pop()!
    if (bound > bestDifference) continue
    const m = (a + b) >>> 1
    const estimate = base + haversineM(p0, raw[m]!) * distanceFactor
    const difference = Math.abs(lapCutoff - estimate)
    if (difference < bestDifference || (difference === bestDifference && m > bestIndex)) {
      bestIndex = m
      bestDifference = difference
    }
    const left = m > a ? difference - ((run[m]! - run[a]!) * distanceFactor + BOUND_SLACK) : Infinity
    const right = m < b ? difference - ((run[b]! - run[m]!) * distanceFactor + BOUND_SLACK) : Infinity
    // The side the cutoff lies towards goes on top, so the best difference shrinks early.
    const leftFirst = estimate < lapCutoff
    if (leftFirst && left <= bestDifference) stack.push(a, m - 1, left)
    if (right <= bestDifference) stack.push(m + 1, b, right)
    if (!leftFirst && left <= bestDifference) stack.push(a, m - 1, left)
  }
  return lapPointAt(leg, bestIndex)
}

/** The lap point of a leg at the chosen raw fix: a new point, or the end of the leg it is (p0 when none was chosen). */
function lapPointAt(leg: Leg, bestIndex: number): TrackPoint {
  const { raw, i0, i1, p0, p1 } = leg
  const best = bestIndex === -1 ? p0 : raw[bestIndex]!
  // The ends are told by the raw points' places, which a prepared point kept from an earlier pass has lost.
  if (bestIndex === -1 || best.numP === raw[i0]!.numP) {
    p0.isNew = false
    return p0
  }
  if (best.numP === raw[i1]!.numP) {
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

interface LapCounts {
  lapCntM: number
  lapCntFt: number
}

/** A kept point's fields as the first of the prepared list. */
function startAt(first: TrackPoint): void {
  first.dstM = 0
  first.dstFt = 0
  first.lapM = 0
  first.lapFt = 0
}

/** Measures one leg onto its end point and adds the lap points it crosses. */
function prepareLeg(leg: Leg, counts: LapCounts, added: TrackPoint[], lapPoint: LapSearch): void {
  const { p0, p1 } = leg
  p1.lapM = 0
  p1.lapFt = 0
  const d = haversineM(p0, p1)
  p1.distance = d
  p1.dstM = p0.dstM + d
  p1.dstFt = p1.dstM * FOOT_DELTA
  if (p1.dstM > (counts.lapCntM + 1) * LAP_SIZE_M) {
    const point = lapPoint(leg, (counts.lapCntM + 1) * LAP_SIZE_M, 'dstM', 1)
    counts.lapCntM += 1
    point.lapM = counts.lapCntM
    doPoint01(point, p1, added)
  }
  if (p1.dstFt > (counts.lapCntFt + 1) * LAP_SIZE_FT) {
    const point = lapPoint(leg, (counts.lapCntFt + 1) * LAP_SIZE_FT, 'dstFt', FOOT_DELTA)
    counts.lapCntFt += 1
    point.lapFt = counts.lapCntFt
    doPoint01(point, p1, added)
  }
}

/** The kept and lap points in distance order, numbered from 1. */
function prepared(kept: TrackPoint[], added: TrackPoint[], counts: LapCounts): PreparedPoints {
  const all = kept.concat(added).sort((a, b) => a.dstM - b.dstM)
  all.forEach((point, i) => (point.numP = i + 1))
  return { points: all, lapCntM: counts.lapCntM, lapCntFt: counts.lapCntFt, distance: kept[kept.length - 1]!.dstM }
}

/** Prepares the raw list with the simplification tolerance `factor` on the `x`/`y` plane. */
export function preparePoints(points: readonly TrackPoint[], factor: number): PreparedPoints {
  if (points.length === 0) return { points: [], lapCntM: 0, lapCntFt: 0, distance: 0 }
  const copies = points.map((point) => ({ ...point }))
  const keptIndices = simplifyIndices(copies, factor)
  const kept = keptIndices.map((i) => copies[i]!)
  startAt(kept[0]!)
  const counts = { lapCntM: 0, lapCntFt: 0 }
  const added: TrackPoint[] = []
  for (let k = 1; k < kept.length; k++) {
    const leg: Leg = { raw: points, i0: keptIndices[k - 1]!, i1: keptIndices[k]!, p0: kept[k - 1]!, p1: kept[k]! }
    prepareLeg(leg, counts, added, makeLapPointViaBruteForce)
  }
  return prepared(kept, added, counts)
}

/**
 * The preparation of a raw list that only grows (a recording track), with the same result as `preparePoints` of
 * the whole list after every fix. The plane coordinates stay in arrays that grow, only kept and lap points are
 * copied, and the legs are measured again only from the one before the first kept point that moved, with the lap
 * counts and lap points restored to what they were before it. Leg k's work changes only its own two ends and lap
 * points, so everything before it stands.
 */
export class PointsPreparation {
  private raw: readonly TrackPoint[] | undefined
  private n = 0
  private xs = new Float64Array(1024)
  private ys = new Float64Array(1024)
  /** Metres along the raw path from its first fix to each fix, for the lap search's bounds. */
  private run = new Float64Array(1024)
  private readonly lapPoint: LapSearch = (leg, cutoff, field, factor) =>
    lapPointByBounds(leg, this.run, cutoff, field, factor)
  private keptIndices: number[] = []
  private kept: TrackPoint[] = []
  private added: TrackPoint[] = []
  /** Before leg k: the lap counts and how many lap points had been added. */
  private lapMBefore: number[] = []
  private lapFtBefore: number[] = []
  private addedBefore: number[] = []
  private counts: LapCounts = { lapCntM: 0, lapCntFt: 0 }
  private last: PreparedPoints = { points: [], lapCntM: 0, lapCntFt: 0, distance: 0 }

  constructor(private readonly factor: number) {}

  /** The prepared list of `raw`, which must be the list of the previous call with fixes appended (else it starts over). */
  prepare(raw: readonly TrackPoint[]): PreparedPoints {
    if (raw !== this.raw || raw.length < this.n) this.reset(raw)
    if (raw.length === this.n) return this.last
    this.grow(raw.length)
    for (let i = this.n; i < raw.length; i++) {
      this.xs[i] = raw[i]!.x
      this.ys[i] = raw[i]!.y
      this.run[i] = i === 0 ? 0 : this.run[i - 1]! + haversineM(raw[i - 1]!, raw[i]!)
    }
    this.n = raw.length
    const next = simplifyPlane(this.xs, this.ys, this.n, this.factor)
    const old = this.keptIndices
    let moved = 0
    while (moved < next.length && moved < old.length && next[moved] === old[moved]) moved++
    // Leg `moved` changed; leg `moved - 1` is redone too, as it finished the point that leg now starts from.
    const from = moved >= 2 ? moved - 1 : 0
    if (from === 0) {
      this.kept = [{ ...raw[next[0]!]! }]
      startAt(this.kept[0]!)
      this.added = []
      this.counts = { lapCntM: 0, lapCntFt: 0 }
    } else {
      this.kept.length = from
      this.added.length = this.addedBefore[from]!
      this.counts = { lapCntM: this.lapMBefore[from]!, lapCntFt: this.lapFtBefore[from]! }
    }
    for (let k = Math.max(1, from); k < next.length; k++) {
      this.lapMBefore[k] = this.counts.lapCntM
      this.lapFtBefore[k] = this.counts.lapCntFt
      this.addedBefore[k] = this.added.length
      const p1 = { ...raw[next[k]!]! }
      this.kept.push(p1)
      const leg: Leg = { raw, i0: next[k - 1]!, i1: next[k]!, p0: this.kept[k - 1]!, p1 }
      prepareLeg(leg, this.counts, this.added, this.lapPoint)
    }
    this.keptIndices = next
    this.last = prepared(this.kept, this.added, this.counts)
    return this.last
  }

  private reset(raw: readonly TrackPoint[]): void {
    this.raw = raw
    this.n = 0
    this.keptIndices = []
    this.kept = []
    this.added = []
    this.counts = { lapCntM: 0, lapCntFt: 0 }
    this.last = { points: [], lapCntM: 0, lapCntFt: 0, distance: 0 }
  }

  private grow(size: number): void {
    if (size <= this.xs.length) return
    let length = this.xs.length
    while (length < size) length *= 2
    const grown = (old: Float64Array) => {
      const array = new Float64Array(length)
      array.set(old.subarray(0, this.n))
      return array
    }
    this.xs = grown(this.xs)
    this.ys = grown(this.ys)
    this.run = grown(this.run)
  }
}
