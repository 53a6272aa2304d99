import { getClock } from '@/core/clock'
import type { Scope } from '@/core/scope'
import { localDayText } from '@/shell/memberDay'
import { localMidnight } from '@/features/trackers/records/dayWindow'

/** What the session helper publishes on the root scope once the member's day is known. */
interface MemberDayRoot {
  getCurrentUserDay?: () => string
  getCurrentUserDateLocal?: () => Date
}

/** The member's day as "YYYY-MM-DD"; the phone's own day until the member's is known. */
export function memberDayText(root: Scope): string {
  return (root as MemberDayRoot).getCurrentUserDay?.() ?? localDayText(new Date(getClock().now()))
}

/** The member's day at local midnight. */
export function memberDayStart(root: Scope): Date {
  const today = (root as MemberDayRoot).getCurrentUserDateLocal?.() ?? new Date(getClock().now())
  return new Date(today.getFullYear(), today.getMonth(), today.getDate())
}

/** A day (ms of local midnight, or a "YYYY-MM-DD" text) as a local date at midnight. */
export function dayStart(day: number | string | Date): Date {
  if (typeof day === 'string') return new Date(localMidnight(day))
  const date = new Date(day)
  return new Date(date.getFullYear(), date.getMonth(), date.getDate())
}

/** Whether the day lies after the member's day. */
export function isAfterMemberDay(root: Scope, day: number | string | Date): boolean {
  return dayStart(day).getTime() > memberDayStart(root).getTime()
}
