/**
 * The small double dial's numbers: the outer ring is S (ZedEvo minus age), the inner the projected score
 * P = S + D (D the weekly change to one decimal), each arc on the side of the ZedEvo scale its own sign picks.
 * The centre counts from the age to the projected ZedEvo in its final colour from the first step.
 */
import { countingText } from '@/shared/dials/countingFigure'
import { zedEvoScale } from '@/shared/dials/scales'
import { decimalValue, roundDecimal } from '@/shared/number'
import { zedEvoScore } from './zedEvoDialFrame'
import { zedEvoPalette as Color } from './zedEvoPalette'

export interface DoubleDialScores {
  score: number
  delta: number
  projected: number
}

export interface DoubleDialFrame {
  outerAngle: number
  innerAngle: number
  zedEvoText: string
  mainText: string
}

export function doubleDialScores(age: number, zedEvo: number, delta: number): DoubleDialScores {
  const score = zedEvoScore(age, zedEvo)
  const rounded = roundDecimal(delta, 1) || 0
  return { score, delta: rounded, projected: decimalValue(score + rounded) }
}

/** Close ages wait longer, and their age label leaves as the sweep starts. */
export function doubleDialStartDelay(age: number, zedEvo: number): number {
  return Math.abs(age - zedEvo) < 1 ? 1500 : 1000
}

export function projectedColor(projected: number): string {
  return projected > 0 ? Color.lightRed : Color.lightGreen
}

export function doubleDialFrame(age: number, scores: DoubleDialScores, p: number): DoubleDialFrame {
  const final = p === 1
  const { score, projected } = scores
  return {
    outerAngle: 180 * p * zedEvoScale(score)(score * p),
    innerAngle: 180 * p * zedEvoScale(projected)(projected * p),
    zedEvoText: countingText(age + score * p, final),
    mainText: countingText(age + projected * p, final),
  }
}
