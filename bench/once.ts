/**
 * Bench options of a case that times its own rounds: the runner calls it exactly once. A case that misses its limit
 * throws, which fails the run with the case's message (tinybench's `throws` option would leave the run hanging).
 *
 * The case's function must be `async`: tinybench calls a plain function once more to learn whether it returns a
 * promise, before the warm-up and again before the run, so a plain function would run three times.
 */
export const once = { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 }

/** Rounds of a case that measures a task length; the median decides, so one round hit by another process does not. */
export const TASK_ROUNDS = 5

export function median(samples: readonly number[]): number {
  if (samples.length === 0) throw new Error('no samples')
  const sorted = [...samples].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2
}

/** Runs `measure` the given number of times, one after the other, and gives every round's result. */
export async function rounds<T>(count: number, measure: (round: number) => Promise<T>): Promise<T[]> {
  const results: T[] = []
  for (let round = 0; round < count; round++) results.push(await measure(round))
  return results
}

export interface TaskVerdict {
  median: number
  within: boolean
  /** Every round and the median, for the case's line: "12, 80, 14 ms (median 14)". */
  text: string
}

/** The longest tasks of several rounds against a limit: within when their median is at most the limit. */
export function taskVerdict(longest: readonly number[], limitMs: number): TaskVerdict {
  const middle = median(longest)
  const text = `${longest.map((ms) => ms.toFixed(0)).join(', ')} ms (median ${middle.toFixed(0)})`
  return { median: middle, within: middle <= limitMs, text }
}
