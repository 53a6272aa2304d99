/**
 * The large ZedEvo dial's numbers: the score S (ZedEvo minus age to one decimal, exact halves away from zero, a
 * "-0.0" counting as 0) and what one step of the sweep at progress p shows. The arc's tip turns by 180 × p × a
 * degrees, a being the ZedEvo scale of S × p on the side S chose.
 */
import { between } from '@/shared/dials/between'
import { countingText } from '@/shared/dials/countingFigure'
import { zedEvoScale } from '@/shared/dials/scales'
import { roundDecimal } from '@/shared/number'
import { zedEvoPalette as Color } from './zedEvoPalette'

export interface ZedEvoDialFrame {
  /** End of the value arc and turn of the ZedEvo label and number, degrees from twelve o'clock. */
  angle: number
  opacity: number
  zedEvoText: string
  mainText: string
  mainFill: string
}

export function zedEvoScore(age: number, zedEvo: number): number {
  const score = roundDecimal(zedEvo - age, 1)
  return score === 0 ? 0 : score
}

export function zedEvoCaption(score: number): string {
  return score >= 0 ? 'YEARS OLDER' : 'YEARS YOUNGER'
}

/** The colour the value arc is drawn in and the main number fades to. */
export function zedEvoFinalColor(score: number): string {
  return score > 0 ? Color.red : Color.green
}

export function zedEvoDialFrame(age: number, score: number, p: number): ZedEvoDialFrame {
  const scale = zedEvoScale(score)
  const final = p === 1
  return {
    angle: 180 * p * scale(score * p),
    opacity: p,
    zedEvoText: countingText(age + score * p, final),
    mainText: countingText(Math.abs(score) * p, final),
    mainFill: between(Color.darkGrey, zedEvoFinalColor(score), p),
  }
}
