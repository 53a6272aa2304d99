/*
 * Exercises a track in memory, from accepting fixes through live statistics to the lap table,
 * without a server. A settable clock, unit switch and lap list are shared by the tests and reset
 * before each one. Recording tests feed fixes through `addPoint`, while lap table tests fill
 * `_points` directly and so skip the filtering and preparation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useStandaloneTracks } from '../../../../test/helpers/gpsTrackServices'
import { setClock, systemClock } from '@/core/clock'
import { lineWalk } from '@/platform/geolocation/simulatedTracks'
import { trackPointOf, type TrackPoint } from '../services/trackPoint'
import { GpsTrack } from './GpsTrack'
import { paceText } from './trackFigures'

let miles = false
const laps: number[] = []
let now = Date.UTC(2027, 0, 1, 8, 0, 0)

beforeEach(() => {
  miles = false
  laps.length = 0
  now = Date.UTC(2027, 0, 1, 8, 0, 0)
  // The closure reads `now` at each call, so adding to the variable in a test moves the track's
  // time forward.
  setClock({ ...systemClock, now: () => now })
  useStandaloneTracks({ voiceAndSignal4Lap: (_t, lap) => laps.push(lap), unitsIsMiles: () => miles })
})
afterEach(() => setClock(systemClock))

function recording(): GpsTrack {
  const track = new GpsTrack()
  // Must come before `startRecording`, which saves straight away; the status is already
  // 'recording' when that call returns, so fixes can follow without awaiting it.
  vi.spyOn(track, 'save').mockResolvedValue()
  void track.startRecording()
  return track
}

const walk = lineWalk({ lengthM: 1700 })
/**
 * Returns a fresh object each time, because `addPoint` writes segment, distance and number into
 * the fix it is given.
 */
const pointAt = (m: number, over: Partial<TrackPoint> = {}): TrackPoint => ({ ...trackPointOf(walk[m]!), ...over })

describe('accepting fixes', () => {
  it('takes the first fix whatever its heading and speed, and drops later ones without them or barely moved', () => {
    const track = recording()
    track.addPoint(pointAt(0, { heading: -1, speed: -1 }))
    track.addPoint(pointAt(5, { heading: -1 }))
    track.addPoint(pointAt(6, { speed: undefined }))
    // One degree of latitude is about 111,195 m, so this fix lies 0.4 m from the last accepted
    // one, below the 1 m minimum. Dropped fixes do not become the last position.
    track.addPoint({ ...pointAt(0), latitude: pointAt(0).latitude + 0.4 / 111_195 })
    track.addPoint(pointAt(7))
    expect(track._pointsBase.map((p) => p.numP)).toEqual([1, 2])
    // The distance is stamped before the list is prepared again, so the second fix still carries
    // the 0 m known after the first.
    expect(track._pointsBase[1]).toMatchObject({ segment: 0, dstM: 0 })
  })

  // A mile is 5280 ft: 1100 m is about 3609 ft and completes none, 1700 m is about 5577 ft and
  // completes one.
  it.each([
    [false, 1100, [1]],
    [true, 1100, []],
    [true, 1700, [1]],
  ])('miles %s, %i m: laps announced %o', (useMiles, metres, announced) => {
    miles = useMiles
    const track = recording()
    for (let m = 0; m <= metres; m += 10) track.addPoint(pointAt(m))
    expect(laps).toEqual(announced)
  })
})

describe('live statistics', () => {
  it.each([
    [307, "5'7''"],
    [119.6, "2'0''"],
    [0, "0'0''"],
  ])('a pace of %d s reads %s', (seconds, text) => expect(paceText(seconds)).toBe(text))

  it('keeps the duration of a stopped track, leaves the stop out after a resume, and reads 25 h 3 min as 01:03', () => {
    const track = recording()
    track.addPoint(pointAt(0))
    now += 60_000
    track.stopRecording()
    now += 3_600_000
    // The end is the stored finish time, not the clock, and the pause opened at the stop counts as
    // zero, so the extra hour adds nothing.
    track.calculationStatistics()
    expect(track.duration).toBe(60_000)
    void track.resumeTrack()
    now += (25 * 60 + 2) * 60_000
    track.calculationStatistics()
    // Total time is 1 min + 1 h + 25 h 2 min; taking off the closed one-hour pause leaves 25 h 3
    // min. The clock text drops the full day.
    expect(track.duration).toBe((25 * 60 + 3) * 60_000)
    expect([track.sTime, track.sTimeSS]).toEqual(['01:03', '01:03:00'])
  })

  it('has no averages for a track of no time, and a fix without altitude leaves the range and shows a dash', () => {
    const track = recording()
    track.addPoint(pointAt(0, { altitude: 120 }))
    // The clock has not moved since the start, so the duration is 0 and the averages fall back to
    // 0 instead of dividing by it.
    expect([track.avgSpeed, track.avgPace, track.sAvgPaceStr]).toEqual([0, 0, "0'0''"])
    now += 10_000
    track.addPoint(pointAt(20, { altitude: null }))
    expect([track.minAltitude, track.maxAltitude, track.sAltitude]).toEqual([120, 120, '\u2014'])
    expect(track.sSpeed).toBe(5)
  })
})

