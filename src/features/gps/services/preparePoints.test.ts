/*
 * Runs simulated walks and small hand-placed paths through the preparation and checks the kept
 * points, the lap points and the running distances. The fixes become raw lists through `rawOf`, or
 * are placed one by one with `north`, and then go to `preparePoints` with one shared tolerance.
 * The last two groups hold the quick ways to the slow ones: `lapPointByBounds` must choose what
 * the brute force chooses, and `PointsPreparation` must give at every checked length what a fresh
 * `preparePoints` gives. The cases build their lists inside functions, so each run starts from
 * points no other run has written to.
 */
import { describe, expect, it } from 'vitest'
import {
  cleanStraightWalk,
  lineWalk,
  loopWalk,
  nearStraightWalk,
  stationaryJitter,
  windingWalk,
} from '@/platform/geolocation/simulatedTracks'
import type { GeoPosition } from '@/platform/geolocation/port'
import { haversineM } from './geodesy'
import {
  FOOT_DELTA,
  lapPointByBounds,
  makeLapPointViaBruteForce,
  PointsPreparation,
  preparePoints,
  type Leg,
} from './preparePoints'
import { trackPointOf, type TrackPoint } from './trackPoint'

/** The raw list a track builds of the fixes: numbered from 1 in order, all in stretch 0. */
function rawOf(fixes: GeoPosition[]): TrackPoint[] {
  // The numbers from 1 matter: the lap search tells a leg's ends from the fixes between them by
  // comparing `numP`, so duplicates would make an inner fix pass for an end.
  return fixes.map((fix, i) => ({ ...trackPointOf(fix), segment: 0, numP: i + 1 }))
}

/**
 * Turns metres into degrees of latitude; a degree of longitude is shorter by the cosine of the
 * latitude, which `north` allows for.
 */
const M_PER_DEG = 111_195.08

/** A raw point `m` metres north (and `east` metres east) of the walks' start. */
function north(m: number, numP: number, east = 0): TrackPoint {
  // A walk of no length is used for its first fix alone, which gives the starting place and the
  // other fields of a point.
  const [fix] = lineWalk({ lengthM: 0 })
  const point = rawOf([fix!])[0]!
  const latitude = point.latitude + m / M_PER_DEG
  const longitude = point.longitude + east / (M_PER_DEG * Math.cos((latitude * Math.PI) / 180))
  // `x` and `y` must be worked out again with the place: the simplification reads them, while
  // distances are measured from latitude and longitude.
  return { ...point, latitude, longitude, x: latitude * 100, y: longitude * 100, numP }
}

/** Fixes every 100 m up the meridian from `fromM` to `toM`, numbered on from `numP`. */
function every100(fromM: number, toM: number, numP: number): TrackPoint[] {
  const out: TrackPoint[] = []
  // `out.length` is read before the push, so the first fix gets `numP` itself: 0 to 2300 m from
  // number 1 gives 24 fixes numbered 1 to 24.
  for (let m = fromM; m <= toM; m += 100) out.push(north(m, numP + out.length))
  return out
}

/**
 * In plane units of a hundredth of a degree: 0.003 is 0.00003 degrees, about 3.3 m of latitude.
 */
const TOLERANCE = 0.003

