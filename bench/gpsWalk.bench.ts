/**
 * The work of every GPS fix while recording a three-hour walk (10,800 fixes at 1 Hz through turning streets, each
 * fix 2-5 m off): the track's filter, its preparation and its statistics, each fix timed on its own. Beside it,
 * fix by fix in the same run, the plainest code that does the same job: the raw list simplified by simplify-js and
 * the kept points' distances summed. Limits: the 95th percentile of the last 1,000 fixes under 2 ms and no fix
 * at 50 ms; the first 1,000 fixes' 95th percentile and the walk's total are printed beside the baseline's.
 */
import simplify from 'simplify-js'
import { bench, describe } from 'vitest'
import { useStandaloneTracks } from '../test/helpers/gpsTrackServices'
import { windingWalk } from '@/platform/geolocation/simulatedTracks'
import { GpsTrack } from '@/features/gps/records/GpsTrack'
import { haversineM } from '@/features/gps/services/geodesy'
import { trackPointOf, type TrackPoint } from '@/features/gps/services/trackPoint'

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

function walkCase(): void {
  useStandaloneTracks()
  const fixes = windingWalk({ fixes: FIXES, seed: 31 })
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
  const lastP95 = percentile(ours.slice(-1000), 95)
  const max = Math.max(...ours)
  const within = lastP95 < 2 && max < 50
  console.log(
    `gps-walk: ${FIXES} fixes (${track._pointsBase.length} accepted, ${track.getPoints().length} prepared, ${Math.round(track.distance)} m; plain ${Math.round(plainDistance)} m)`,
  )
  console.log(
    `gps-walk: p95 last 1000 ours ${lastP95.toFixed(2)} ms, plain ${percentile(plain.slice(-1000), 95).toFixed(2)} ms; slowest ours ${max.toFixed(2)} ms; ${within ? 'within' : 'OVER'} the 2 ms p95 and 50 ms limits`,
  )
  console.log(
    `gps-walk: p95 first 1000 ours ${percentile(ours.slice(0, 1000), 95).toFixed(2)} ms, plain ${percentile(plain.slice(0, 1000), 95).toFixed(2)} ms; total ours ${(sum(ours) / 1000).toFixed(2)} s, plain ${(sum(plain) / 1000).toFixed(2)} s`,
  )
  if (!within) throw new Error('gps-walk: a limit is missed')
}

// The case times its fixes itself, so the bench runner calls it exactly once.
const once = { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 }

describe('gps recording', () => {
  bench('gps-walk', walkCase, once)
})
