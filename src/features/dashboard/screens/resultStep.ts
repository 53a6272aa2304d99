import { indicatorText } from './indicatorText'

export interface WeeklyIndicator {
  indicator?: number | null
  target?: number | null
  start?: number
  limit?: number
  targets?: { value?: number; color?: string; name?: string }[]
  indicatorName?: string
  pointType?: string | null
  pointTarget?: number
  badRemove?: () => void
}

export interface ZedEvoResultRecord {
  id?: number
  zedEvo?: number
  scores?: { movement?: number }
  delta?: number | null
  weeklyZedEvo?: number
  badRemove?: () => void
  [field: string]: unknown
}

/** The values a small ZedEvo dial and its sentence are drawn from. */
export interface ResultValues {
  baIndicatorFull: WeeklyIndicator
  baIndicator: number | null
  baIsResult: boolean
  baResult: ZedEvoResultRecord
  baResult2: Record<string, unknown>
  baIndicatorText: string
  baIndicatorColor: string
}

export function emptyResultValues(): ResultValues {
  return {
    baIndicatorFull: { indicator: null, target: null, pointType: null },
    baIndicator: null,
    baIsResult: false,
    baResult: {},
    baResult2: {},
    baIndicatorText: '',
    baIndicatorColor: '',
  }
}

/** The record of a weekly indicator answer, or nothing when the answer holds none. */
export function indicatorRecord(answer: unknown): WeeklyIndicator | null {
  const record: unknown = Array.isArray(answer) ? answer[0] : answer
  return record && typeof record === 'object' ? (record as WeeklyIndicator) : null
}

/** A weekly indicator answer taken in: the change as a number, the sentence cleared until the result is in. */
export function takeIndicator(values: ResultValues, record: WeeklyIndicator): void {
  values.baIndicatorFull = record
  values.baIndicator = Number(record.indicator)
  values.baIndicatorText = ''
  values.baIndicatorColor = '#ff6666'
}

const hasPointType = (indicator: WeeklyIndicator) => indicator.pointType !== null && indicator.pointType !== undefined

/** The result with the week's change applied, the Move Points dial's data and the sentence under the dial. */
export function applyResult(values: ResultValues, result: ZedEvoResultRecord, isKid: boolean): void {
  const change = values.baIndicator
  const full = values.baIndicatorFull
  const movement = Number(result.scores?.movement ?? 0)
  values.baIsResult = true
  values.baResult = { ...result, delta: change, weeklyZedEvo: Number(result.zedEvo) + (change ?? 0) }
  if (hasPointType(full)) values.baResult2 = { age: 0, zedEvo: movement, delta: change, target: full.target }
  if (change === null || !Number.isFinite(change)) return
  const sentence = indicatorText({ indicator: change, pointType: full.pointType, movement, isKid })
  values.baIndicatorText = sentence.text
  values.baIndicatorColor = sentence.color
}

/** The explanation text that fits the quest and the member. */
export function aboutPointsKey(indicator: WeeklyIndicator, isKid: boolean): string {
  if (hasPointType(indicator)) return 'about_points_moves'
  return isKid ? 'about_points_kids' : 'about_points'
}
