/*
 * Turns the weekly change into a sentence and a colour. Move Points are decided first and use one
 * fixed sentence; otherwise the sign picks the wording and the size is rounded to one decimal,
 * with separate texts and opposite colours for kids and adults.
 */
import { decimalText, roundDecimal } from '@/shared/number'

/** The sentence under the ZedEvo dial on the weekly change, and its colour. */
export interface IndicatorText {
  text: string
  color: string
}

export interface IndicatorCase {
  /** The weekly change. */
  indicator: number
  /** Set when the quest counts Move Points. */
  pointType?: string | null
  /** The result's movement section score, for Move Points. */
  movement?: number
  isKid?: boolean
}

const UNCHANGED_ADULT = 'Hasn’t changed based on your ZudUrazud in this Quest'
const UNCHANGED_KID = 'Hasn’t changed based on your Bloomwise Score in this Quest'
const MOVE_POINTS = 'based on your Move Points in this Quest'

const sign = (value: number) => (value > 0 ? 1 : value < 0 ? -1 : 0)

export function indicatorText({ indicator, pointType, movement, isKid }: IndicatorCase): IndicatorText {
  if (pointType !== null && pointType !== undefined) {
    // The colour follows movement plus change, not the change alone: -1 and 0.5 sum to -0.5, which
    // gives '#39b54a'. A missing movement counts as 0.
    const total = sign((movement ?? 0) + indicator)
    return { text: MOVE_POINTS, color: total > 0 ? '#7b272d' : total < 0 ? '#39b54a' : '#000000' }
  }
  const direction = sign(indicator)
  // Zero would read 'reduced' here, but both branches below return the unchanged sentence before
  // the word is used.
  const word = direction > 0 ? 'increased' : 'reduced'
  const size = roundDecimal(Math.abs(indicator), 1)
  if (isKid) {
    if (direction === 0) return { text: UNCHANGED_KID, color: '#000000' }
    return {
      text: `You ${word} your Bloomwise Score by ${size.toFixed(1)} based on your rituals in this Quest`,
      color: direction > 0 ? '#99cc99' : '#ff6666',
    }
  }
  if (direction === 0) return { text: UNCHANGED_ADULT, color: '#000000' }
  return {
    text: `You ${word} your ZedEvo by ${decimalText(size)} years based on your average ZudUrazud in this Quest`,
    color: direction > 0 ? '#ff6666' : '#99cc99',
  }
}
