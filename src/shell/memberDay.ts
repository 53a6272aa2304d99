/**
 * The member's calendar day and local-day helpers. A "YYYY-MM-DD" text names a calendar day; it becomes a date
 * at midnight of the zone asked for, never through `new Date(text)` (which reads it as UTC midnight).
 */

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/

export interface CalendarDay {
  year: number
  /** 1 to 12. */
  month: number
  day: number
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0')
}

export function dayText({ year, month, day }: CalendarDay): string {
  return `${pad(year, 4)}-${pad(month)}-${pad(day)}`
}

/** The calendar day a "YYYY-MM-DD" text names; null for any other text or a day that does not exist. */
export function parseDay(text: string): CalendarDay | null {
  const match = DAY_TEXT.exec(text)
  if (!match) return null
  const day = { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) }
  const check = new Date(Date.UTC(day.year, day.month - 1, day.day))
  if (check.getUTCMonth() !== day.month - 1 || check.getUTCDate() !== day.day) return null
  return day
}

/** The phone's own offset from UTC at `now`, in seconds, east positive. */
export function phoneOffsetSeconds(now: number): number {
  // getTimezoneOffset counts minutes west of UTC; `|| 0` turns -0 into 0.
  return -new Date(now).getTimezoneOffset() * 60 || 0
}

/**
 * The member's day at `now`: the calendar date of the instant shifted from UTC by the member's offset (seconds,
 * east positive), or by the phone's own offset when no usable member offset is held.
 */
export function memberDay(now: number, utcOffset?: number | null): string {
  const offset = typeof utcOffset === 'number' && Number.isFinite(utcOffset) ? utcOffset : phoneOffsetSeconds(now)
  const shifted = new Date(now + offset * 1000)
  return dayText({ year: shifted.getUTCFullYear(), month: shifted.getUTCMonth() + 1, day: shifted.getUTCDate() })
}

function requireDay(text: string): CalendarDay {
  const day = parseDay(text)
  if (!day) throw new Error(`not a calendar day: ${text}`)
  return day
}

/** The day as a date at 00:00 UTC. */
export function dayAtUtcMidnight(text: string): Date {
  const { year, month, day } = requireDay(text)
  const date = new Date(0)
  // Set whole, since the two-argument forms read a year below 100 as 19xx ("0019" would become 1919).
  date.setUTCFullYear(year, month - 1, day)
  return date
}

/** The day as a date at 00:00 in the phone's zone. */
export function dayAtLocalMidnight(text: string): Date {
  const { year, month, day } = requireDay(text)
  const date = new Date(2000, 0, 1)
  // Set whole: `new Date(y, m, d)` reads a year below 100 as 19xx, so a year half typed ("0019") jumped to 1919.
  date.setFullYear(year, month - 1, day)
  return date
}

/** The phone-local calendar day of a date, as "YYYY-MM-DD". */
export function localDayText(date: Date): string {
  return dayText({ year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() })
}
