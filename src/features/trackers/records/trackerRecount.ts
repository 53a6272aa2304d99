/**
 * The phone's own counts of three tracker values, made from the locally stored check-ins, task check-ins and
 * step counts of the current week while the server cannot be reached.
 */
import type { Fields } from '@/data/appDbTypes'

/** The tracker types recounted offline, in this order. */
export const cachedList = ['rituals', 'lifestyle', 'steps'] as const
export type CachedType = (typeof cachedList)[number]

/** Monday of the ISO week of `now`, by the phone's own calendar, as "YYYY-MM-DD". */
export function weekStart(now: Date): string {
  const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7))
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${monday.getFullYear()}-${pad(monday.getMonth() + 1)}-${pad(monday.getDate())}`
}

/** "YYYY-MM-DD" seven calendar days after a Monday given the same way. */
export function weekEnd(monday: string): string {
  const [y, m, d] = monday.split('-').map(Number)
  return weekStart(new Date(y ?? 1970, (m ?? 1) - 1, (d ?? 1) + 7))
}

/** Whether a stored record's day lies in the seven days from `monday`. */
export function inWeek(record: Fields, monday: string): boolean {
  const day = typeof record.date === 'string' ? record.date.slice(0, 10) : ''
  return day >= monday && day < weekEnd(monday)
}

/** A number, or a text of one (the count box sends its digits as text); anything else is 0. */
function num(value: unknown): number {
  const read = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof read === 'number' && Number.isFinite(read) ? read : 0
}

/**
 * Checked rituals count 1 per check-in; a counted ritual scores once for the week: 1 for a sum above 0, 2 when
 * the sum reaches its target.
 */
export function calcRitualsChecks(checkIns: readonly Fields[], rituals: readonly Fields[]): number {
  const byId = new Map(rituals.map((ritual) => [String(ritual.id), ritual]))
  const sums = new Map<string, number>()
  let total = 0
  for (const checkIn of checkIns) {
    const key = String(checkIn.ritualId)
    const ritual = byId.get(key)
    if (!ritual) continue
    if (ritual.trackingMode === 'checked') total += 1
    else if (ritual.trackingMode === 'counted') sums.set(key, (sums.get(key) ?? 0) + num(checkIn.count))
  }
  for (const [key, sum] of sums) {
    const target = num(byId.get(key)?.target)
    total += sum >= target && sum > 0 ? 2 : sum > 0 ? 1 : 0
  }
  return total
}

/** Days on which the member ticked all but at most two of the daily tasks; 0 while the task count is unknown. */
export function calcDailyTasksChecks(taskCheckIns: readonly Fields[], dailyTasksCount: number | undefined): number {
  if (dailyTasksCount === undefined) return 0
  const perDay = new Map<string, number>()
  for (const check of taskCheckIns) {
    const day = String(check.date).slice(0, 10)
    perDay.set(day, (perDay.get(day) ?? 0) + 1)
  }
  let days = 0
  for (const count of perDay.values()) if (count >= dailyTasksCount - 2) days += 1
  return days
}

/** The steps of the returned days. */
export function sumSteps(days: readonly Fields[]): number {
  return days.reduce((sum, day) => sum + num(day.count), 0)
}
