/**
 * Timing of our code path against a baseline doing the same work by the most direct means, in one process. The
 * two are run alternately (the order flips each round) so drift of the machine, the heap and the JIT falls on
 * both alike; the first rounds only warm up.
 */
import { median } from './once'

export { median }

export interface Side {
  /** Untimed work before each run (fresh input, queued entries). */
  prepare?(): Promise<void>
  /** The timed work; it must not resolve before the work is really done. */
  run(): Promise<void>
  /** Untimed check after each run that the work was done right, so a fast wrong path cannot win. */
  check?(): Promise<void>
}

export interface RoundOptions {
  warmUps?: number
  runs?: number
}

export interface Outcome {
  ours: number
  baseline: number
  ratio: number
  line: string
  /** The timed runs of each side, round by round. */
  samples: { ours: number[]; baseline: number[] }
}

export function formatLine(name: string, ours: number, baseline: number): string {
  return `${name}: ours ${ours.toFixed(1)} ms, baseline ${baseline.toFixed(1)} ms, ratio ${(ours / baseline).toFixed(2)}`
}

async function timed(side: Side): Promise<number> {
  await side.prepare?.()
  const start = performance.now()
  await side.run()
  const ms = performance.now() - start
  await side.check?.()
  return ms
}

/** Runs both sides in alternating order and prints the case's line of medians. */
export async function interleaved(
  name: string,
  ours: Side,
  baseline: Side,
  { warmUps = 3, runs = 11 }: RoundOptions = {},
): Promise<Outcome> {
  const samples = { ours: [] as number[], baseline: [] as number[] }
  for (let round = 0; round < warmUps + runs; round++) {
    const order = round % 2 === 0 ? (['ours', 'baseline'] as const) : (['baseline', 'ours'] as const)
    for (const label of order) {
      const ms = await timed(label === 'ours' ? ours : baseline)
      if (round >= warmUps) samples[label].push(ms)
    }
  }
  const result = { ours: median(samples.ours), baseline: median(samples.baseline) }
  const line = formatLine(name, result.ours, result.baseline)
  console.log(line)
  return { ...result, ratio: result.ours / result.baseline, line, samples }
}
