/**
 * Week, month and year steps of the weekly points screen on the phone's clock. Steps work on calendar fields, so
 * a daylight-saving change shifts nothing, and a day the target month lacks becomes that month's last day.
 */

export type Period = 'weekly' | 'monthly' | 'yearly'

function lastDayOf(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate()
}

/** The same day and time `months` later, or the month's last day where it is shorter (29 Feb gives 28 Feb). */
export function addMonths(date: Date, months: number): Date {
  const first = new Date(date.getFullYear(), date.getMonth() + months, 1)
  const day = Math.min(date.getDate(), lastDayOf(first.getFullYear(), first.getMonth()))
  return new Date(first.getFullYear(), first.getMonth(), day, date.getHours(), date.getMinutes(), date.getSeconds())
}

function addDays(date: Date, days: number): Date {
  const moved = new Date(date.getTime())
  moved.setDate(date.getDate() + days)
  return moved
}

/** One period back (-1) or forward (1). */
export function stepPeriod(date: Date, period: Period, direction: 1 | -1): Date {
  if (period === 'monthly') return addMonths(date, direction)
  if (period === 'yearly') return addMonths(date, 12 * direction)
  return addDays(date, 7 * direction)
}

/** The date with its month and day in `year`. */
export function inYear(date: Date, year: number): Date {
  return addMonths(date, (year - date.getFullYear()) * 12)
}

function isoMonday(date: Date): string {
  const monday = addDays(date, -((date.getDay() + 6) % 7))
  return `${monday.getFullYear()}-${monday.getMonth()}-${monday.getDate()}`
}

/** Whether the period shown already holds `now`, so there is nothing after it to go to. */
export function holdsNow(date: Date, period: Period, now: Date): boolean {
  if (period === 'yearly') return date.getFullYear() === now.getFullYear()
  if (period === 'monthly') return date.getFullYear() === now.getFullYear() && date.getMonth() === now.getMonth()
  return isoMonday(date) === isoMonday(now)
}
