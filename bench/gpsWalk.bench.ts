/**
 * The work of every GPS fix while recording a three-hour walk (10,800 fixes at 1 Hz): the track's filter, its
 * preparation and its statistics, each fix timed on its own. Beside it, fix by fix in the same run, the plainest
 * code that does the same job: the raw list simplified by simplify-js and the kept points' distances summed.
 *
 * Two walks: through turning streets with each fix 2-5 m off (the simplified track keeps some hundreds of fixes,
 * so every leg is short), and along a nearly straight road with half a metre of noise (a handful of fixes kept,
 * so the last leg spans thousands of raw fixes). Limits, winding: the 95th percentile of the last 1,000 fixes
 * under 2 ms and no fix at 50 ms. Straight: the last 1,000 fixes' 95th percentile at most 3 times the plain
 * one's (0.3 ms is the aim on a quiet machine), the walk's total at most 3 times the plain total, and no fix at
 * 50 ms. The first 1,000 fixes' 95th percentile and the totals are printed beside the baseline's.
 */
import simplify from 'simplify-js'
import { bench, describe } from 'vitest'
import { useStandaloneTracks } from '../test/helpers/gpsTrackServices'
import { lineWalk, windingWalk, WALK_SPEED_MPS } from '@/platform/geolocation/simulatedTracks'
import type { GeoPosition } from '@/platform/geolocation/port'
import { GpsTrack } from '@/features/gps/records/GpsTrack'
import { haversineM } from '@/features/gps/services/geodesy'
import { trackPointOf, type TrackPoint } from '@/features/gps/services/trackPoint'
import { once } from './once'

const FIXES = 10_800
const TOLERANCE = 0.003

function percentile(samples: readonly number[], p: number): number {
  const sorted = [...samples].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!
}

/** The plain job of one fix: the raw list grows, is simplified whole, and the kept legs are summed. */
function plainFix(raw: TrackPoint[], point: TrackPoint): number {
  raw.push(point)
  const kept = simplify(raw, TOLERANCE, true) as TrackPoint[]
  let distance = 0
  for (let k = 1; k < kept.length; k++) distance += haversineM(kept[k - 1]!, kept[k]!)
  return distance
}

interface Walk {
  name: string
  fixes: () => GeoPosition[]
  /** The verdict on the timings and the words that say which limits apply. */
  limits(figures: Figures): { within: boolean; words: string }
}

interface Figures {
  lastP95: number
  plainLastP95: number
  max: number
  total: number
  plainTotal: number
}

function walkCase(walk: Walk): boolean {
  useStandaloneTracks()
  const fixes = walk.fixes()
  const track = new GpsTrack()
  track.status = 'recording'
  track.startTime = new Date(fixes[0]!.timestamp)
  const raw: TrackPoint[] = []
  const ours: number[] = []
  const plain: number[] = []
  let plainDistance = 0
  for (const [i, fix] of fixes.entries()) {
    const mine = trackPointOf(fix)
    const theirs = trackPointOf(fix)
    // Alternate which side goes first, so the machine's drift falls on both alike.
    const runOurs = () => {
      const start = performance.now()
      track.addPoint(mine)
      ours.push(performance.now() - start)
    }
    const runPlain = () => {
      const start = performance.now()
      plainDistance = plainFix(raw, theirs)
      plain.push(performance.now() - start)
    }
    if (i % 2) {
      runOurs()
      runPlain()
    } else {
      runPlain()
      runOurs()
    }
  }
  const sum = (list: number[]) => list.reduce((a, b) => a + b, 0)
  const figures: Figures = {
    lastP95: percentile(ours.slice(-1000), 95),
    plainLastP95: percentile(plain.slice(-1000), 95),
    max: ours.reduce((a, b) => Math.max(a, b), 0),
    total: sum(ours),
    plainTotal: sum(plain),
  }
  const { within, words } = walk.limits(figures)
  const name = `gps-walk ${walk.name}`
  console.log(
    `${name}: ${fixes.length} fixes (${track._pointsBase.length} accepted, ${track.getPoints().length} prepared, ${Math.round(track.distance)} m; plain ${Math.round(plainDistance)} m)`,
  )
  console.log(
    `${name}: p95 last 1000 ours ${figures.lastP95.toFixed(3)} ms, plain ${figures.plainLastP95.toFixed(3)} ms; slowest ours ${figures.max.toFixed(2)} ms; total ours ${(figures.total / 1000).toFixed(2)} s, plain ${(figures.plainTotal / 1000).toFixed(2)} s (${(figures.total / figures.plainTotal).toFixed(2)}x)`,
  )
  console.log(
    `${name}: p95 first 1000 ours ${percentile(ours.slice(0, 1000), 95).toFixed(3)} ms, plain ${percentile(plain.slice(0, 1000), 95).toFixed(3)} ms; ${within ? 'within' : 'OVER'} ${words}`,
  )
  return within
}

const walks: Walk[] = [
  {
    name: 'winding',
    fixes: () => windingWalk({ fixes: FIXES, seed: 31 }),
    limits: ({ lastP95, max }) => ({ within: lastP95 < 2 && max < 50, words: 'the 2 ms p95 and 50 ms limits' }),
  },
  {
    name: 'straight',
    // One fix a second at walking pace, each up to half a metre off its place.
    fixes: () => lineWalk({ lengthM: (FIXES - 1) * WALK_SPEED_MPS, stepM: WALK_SPEED_MPS, noiseM: 0.5, seed: 41 }),
    limits: ({ lastP95, plainLastP95, max, total, plainTotal }) => ({
      within: lastP95 <= 3 * plainLastP95 && total <= 3 * plainTotal && max < 50,
      words: 'the limits of 3x the plain p95 and total, and 50 ms',
    }),
  },
]

describe('gps recording', () => {
  bench(
    'gps-walk',
    async () => {
      const within = walks.map(walkCase)
      if (within.includes(false)) throw new Error('gps-walk: a limit is missed')
    },
    once,
  )
})
