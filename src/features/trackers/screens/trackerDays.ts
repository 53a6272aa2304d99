/**
 * The days the tracker screens compare: the member's current day (by the member's time zone once known) and the
 * phone's own, both as "YYYY-MM-DD", which compare correctly as text.
 */
import { getClock } from '@/core/clock'
import type { Scope } from '@/core/scope'
import { localDayText } from '@/shell/memberDay'

interface MemberDayRoot {
  getCurrentUserDay?: () => string
}

export function phoneToday(): string {
  return localDayText(new Date(getClock().now()))
}

export function phoneYesterday(): string {
  const now = new Date(getClock().now())
  return localDayText(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1))
}

export function memberToday(scope: Scope): string {
  return (scope.$root as Scope & MemberDayRoot).getCurrentUserDay?.() ?? phoneToday()
}

/** Monday of the ISO week of a "YYYY-MM-DD" day or a local date. */
export function mondayOf(day: string | Date): string {
  const date = typeof day === 'string' ? localDate(day) : day
  return localDayText(new Date(date.getFullYear(), date.getMonth(), date.getDate() - ((date.getDay() + 6) % 7)))
}

/** A "YYYY-MM-DD" day as a local date at midnight. */
export function localDate(day: string): Date {
  const [y, m, d] = day.split('-').map(Number)
  return new Date(y ?? 1970, (m ?? 1) - 1, d ?? 1)
}

export function addDays(day: string, days: number): string {
  const date = localDate(day)
  return localDayText(new Date(date.getFullYear(), date.getMonth(), date.getDate() + days))
}
