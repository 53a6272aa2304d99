/**
 * The record-level check-in rules of a ritual: the week's check-ins filed by day, and check and uncheck of one
 * day. Only the older day cell and the dashboard's panel use them, so they load when first asked for.
 */
import { getClock } from '@/core/clock'
import { get as fromContainer } from '@/core/container'
import { getLogger } from '@/core/logger'
import { dayAtLocalMidnight, parseDay } from '@/shell/memberDay'
import type { CheckIn } from './CheckIn'
import type { Ritual } from './Ritual'

const log = getLogger('Ritual')

/** A refusal of `check` or `uncheck`: nothing was sent, and there is no reason to show. */
function refused(): Promise<never> {
  return Promise.reject(undefined)
}

/** Whether a day text lies after now on the phone's clock (today and earlier days may be logged). */
function isLaterThanNow(day: string): boolean {
  if (!parseDay(day)) return true
  return dayAtLocalMidnight(day).getTime() > getClock().now()
}

function memberName(): unknown {
  const root = fromContainer('RootScope') as { currentUser?: { name?: unknown } }
  return root.currentUser?.name
}

export async function loadCheckIns(weekStartDay: string, rituals: readonly Ritual[]): Promise<void> {
  const answer = await fromContainer('CheckIn').query({ date: weekStartDay })
  const byId = new Map<number, Ritual>()
  for (const ritual of rituals) {
    ritual.checkins = {}
    byId.set(Number(ritual.id), ritual)
  }
  for (const checkIn of Array.isArray(answer) ? answer : []) {
    const ritual = byId.get(Number(checkIn.ritualId))
    if (ritual?.checkins && typeof checkIn.date === 'string') ritual.checkins[checkIn.date] = checkIn
  }
}

export async function check(ritual: Ritual, date: string, count?: number | string): Promise<CheckIn> {
  if (ritual.isReadOnly || isLaterThanNow(date)) return refused()
  const checkIn = new (fromContainer('CheckIn'))({ checked: true, date, ritualId: ritual.id })
  if (ritual.isCountable()) checkIn.count = count
  const saved = await checkIn.save()
  ritual.checkins ??= {}
  ritual.checkins[date] = saved
  getClock().setTimeout(() => {
    try {
      fromContainer('Analytics').track('Ritual Check In', { user: memberName() })
    } catch (error) {
      log.error('check-in not reported', error)
    }
  }, 0)
  return saved
}

export async function uncheck(ritual: Ritual, date: string): Promise<true> {
  const checkIn = ritual.checkins?.[date]
  if (ritual.isReadOnly || isLaterThanNow(date) || !checkIn) return refused()
  await checkIn.delete()
  delete ritual.checkins?.[date]
  return true
}