describe('the lap table', () => {
  // Each tuple is distance in metres, seconds from the start, the number of the lap completed at
  // that point (0 for none) and an optional altitude.
  function saved(points: [number, number, number, number?][], useMiles = false): GpsTrack {
    miles = useMiles
    const track = new GpsTrack()
    track._points = points.map(([dstM, seconds, lapM, altitude]) => ({
      ...pointAt(0),
      dstM,
      dstFt: dstM * 3.2808,
      lapM,
      lapFt: 0,
      altitude: altitude ?? null,
      timestamp: new Date(now + seconds * 1000),
    }))
    track.calculationStatistics4Lap()
    return track
  }

  it('gives a 2.45 km track three laps, the partial last one out of the contest; equal speeds mark the first slow', () => {
    const track = saved([
      [0, 0, 0, 100],
      [1000, 360, 1, 104],
      [2000, 720, 2, 90],
      [2450, 900, 0],
    ])
    // 1000 m in 360 s is 10 km/h; the last 450 m in 180 s is 9 km/h, yet that slowest lap stays
    // unmarked because it is partial. Whole laps show the running distance, the partial one its
    // own length.
    expect(track.laps.map((l) => [l.distance, l.speed, l.cls])).toEqual([
      [1, 10, 'low-lap'],
      [2, 10, ''],
      [0.45, 9, ''],
    ])
    // The point closing the lap is at 104 m, but the lap's range stays at 100: its height is not
    // counted in the lap it closes.
    expect(track.laps[0]).toMatchObject({ paceMins: 6, paceSecs: 0, altitudeMax: 100, altitudeMin: 100 })
  })

  it('gives a track under a kilometre one unmarked lap, and a track without points nothing', () => {
    expect(
      saved([
        [0, 0, 0],
        [640, 300, 0],
      ]).laps.map((l) => [l.distance, l.cls]),
    ).toEqual([[0.64, '']])
    const empty = new GpsTrack({ laps: [{ num: 9 }] })
    empty.calculationStatistics4Lap()
    empty.calculationStatistics4History()
    // Both calculations leave a track without points as it was, so laps handed to the constructor
    // survive.
    expect(empty.laps).toEqual([{ num: 9 }])
  })

  it.each([
    [false, [[104, 90]]],
    [true, [[340, 294]]],
  ])('shows lap altitudes in whole units (miles: %s)', (useMiles, ranges) => {
    const track = saved(
      [
        [0, 0, 0, 100.4],
        [700, 300, 0, 103.6],
        [1400, 600, 0, 89.7],
        [1600, 700, 0],
      ],
      useMiles,
    )
    // Feet are rounded after conversion: 103.6 m is 339.9 ft and shows 340, whereas rounding to
    // 104 m first would give 341. The last point has no altitude and does not affect the range.
    expect(track.laps.map((l) => [l.altitudeMax, l.altitudeMin])).toEqual(ranges)
  })

  it('shows lap altitudes in whole feet for a member using miles, and "-" for a lap without any', () => {
    const track = saved(
      [
        [0, 0, 0, 100],
        [900, 300, 0, 110],
        [1800, 600, 0],
      ],
      true,
    )
    // 1800 m is longer than a mile, but `saved` sets `lapFt` to 0 throughout, so the table still
    // holds one lap.
    expect(track.laps.map((l) => [l.altitudeMax, l.altitudeMin])).toEqual([[361, 328]])
    const bare = saved(
      [
        [0, 0, 0],
        [500, 300, 0],
      ],
      true,
    )
    expect(bare.laps[0]).toMatchObject({ altitudeMax: '-', altitudeMin: '-' })
  })
})
