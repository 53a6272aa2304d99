/**
 * The line simplification of the track preparation against simplify-js in its high-quality mode, on the same
 * fixes in the same run, alternating, at a three-hour walk (10,800 fixes) and a long ride (30,000). Each side
 * gets fresh copies of the fixes before each run, untimed: a side that ran on the same objects every round would
 * find them warm in the cache and its inline caches settled on them, and win by that alone. Both must keep the
 * same fixes (compared by their place, `numP`); then 100,000 fixes run through ours once, which must not overflow
 * the stack. Limit: ours at most 1.2 times simplify-js at both sizes.
 */
import simplify from 'simplify-js'
import { bench, describe } from 'vitest'
import { lineWalk, loopWalk } from '@/platform/geolocation/simulatedTracks'
import { simplifyPath } from '@/features/gps/services/simplifyPath'
import { trackPointOf, type TrackPoint } from '@/features/gps/services/trackPoint'
import { interleaved, type Side } from './interleaved'

const TOLERANCE = 0.003
const LIMIT = 1.2

function rawOf(count: number, make: () => ReturnType<typeof lineWalk>): TrackPoint[] {
  return make()
    .slice(0, count)
    .map((fix, i) => ({ ...trackPointOf(fix), numP: i + 1 }))
}

async function sizeCase(count: number): Promise<boolean> {
  const raw = rawOf(count, () => lineWalk({ lengthM: count, bendDeg: 2, bendAtM: count / 2, noiseM: 2, seed: 30 }))
  let oursIn: TrackPoint[] = []
  let theirsIn: TrackPoint[] = []
  let ours: TrackPoint[] = []
  let theirs: TrackPoint[] = []
  const keptOf = (list: TrackPoint[]) => list.map((p) => p.numP).join(',')
  const oursSide: Side = {
    prepare: async () => {
      oursIn = raw.map((p) => ({ ...p }))
    },
    run: async () => {
      ours = simplifyPath(oursIn, TOLERANCE)
    },
  }
  const baseline: Side = {
    prepare: async () => {
      theirsIn = raw.map((p) => ({ ...p }))
    },
    run: async () => {
      theirs = simplify(theirsIn, TOLERANCE, true) as TrackPoint[]
    },
    check: async () => {
      if (ours.length > 0 && keptOf(ours) !== keptOf(theirs)) throw new Error('the kept fixes differ')
    },
  }
  const outcome = await interleaved(`gps-simplify ${count}`, oursSide, baseline, { warmUps: 5, runs: 21 })
  const rounds = outcome.samples.ours.map((ms, i) => (ms / outcome.samples.baseline[i]!).toFixed(2))
  console.log(`gps-simplify ${count}: ratio per round ${rounds.join(' ')}`)
  const within = outcome.ratio <= LIMIT
  console.log(
    `gps-simplify ${count}: ${ours.length} of ${raw.length} fixes kept by both; ratio ${outcome.ratio.toFixed(2)} (${within ? 'within' : 'OVER'} ${LIMIT})`,
  )
  return within
}

async function simplifyCase(): Promise<void> {
  const within = [await sizeCase(10_800), await sizeCase(30_000)]
  const big = rawOf(100_000, () => loopWalk(250, 400))
  const start = performance.now()
  const kept = simplifyPath(big, TOLERANCE)
  console.log(
    `gps-simplify: 100000 fixes of a closed loop simplified to ${kept.length} in ${(performance.now() - start).toFixed(1)} ms, no stack overflow`,
  )
  if (within.includes(false)) throw new Error(`gps-simplify: over ${LIMIT} times simplify-js`)
}

const once = { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 }

describe('gps preparation', () => {
  bench('gps-simplify', simplifyCase, once)
})
