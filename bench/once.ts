/**
 * Bench options of a case that times its own rounds: the runner calls it exactly once. A case that misses its limit
 * throws, which fails the run with the case's message (tinybench's `throws` option would leave the run hanging).
 */
export const once = { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 }
