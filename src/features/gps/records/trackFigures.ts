/**
 * The small conversions and texts of the track figures. Each division by zero gives 0 (a track or lap of no
 * time has no speed and no pace), never Infinity or NaN.
 */

export const FT_PER_M = 3.2808333333465
export const MI_PER_KM = 0.62137119223733
export const MI_PER_KM_SPEED = 0.621371192238
export const EMPTY_ALTITUDE = '\u2014'

/** a ÷ b, or 0 when b is 0 or the quotient is not a number. */
export function ratio(a: number, b: number): number {
  if (b === 0) return 0
  const q = a / b
  return Number.isFinite(q) ? q : 0
}

/** A pace of whole seconds as minutes, an apostrophe, seconds and two apostrophes: 307 reads 5'7''. */
export function paceText(seconds: number): string {
  const whole = Math.max(0, Math.round(seconds))
  return `${Math.floor(whole / 60)}'${whole % 60}''`
}

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/** A duration as a time of day in UTC: hours start from 00 again after 24 hours. */
export function clockText(ms: number, withSeconds: boolean): string {
  const d = new Date(Math.max(0, ms))
  const hm = `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`
  return withSeconds ? `${hm}:${pad(d.getUTCSeconds())}` : hm
}

/** Milliseconds of a time stamp (a date, ISO text or milliseconds), NaN when it is none. */
export function timeMs(value: unknown): number {
  if (value instanceof Date) return value.getTime()
  if (typeof value === 'number') return value
  if (typeof value === 'string') return Date.parse(value)
  return NaN
}

export function round2(n: number): number {
  return Math.round(n * 100) / 100
}

/** A figure rounded to a whole number, with thousands separators (1,234); 0 for a missing one. */
export function wholeText(n: number | undefined): string {
  return Math.round(Number.isFinite(n) ? (n as number) : 0).toLocaleString('en-US')
}
