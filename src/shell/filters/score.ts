import { decimalText } from '@/shared/number'

/**
 * A ZedEvo score (years above or below the real age) as "+2 years" or "-1 year". Children see the bare figure:
 * their wording of the score has no years.
 */
export function score(value: number | null | undefined, isKid = false): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return ''
  const figure = decimalText(value)
  if (isKid) return figure
  const signed = value < 0 ? figure : `+${figure}`
  return `${signed} ${Math.abs(value) === 1 ? 'year' : 'years'}`
}