describe('preparePoints on the recorded walks', () => {
  it('takes the kilometre and mile lap points of the near-straight walk back from the dropped fixes', () => {
    const raw = rawOf(nearStraightWalk())
    const before = JSON.stringify(raw)
    const result = preparePoints(raw, TOLERANCE)
    expect(result.lapCntM).toBe(2)
    expect(result.lapCntFt).toBe(1)
    expect(Math.abs(result.distance - 2500)).toBeLessThan(2)
    const added = result.points.filter((p) => p.ddd1 === true)
    const marks = added.map((p) => [p.lapM, p.lapFt, p.dstM] as const)
    expect(marks).toHaveLength(3)
    for (const [lapM, lapFt, dstM] of marks) {
      // The mile mark lies at 5280 / 3.2808, about 1609.36 m. A point with no expected lap number
      // gets NaN, which fails the comparison below instead of slipping through.
      const target = lapM === 1 ? 1000 : lapM === 2 ? 2000 : lapFt === 1 ? 5280 / FOOT_DELTA : NaN
      expect(Math.abs(dstM - target)).toBeLessThan(5)
    }
    // A new lap point carries `isNew` true until `doPoint01` has measured on from it to the leg's
    // end; `ddd1` is the mark that stays.
    expect(added.every((p) => p.isNew === false)).toBe(true)
    // Sorted by distance and numbered afresh; far fewer points than fixes; the raw list untouched.
    expect(result.points.map((p) => p.numP)).toEqual(result.points.map((_, i) => i + 1))
    expect(result.points.map((p) => p.dstM)).toEqual([...result.points.map((p) => p.dstM)].sort((a, b) => a - b))
    expect(result.points.length).toBeLessThan(20)
    expect(JSON.stringify(raw)).toBe(before)
  })

  it('counts one kilometre and one mile lap on the clean straight line: one leg, one lap of each', () => {
    const result = preparePoints(rawOf(cleanStraightWalk()), TOLERANCE)
    // Everything but the two ends is simplified away, leaving one leg of 2500 m. A leg completes
    // at most one kilometre and one mile, so the mark at 2000 m goes uncounted.
    expect(result.points.filter((p) => p.ddd1 !== true)).toHaveLength(2)
    expect([result.lapCntM, result.lapCntFt]).toEqual([1, 1])
    expect(Math.abs(result.distance - 2500)).toBeLessThan(1)
  })

  it('simplifies a closed loop (first and last fix in one place) and keeps its laps on the marks', () => {
    const result = preparePoints(rawOf(loopWalk(25, 400)), TOLERANCE)
    // The kept chords of a 64 m radius at the tolerance cut about 1.7% off the round.
    expect(result.distance).toBeGreaterThan(9800)
    expect(result.distance).toBeLessThan(10_000)
    expect(result.lapCntM).toBe(9)
    const kmPoints = result.points.filter((p) => p.lapM > 0)
    expect(kmPoints.map((p) => p.lapM)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9])
    for (const p of kmPoints) expect(Math.abs(p.dstM - p.lapM * 1000)).toBeLessThan(5)
  })

  it('gives standing still no laps', () => {
    const result = preparePoints(rawOf(stationaryJitter()), TOLERANCE)
    expect([result.lapCntM, result.lapCntFt]).toEqual([0, 0])
  })
})

