import { getClock } from '@/core/clock'
import type { Scope } from '@/core/scope'
import { memberDay } from '@/shell/memberDay'

/** What the log screens read of the root scope: the member's day, once the session knows the member. */
interface MemberDayRoot {
  getCurrentUserDay?: () => string
}

/** The member's current day "YYYY-MM-DD"; the phone's own day until the session helper has set the member's. */
export function memberToday(root: Scope): string {
  const fromSession = (root as unknown as MemberDayRoot).getCurrentUserDay
  return typeof fromSession === 'function' ? fromSession() : memberDay(getClock().now())
}
