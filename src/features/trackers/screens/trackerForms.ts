/**
 * The checks of the step and sleep forms: each gives the refusal text of an entry, or nothing when it may be sent.
 * Typed amounts are whole numbers in range; anything else is refused, never sent as NaN.
 */

export const OOPS = 'OOPS!'
export const STEPS_TOO_HIGH = 'Step count is too high. Please provide valid step count'
export const STEPS_NOT_COUNT = 'Please provide valid step count'
export const STEPS_FUTURE = 'Unable to log steps in the future'
export const SLEEP_TOO_LONG = 'Cannot log more than 24 hours of sleep'
export const SLEEP_NOT_TIME = 'Please provide valid hours and minutes of sleep'
export const SLEEP_FUTURE = 'Unable to log sleep in the future'
export const STEP_TARGET_NOT_WHOLE = 'Please enter a whole number of steps'
export const SLEEP_TARGET_NOT_TIME = 'Please enter the hours and minutes of sleep'
export const ACTIVITY_FUTURE = 'Unable to log activity in the future'

export const MAX_STEPS = 100000
export const MAX_SLEEP_MINUTES = 1440
export const DEFAULT_DAILY_STEPS = 10000
export const DEFAULT_SLEEP_MINUTES = 420

/** A field's whole number not below 0 (text or number), or undefined. */
export function wholeAmount(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^\d+$/.test(text)) return undefined
  const amount = Number(text)
  return Number.isSafeInteger(amount) ? amount : undefined
}

export function stepCountRefusal(count: unknown): string | undefined {
  const amount = wholeAmount(count)
  if (amount === undefined) return STEPS_NOT_COUNT
  return amount > MAX_STEPS ? STEPS_TOO_HIGH : undefined
}

/** The night's total minutes; an empty minutes field counts 0. */
export function sleepMinutes(hours: unknown, minutes: unknown): number | undefined {
  const h = wholeAmount(hours)
  const m = minutes === null || minutes === undefined || minutes === '' ? 0 : wholeAmount(minutes)
  return h === undefined || m === undefined ? undefined : h * 60 + m
}

export function sleepRefusal(total: number | undefined): string | undefined {
  if (total === undefined) return SLEEP_NOT_TIME
  return total > MAX_SLEEP_MINUTES ? SLEEP_TOO_LONG : undefined
}

/** A daily step target: a positive whole number up to the daily logs' limit ("abc", "0" and "10,000" are not). */
export function stepTarget(value: unknown): number | undefined {
  const amount = wholeAmount(value)
  return amount !== undefined && amount > 0 && amount <= MAX_STEPS ? amount : undefined
}

/** A nightly sleep target in minutes: whole hours and minutes 0-59, from 1 minute to 24 hours in all. */
export function sleepTarget(hours: unknown, minutes: unknown): number | undefined {
  const total = sleepMinutes(hours, minutes)
  const part = wholeAmount(minutes) ?? 0
  return total !== undefined && part <= 59 && total >= 1 && total <= MAX_SLEEP_MINUTES ? total : undefined
}

/** The daily step target shown: the weekly target over 7, unrounded, or 10000 when that gives nothing. */
export function dailyStepTarget(weekly: unknown): number {
  const daily = typeof weekly === 'number' ? weekly / 7 : NaN
  return Number.isFinite(daily) && daily > 0 ? daily : DEFAULT_DAILY_STEPS
}

export function dailySleepTarget(minutes: unknown): number {
  return typeof minutes === 'number' && Number.isFinite(minutes) && minutes > 0 ? minutes : DEFAULT_SLEEP_MINUTES
}

/** The mean of the counts above 0; 0 without any. */
export function averageCount(records: readonly { count?: unknown }[]): number {
  const counts = records.map((r) => r.count).filter((c): c is number => typeof c === 'number' && c > 0)
  return counts.length ? counts.reduce((a, b) => a + b, 0) / counts.length : 0
}