describe('preparePoints edge cases', () => {
  const cases: { name: string; raw: () => TrackPoint[]; check: (r: ReturnType<typeof preparePoints>) => void }[] = [
    {
      name: 'no points: the empty result',
      raw: () => [],
      check: (r) => expect(r).toEqual({ points: [], lapCntM: 0, lapCntFt: 0, distance: 0 }),
    },
    {
      name: 'a single point: itself at 0 m, numbered 1, no laps',
      raw: () => [north(0, 1)],
      check: (r) => {
        expect(r.points).toHaveLength(1)
        // With one kept point no leg is measured, so these zeros come from `startAt` and the
        // numbering from the final sort.
        expect(r.points[0]).toMatchObject({ dstM: 0, dstFt: 0, numP: 1, lapM: 0, lapFt: 0 })
        expect([r.lapCntM, r.lapCntFt, r.distance]).toEqual([0, 0, 0])
      },
    },
    {
      name: 'two points: both kept, measured between them',
      raw: () => [north(0, 1), north(300, 2)],
      check: (r) => {
        expect(r.points).toHaveLength(2)
        expect(r.points[1]!.distance).toBeCloseTo(haversineM(r.points[0]!, r.points[1]!), 9)
        expect(r.distance).toBeCloseTo(300, 0)
        // `distance` is written onto the end point of a leg, and the first point ends none.
        expect(r.points[0]!.distance).toBeUndefined()
      },
    },
    {
      name: 'a point exactly at 1000 m completes kilometre 1 only in the next leg, found at difference 0',
      raw: () => {
        const a = north(0, 1)
        const b = north(1000, 2)
        // The step east makes a corner at b, so the simplification keeps b and a second leg starts
        // there.
        const c = { ...north(1000, 3), longitude: b.longitude + 0.01, y: (b.longitude + 0.01) * 100 }
        // b is exactly 1000 m from a by the same measure the preparation uses.
        const scale = 1000 / haversineM(a, b)
        const lat = a.latitude + (b.latitude - a.latitude) * scale
        return [a, { ...b, latitude: lat, x: lat * 100 }, c]
      },
      // A lap needs the leg's end strictly past the mark, so an end at 1000 m leaves the kilometre
      // open. The next leg then starts with its own p0 at difference 0 and marks that.
      check: (r) => {
        expect(r.points[1]!.dstM).toBeCloseTo(1000, 6)
        expect(r.points[1]).toMatchObject({ lapM: 1, isNew: false })
        expect(r.points.some((p) => p.ddd1)).toBe(false)
        expect(r.lapCntM).toBe(1)
      },
    },
    {
      name: 'two fixes equally close to the cutoff: the later one becomes the lap point',
      // The middle fixes share one place and differ in `time` alone, which shows which of them was
      // taken. The straight line drops both, so they can come back only as a lap point.
      raw: () => [
        north(0, 1),
        { ...north(1000, 2), time: 'first' },
        { ...north(1000, 3), time: 'later' },
        north(1500, 4),
      ],
      check: (r) => expect(r.points.find((p) => p.lapM === 1)).toMatchObject({ ddd1: true, time: 'later' }),
    },
    {
      name: 'a leg without fixes between its ends marks the lap on the nearer end: p1',
      raw: () => [north(0, 1), north(1100, 2)],
      // Measured from the start, p0 is 1000 m off the mark and p1 only 100 m, so the kept end is
      // marked and nothing is added.
      check: (r) => {
        expect(r.points[1]).toMatchObject({ lapM: 1, isNew: false })
        expect(r.points.some((p) => p.ddd1)).toBe(false)
      },
    },
    {
      name: 'a leg without fixes between its ends marks the lap on the nearer end: p0',
      raw: () => [north(0, 1), north(990, 2), north(2500, 3, 400)],
      // The first leg stops at 990 m. The second ends near 2552 m, so its p0, 10 m short of the
      // mark, wins over an end about 1552 m past it.
      check: (r) => {
        expect(r.points[1]).toMatchObject({ lapM: 1, isNew: false })
        expect(r.points[0]!.lapM).toBe(0)
      },
    },
    {
      name: 'a leg past two kilometre marks yields the first; the next leg marks the second on its first point',
      raw: () => [...every100(0, 2300, 1), north(2400, 25, 300)],
      check: (r) => {
        // The first leg runs to 2300 m and takes the fixes at 1000 m and, for the mile, 1600 m.
        // The second ends near 2616 m; its p0 is 300 m from the 2000 m mark and its end 616 m, so
        // p0 gets number 2.
        expect(r.lapCntM).toBe(2)
        expect(r.points.filter((p) => p.ddd1).map((p) => [p.lapM, p.lapFt])).toEqual([
          [1, 0],
          [0, 1],
        ])
        const kept = r.points.filter((p) => !p.ddd1)
        expect(kept.map((p) => p.lapM)).toEqual([0, 2, 0])
      },
    },
    {
      name: 'a point that completed a kilometre takes the later number when the next leg marks it again',
      raw: () => [north(0, 1), north(1001, 2), north(3500, 3, 600)],
      // The second leg runs from 1001 m to about 3571 m. Its p0 is 999 m from the 2000 m mark and
      // its end 1571 m, so `lapM` 1 is overwritten with 2.
      check: (r) => {
        expect(r.lapCntM).toBe(2)
        expect(r.points.map((p) => p.lapM)).toEqual([0, 2, 0])
      },
    },
    {
      name: 'one leg past both the kilometre and the mile mark: two lap points, the leg counted once',
      raw: () => [north(0, 1), ...[...Array(19).keys()].map((k) => north(100 * (k + 1), k + 2))],
      check: (r) => {
        expect([r.lapCntM, r.lapCntFt]).toEqual([1, 1])
        expect(r.points.filter((p) => p.ddd1).map((p) => [p.lapM, p.lapFt])).toEqual([
          [1, 0],
          [0, 1],
        ])
        // Each lap point sets the end's distance anew instead of adding to it: 1000 + 900, then
        // 1600 + 300, both 1900 m.
        expect(r.distance).toBeCloseTo(1900, 0)
      },
    },
  ]
  it.each(cases)('$name', ({ raw, check }) => check(preparePoints(raw(), TOLERANCE)))
})

