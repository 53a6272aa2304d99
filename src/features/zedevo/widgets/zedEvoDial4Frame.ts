/**
 * The older single-ring dial's numbers: the last ZedEvo's arc is fixed at 180 × a(S) degrees and the weekly
 * change D sweeps on from its tip, the scale's side chosen at each step by the sign of S + D × p.
 */
import { between } from '@/shared/dials/between'
import { countingText } from '@/shared/dials/countingFigure'
import { zedEvoScale } from '@/shared/dials/scales'
import { zedEvoPalette as Color } from './zedEvoPalette'

export function fixedArcEnd(score: number): number {
  return 180 * zedEvoScale(score)(score)
}

export function changeArcEnd(score: number, delta: number, p: number): number {
  const value = score + delta * p
  return 180 * zedEvoScale(value)(value)
}

export function changeCaption(delta: number): string {
  return delta >= 0 ? 'YEARS OLDER' : 'YEARS YOUNGER'
}

export function changeColor(delta: number): string {
  return delta > 0 ? Color.red : Color.green
}

export function changeFrame(score: number, delta: number, p: number) {
  return {
    end: changeArcEnd(score, delta, p),
    mainText: countingText(Math.abs(delta) * p, p === 1),
    mainFill: between(Color.darkGrey, changeColor(delta), p),
  }
}

/** The signed change the older double dial shows in its centre ("-0.4", "1"). */
export function signedChange(delta: number): string {
  return countingText(delta, true)
}
