/**
 * The predictor's inputs and sweep. Its target list comes as the JSON text of a JSON string holding the list;
 * it is read as such first, and only when that fails by the old stripping of backslashes and of the quotes
 * around the brackets. A target whose value is not a number is left out.
 */
import { countingText, oneDecimal } from '@/shared/dials/countingFigure'
import { getPercents, getSign, getValue4Percents } from '@/shared/dials/predictorPercents'
import { decimalValue } from '@/shared/number'

/** One side of the ring, in turns. */
export const ANGLE_100_PERCENTS = 0.27
/** The stub an indicator of 0 shows, in turns. */
export const ZERO_STUB = 0.003

export interface PredictorTarget {
  value: number
  color: string
  name: string
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text) as unknown
  } catch {
    return undefined
  }
}

function asList(text: string): unknown[] | null {
  let value = parse(text)
  if (typeof value === 'string') value = parse(value)
  if (Array.isArray(value)) return value
  const stripped = text
    .replace(/\\/g, '')
    .replace(/"(?=\[)/g, '')
    .replace(/(?<=\])"/g, '')
  const fallback = parse(stripped)
  return Array.isArray(fallback) ? fallback : null
}

export function decodeTargets(text: string | null | undefined): PredictorTarget[] {
  const list = text ? asList(text) : null
  if (!list) return []
  return list.flatMap((entry): PredictorTarget[] => {
    if (typeof entry !== 'object' || entry === null) return []
    const record = entry as Record<string, unknown>
    const raw = record.value
    const value =
      typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : Number.NaN
    if (!Number.isFinite(value)) return []
    return [{ value, color: String(record.color ?? ''), name: String(record.name ?? '') }]
  })
}

/** A limit that is not a positive number counts as 0; with targets the largest size of any, plus 0.1, is the least. */
export function limitValue(limit: number | null, targets: PredictorTarget[]): number {
  const own = limit !== null && limit > 0 ? limit : 0
  if (targets.length === 0) return own
  return decimalValue(Math.max(own, ...targets.map((t) => Math.abs(t.value))) + 0.1)
}

/** The sweep in turns, capped at the ring's end; without a limit any change sweeps to the end. */
export function sweepTurns(delta: number, limit: number): number {
  if (delta === 0) return ZERO_STUB
  const share = limit > 0 ? getValue4Percents(getPercents(Math.abs(delta), limit), ANGLE_100_PERCENTS) : Infinity
  return getSign(delta) * Math.min(share, ANGLE_100_PERCENTS)
}

export function markerDegrees(value: number, limit: number): number {
  return limit > 0 ? (360 * getSign(value) * ANGLE_100_PERCENTS * Math.abs(value)) / limit : 0
}

export function predictorHeight(targets: number): number {
  return 220 + 30 * Math.max(0, targets - 1)
}

/** The average figure at progress p; a whole average ends without decimals. */
export function averageText(current: number, p: number): string {
  if (p === 1) return Number.isInteger(current) ? String(Math.abs(current)) : oneDecimal(Math.abs(current))
  return countingText(Math.abs(current) * p, false)
}
