/**
 * The indicator delta's numbers. A delta of `max` years fills 0.27 turn on its side; the arc is at least 0.01
 * turn long so a delta of 0 still shows. An arc beyond `max` stops at the track's end, and a `max` of 0 gives
 * the shortest arc rather than a division by zero.
 */
import { cutDecimal } from '@/shared/number'

export const FULL_SCALE_TURNS = 0.27
const SHORTEST_TURNS = 0.01

/** `sign` × (|value| / max) × 0.27, the sign +1 for 0 or more; no turn when max is 0. */
function scaledTurns(max: number, value: number): number {
  const sign = value >= 0 ? 1 : -1
  const share = max > 0 ? Math.min(Math.abs(value) / max, 1) : 0
  return sign * share * FULL_SCALE_TURNS
}

export function deltaTurns(max: number, delta: number): number {
  const turns = scaledTurns(max, delta)
  return Math.abs(turns) < SHORTEST_TURNS ? (delta >= 0 ? 1 : -1) * SHORTEST_TURNS : turns
}

export function normTurns(max: number, norm: number): number {
  return scaledTurns(max, norm)
}

/** The delta's magnitude cut to two decimals on its decimal value (0.29 stays "0.29"). */
export function deltaText(delta: number): string {
  return String(cutDecimal(Math.abs(delta), 2))
}

export type DeltaDirection = { text: 'years older' | 'years younger'; older: boolean } | null

export function deltaDirection(delta: number): DeltaDirection {
  if (delta === 0) return null
  return delta > 0 ? { text: 'years older', older: true } : { text: 'years younger', older: false }
}

/** An attribute's text as a number: an empty text is 0. */
export function attributeNumber(value: string | number | undefined): number {
  if (typeof value === 'number') return value
  return value === undefined || value.trim() === '' ? 0 : Number(value)
}
