import { decimalValue } from '@/shared/number'

/** The numbers of the points and ZedEvo history bar charts: one 141 px plot of plain page elements. */
export const PLOT_HEIGHT = 141
/** Above this many bars the container takes the dense layout. */
export const DENSE_ABOVE = 12
/** The points chart's limit when the answer names no target. */
export const DEFAULT_POINTS_LIMIT = 100

/** A value of the answer as a number; anything else counts as 0, so no NaN reaches a style. */
export const figure = (value: unknown): number => {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN
  return Number.isFinite(number) ? number : 0
}

/** The bars' values in the server's order; the keys are the server's and are never read. */
export const barValues = (results: unknown): number[] =>
  results && typeof results === 'object' ? Object.values(results).map(figure) : []

/** ceil(141 × value / top), on the decimal value (141 × 50 / 120 must not become 59 by an artefact). */
function scaled(value: number, top: number): number {
  return Math.ceil(decimalValue((PLOT_HEIGHT * value) / top))
}

/** A bar's height in px; with a top of 0 (every value and the limit 0) no bar has a height. */
export const barHeight = (value: number, top: number): number => (top > 0 ? Math.max(scaled(value, top), 0) : 0)

/** A reference line's top margin in px, so it stands at value / top of the plot; null: leave it where it is. */
export const lineMargin = (value: number, top: number): number | null =>
  top > 0 ? Math.max(PLOT_HEIGHT - scaled(value, top), 0) : null

/** The points chart's limit: the target when the answer has the key (null counts as 0), else 100. */
export const pointsLimit = (record: { points_target?: unknown }): number =>
  'points_target' in record ? figure(record.points_target) : DEFAULT_POINTS_LIMIT

export function pointsColour(value: number, limit: number): string {
  if (value >= limit) return '#39b54a'
  if (value >= Math.ceil(decimalValue(limit / 2))) return '#ffff3c'
  return '#b3b3b3'
}

export function zedEvoColour(value: number, lastZedEvo: number): string {
  if (value > lastZedEvo) return '#fb9b0b'
  if (value < lastZedEvo) return '#84b000'
  return '#b3b3b3'
}

/** The scale middle figure: ceil(top / 2) followed by " _". */
export const halfLimitText = (top: number): string => `${Math.ceil(decimalValue(top / 2))} _`

/** Whether the i-th (from 1) of `count` summary columns shows as `info-value`: with fewer than 3, or past the fourth of more than 3. */
export const isInfoValue = (count: number, i: number): boolean => count < 3 || (count > 3 && i > 4)
