/**
 * The work of one GPS fix while recording: the track's filter, the preparation of its whole raw list and its
 * statistics, on a one-hour walk of 3,600 fixes (one a second). Each fix is timed on its own; the figures are the
 * median, the 95th percentile and the slowest fix. There is no peer: a fix must stay within one 60 fps frame
 * (16 ms) at the 95th percentile and never take 50 ms.
 */
import { bench, describe } from 'vitest'
import { useStandaloneTracks } from '../test/helpers/gpsTrackServices'
import { lineWalk, WALK_SPEED_MPS } from '@/platform/geolocation/simulatedTracks'
import { GpsTrack } from '@/features/gps/records/GpsTrack'
import { trackPointOf } from '@/features/gps/services/trackPoint'
import { median } from './interleaved'

const FIXES = 3600

function percentile(samples: readonly number[], p: number): number {
  const sorted = [...samples].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!
}

function fixCase(): void {
  useStandaloneTracks()
  const fixes = lineWalk({
    lengthM: (FIXES - 1) * WALK_SPEED_MPS,
    stepM: WALK_SPEED_MPS,
    bendDeg: 2,
    bendAtM: 3000,
    noiseM: 0.5,
    seed: 36,
  })
  const track = new GpsTrack()
  track.status = 'recording'
  track.startTime = new Date(fixes[0]!.timestamp)
  const samples: number[] = []
  for (const fix of fixes.slice(0, FIXES)) {
    const point = trackPointOf(fix)
    const start = performance.now()
    track.addPoint(point)
    samples.push(performance.now() - start)
  }
  const p95 = percentile(samples, 95)
  const max = Math.max(...samples)
  const verdict = p95 < 16 && max <= 50 ? 'within' : 'OVER'
  console.log(
    `gps-fix: ours median ${median(samples).toFixed(2)} ms, p95 ${p95.toFixed(2)} ms, max ${max.toFixed(2)} ms over ${samples.length} fixes (${track._pointsBase.length} kept, ${track.getPoints().length} prepared, ${Math.round(track.distance)} m); ${verdict} the 16 ms p95 and 50 ms limits`,
  )
}

// The case times its fixes itself, so the bench runner calls it exactly once.
const once = { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0, throws: true }

describe('gps recording', () => {
  bench('gps-fix', fixCase, once)
})
