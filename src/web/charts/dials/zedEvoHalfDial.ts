/**
 * The numbers of the ZedEvo dial and the section dials at one step of the sweep. The score (ZedEvo minus birth
 * age) is used rounded to one decimal throughout; its sign picks the side of the ZedEvo scale once, and the arc's
 * tip, the ZedEvo caption and figure all turn by 180 × p × f(s × p) degrees.
 */
import { countingText } from '@/shared/dials/countingFigure'
import { zedEvoScale } from '@/shared/dials/scales'
import { roundDecimal } from '@/shared/number'
import { ZedEvoDialColor as Color } from './halfDialColors'

/** One decimal, half away from zero; a "-0" is 0. */
export const oneDecimalValue = (value: number): number => roundDecimal(value, 1) || 0

export const zedEvoFinalColor = (score: number): string => (score > 0 ? Color.red : Color.green)

export const zedEvoDirection = (score: number): string => (score >= 0 ? 'YEARS OLDER' : 'YEARS YOUNGER')

export interface ZedEvoStep {
  /** The arc's end and the turn of what rides on its tip, degrees clockwise from 12 o'clock. */
  angle: number
  years: string
  yearsFill: string
  zedEvo: string
  opacity: number
}

export function zedEvoStep(age: number, score: number, p: number): ZedEvoStep {
  const final = p === 1
  return {
    angle: 180 * p * zedEvoScale(score)(score * p),
    years: countingText(Math.abs(score) * p, final),
    yearsFill: Color.between(Color.darkGrey, zedEvoFinalColor(score), p),
    zedEvo: countingText(age + score * p, final),
    opacity: p,
  }
}

/** The norm marker's turn; the norm chooses its own side of the scale. */
export const normMarkerDegrees = (norm: number): number => 180 * zedEvoScale(norm)(norm)
