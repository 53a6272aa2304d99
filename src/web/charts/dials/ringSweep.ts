/**
 * The numbers and the sweep shared by the act page's rings and the dashboard's barometers: a whole ring takes
 * 3 s, the sweep starts 300 ms after the first drawing, a fall below the shown value jumps at once.
 */
import type { Clock } from '@/core/clock'
import { decimalValue } from '@/shared/number'
import { tween, type Tween } from '@/shared/dials/tween'

export const WHOLE_RING_MS = 3000
export const SWEEP_DELAY_MS = 300

/**
 * The length of a sweep from `previous` to `goal`. Without a finite positive length (no target, a goal at or
 * below `previous`) the sweep is one frame at progress 1.
 */
export function sweepMs(previous: number, goal: number, target: number): number {
  const ms = ((goal - previous) / target) * WHOLE_RING_MS
  return Number.isFinite(ms) && ms > 0 ? ms : 0
}

/** The value shown at eased progress p: the true value throughout after a fall, else on the way to the goal. */
export function shownAt(previous: number, goal: number, value: number, p: number): number {
  if (previous > goal) return value
  return p >= 1 ? goal : previous + (goal - previous) * p
}

/** What is still to go, as the decimal difference (41 - 40.7 is 0.3), never below 0 unless `signed`. */
export function remainingOf(target: number, value: number, signed = false): number {
  const remaining = decimalValue(target - value)
  return signed ? remaining : Math.max(remaining, 0)
}

/** Runs the sweep of one dial on `clock`, calling `frame` with the shown value of each frame. */
export function sweep(
  clock: Clock,
  entry: { previous: number; value: number; target: number },
  goal: number,
  frame: (shown: number) => void,
): Tween {
  const { previous, value, target } = entry
  return tween({
    clock,
    duration: sweepMs(previous, goal, target),
    step: (p) => frame(shownAt(previous, goal, value, p)),
  })
}
