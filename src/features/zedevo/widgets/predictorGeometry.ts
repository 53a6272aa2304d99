/**
 * The predictor's numbers, in turns from twelve o'clock (clockwise positive). Half the track, 0.27 turn, stands
 * for the scale limit L; the sweep never passes the track's end, and with a limit of 0 any change sweeps to it.
 * Products such as 1.4 × 5 are taken on their decimal value so L stays whole as meant (7, not 8).
 */
import { getSign } from '@/shared/dials/predictorPercents'
import { cutDecimal, decimalValue } from '@/shared/number'

export { getPercents, getSign, getValue4Percents } from '@/shared/dials/predictorPercents'

export const ANGLE_100_PERCENTS = 0.27

export interface PredictorTarget {
  value: number | string
  color: string
}

export interface PredictorData {
  start: number
  indicator: number
  limit: number
  targets: PredictorTarget[]
}

/** The projected ZedEvo, rounded down to a tenth. */
export function currentZedEvo(start: number, indicator: number): number {
  return decimalValue(Math.floor(decimalValue(10 * start + 10 * indicator)) / 10)
}

export function scaleLimit(limit: number, targets: PredictorTarget[]): number {
  const safeLimit = Number.isFinite(limit) ? limit : 0
  if (targets.length === 0) return safeLimit
  const largest = Math.max(safeLimit, ...targets.map((target) => Math.abs(Number(target.value)) || 0))
  return Math.ceil(decimalValue(1.4 * largest))
}

/** A target marker's turn; a target is within the track since L is at least 1.4 times its size. */
export function markerTurns(value: number, limit: number): number {
  return limit > 0 ? (getSign(value) * ANGLE_100_PERCENTS * Math.abs(value)) / limit : 0
}

export function sweepEndTurns(indicator: number, limit: number): number {
  const share = limit > 0 ? (ANGLE_100_PERCENTS * Math.abs(indicator)) / limit : ANGLE_100_PERCENTS
  return getSign(indicator) * Math.min(share, ANGLE_100_PERCENTS)
}

/** The main number at progress p: one decimal rounded down, a whole final figure without decimals. */
export function predictorNumberText(current: number, p: number): string {
  const value = cutDecimal(Math.abs(current) * p, 1)
  return p === 1 && Number.isInteger(value) ? String(value) : value.toFixed(1)
}
