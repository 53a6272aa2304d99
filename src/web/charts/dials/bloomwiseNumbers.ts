/**
 * The Bloomwise dials' sweep, on their labels: 0 at the ring's left end, 50 at the top, 100 at the right end. The
 * arc is clamped to the ring; the figures are not.
 */
import { countingText } from '@/shared/dials/countingFigure'
import { RING_DEGREES } from './halfRing'

export function bloomwiseSweep(points: number): number {
  return RING_DEGREES * Math.min(1, Math.max(0, points / 100))
}

export interface BloomwiseStep {
  outer: number
  inner: number
  figure: string
}

/** The child's points (and, for the points dial, the projection) at progress p. */
export function bloomwiseStep(score: number, delta: number | null, p: number): BloomwiseStep {
  const final = p === 1
  const projected = delta === null ? null : score + delta
  return {
    outer: bloomwiseSweep(score * p),
    inner: bloomwiseSweep((projected ?? 0) * p),
    figure: countingText(projected === null ? Math.abs(score) * p : projected * p, final),
  }
}