describe('the lap search by running distances', () => {
  /** The whole list as one leg from a start at `startM`, with the path's running metres. */
  function legOf(raw: TrackPoint[], startM: number): { leg: Leg; run: Float64Array } {
    const run = new Float64Array(raw.length)
    for (let i = 1; i < raw.length; i++) run[i] = run[i - 1]! + haversineM(raw[i - 1]!, raw[i]!)
    // The ends are copies because the search writes `isNew` on the end it returns. p1 needs no
    // distance here, as the search reads the running distance of p0 alone.
    const ends = () => ({ p0: { ...raw[0]!, dstM: startM, dstFt: startM * FOOT_DELTA }, p1: { ...raw.at(-1)! } })
    return { leg: { raw, i0: 0, i1: raw.length - 1, ...ends() }, run }
  }

  it.each([
    // Out and back around a loop, so the distance from the leg's start falls as often as it rises.
    { name: 'laps of a closed loop', raw: () => rawOf(loopWalk(5, 400)), startM: 0 },
    { name: 'the winding walk', raw: () => rawOf(windingWalk({ fixes: 3000, seed: 5 })), startM: 700 },
    { name: 'standing still', raw: () => rawOf(stationaryJitter(600)), startM: 999 },
    {
      name: 'fixes in pairs on one place (ties)',
      raw: () => rawOf(lineWalk({ lengthM: 1500, stepM: 2 }).flatMap((fix) => [fix, fix])),
      startM: 0,
    },
  ])('$name: chooses the fix the brute force chooses, for every cutoff', ({ raw, startM }) => {
    const points = raw()
    for (const [field, factor, step] of [
      ['dstM', 1, 7.3],
      ['dstFt', FOOT_DELTA, 23.9],
    ] as const) {
      // Both units cover 3000 m in steps of about 7.3 m, including cutoffs short of the leg's
      // start and, on the shorter paths, past its reach.
      for (let cutoff = 0; cutoff < 3000 * factor; cutoff += step) {
        const fast = legOf(points, startM)
        const slow = legOf(points, startM)
        const chosen = lapPointByBounds(fast.leg, fast.run, cutoff, field, factor)
        expect(chosen).toEqual(makeLapPointViaBruteForce(slow.leg, cutoff, field, factor))
      }
    }
  })
})

describe('PointsPreparation of a growing list', () => {
  it.each([
    {
      name: 'a three-hour winding walk with 2-5 m jitter',
      // Past 1024 fixes the coordinate and running-distance arrays must grow with their contents
      // kept; 10 800 fixes take four doublings, to 16 384.
      fixes: () => windingWalk({ fixes: 10_800, seed: 31 }),
      every: 100,
    },
    {
      name: 'a three-hour straight walk with half a metre of noise (legs of thousands of fixes)',
      fixes: () => lineWalk({ lengthM: 10_799 * 1.4, stepM: 1.4, noiseM: 0.5, seed: 41 }),
      every: 100,
    },
    { name: 'laps of a closed loop (the first legs move when it closes)', fixes: () => loopWalk(6, 400), every: 37 },
    { name: 'standing still', fixes: () => stationaryJitter(300), every: 7 },
  ])(
    '$name: after every checked fix it equals a fresh preparation of the raw list',
    ({ fixes, every }) => {
      const all = rawOf(fixes())
      const raw: TrackPoint[] = []
      const preparation = new PointsPreparation(TOLERANCE)
      for (const [i, point] of all.entries()) {
        // The same array has to grow in place: `prepare` starts over when it gets a different one,
        // and then the reuse of earlier legs would go untested.
        raw.push(point)
        const result = preparation.prepare(raw)
        // The result is compared before the next call, which may renumber and remeasure the very
        // points it holds.
        if ((i + 1) % every === 0 || i === all.length - 1) expect(result).toEqual(preparePoints(raw, TOLERANCE))
      }
      // Needs a generator that gives equal fixes on a second call, hence the fixed seeds above.
      expect(raw).toEqual(rawOf(fixes()))
      // A hundred fresh preparations of a three-hour walk: seconds of work, more on a busy machine.
    },
    60_000,
  )

  it('starts over on another list', () => {
    const preparation = new PointsPreparation(TOLERANCE)
    preparation.prepare(rawOf(nearStraightWalk()))
    // The switch is noticed by the identity of the array, not by its length or contents.
    const other = rawOf(cleanStraightWalk().slice(0, 1200))
    expect(preparation.prepare(other)).toEqual(preparePoints(other, TOLERANCE))
  })
})
