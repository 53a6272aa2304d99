/**
 * The line simplification of the track preparation against simplify-js in its high-quality mode, on the same
 * 30,000 fixes in the same run, alternating. Both must keep the same fixes (compared by their place, `numP`,
 * since ours hands back copies of the points); then 100,000 fixes run through ours once, which must not overflow
 * the stack.
 */
import simplify from 'simplify-js'
import { bench, describe } from 'vitest'
import { lineWalk, loopWalk } from '@/platform/geolocation/simulatedTracks'
import { simplifyPath } from '@/features/gps/services/simplifyPath'
import { trackPointOf, type TrackPoint } from '@/features/gps/services/trackPoint'
import { interleaved, type Side } from './interleaved'

const TOLERANCE = 0.003

function rawOf(count: number, make: () => ReturnType<typeof lineWalk>): TrackPoint[] {
  return make()
    .slice(0, count)
    .map((fix, i) => ({ ...trackPointOf(fix), numP: i + 1 }))
}

async function simplifyCase(): Promise<void> {
  const raw = rawOf(30_000, () => lineWalk({ lengthM: 30_000, bendDeg: 2, bendAtM: 15_000, noiseM: 2, seed: 30 }))
  let copies: TrackPoint[] = []
  let ours: TrackPoint[] = []
  let theirs: TrackPoint[] = []
  const keptOf = (list: TrackPoint[]) => list.map((p) => p.numP).join(',')
  const oursSide: Side = {
    prepare: async () => {
      copies = raw.map((p) => ({ ...p }))
    },
    run: async () => {
      ours = simplifyPath(copies, TOLERANCE)
    },
  }
  const baseline: Side = {
    run: async () => {
      theirs = simplify(raw, TOLERANCE, true) as TrackPoint[]
    },
    check: async () => {
      if (ours.length > 0 && keptOf(ours) !== keptOf(theirs)) throw new Error('the kept fixes differ')
    },
  }
  const outcome = await interleaved('gps-simplify', oursSide, baseline, { warmUps: 5, runs: 21 })
  console.log(
    `gps-simplify: ${ours.length} of ${raw.length} fixes kept by both; ratio ${outcome.ratio.toFixed(2)} (${outcome.ratio <= 1.2 ? 'within' : 'OVER'} 1.2)`,
  )
  const big = rawOf(100_000, () => loopWalk(250, 400))
  const start = performance.now()
  const kept = simplifyPath(big, TOLERANCE)
  console.log(
    `gps-simplify: 100000 fixes of a closed loop simplified to ${kept.length} in ${(performance.now() - start).toFixed(1)} ms, no stack overflow`,
  )
}

const once = { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0, throws: true }

describe('gps preparation', () => {
  bench('gps-simplify', simplifyCase, once)
})
