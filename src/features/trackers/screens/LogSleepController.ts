/*
 * Takes hours and minutes of sleep for one day, turns them into a single minute count and saves
 * that as a sleep record. Input is checked before the request goes out, and a refusal is shown as
 * an alert with the form left as typed. A successful save clears the form and moves on to the
 * sleep tab.
 */
import { statusOf } from '@/core/failure'
import type { Getter } from '@/core/container'
import { getLogger } from '@/core/logger'
import type { Scope } from '@/core/scope'
import { registerController } from '@/platform/nav/controllers'
import './trackerTemplates'
import { OOPS, SLEEP_FUTURE, sleepMinutes, sleepRefusal } from './trackerForms'
import { phoneToday, phoneYesterday } from './trackerDays'

const log = getLogger('LogSleepController')

export interface LogSleepScope extends Scope {
  sleepLog: { date: string; hours: string | number | null; minutes: string | number | null }
  saving: boolean
  canSave(): boolean
  save(): Promise<void>
}

/** Logging one night's sleep, by default last night's. */
export function logSleepController(scope: LogSleepScope, get: Getter): void {
  scope.sleepLog = { date: phoneYesterday(), hours: null, minutes: null }
  scope.saving = false
  // Minutes may stay blank, and 0 hours passes, because just null and the empty text count as
  // missing.
  scope.canSave = () => !!scope.sleepLog.date && scope.sleepLog.hours !== null && scope.sleepLog.hours !== ''

  scope.save = async () => {
    if (scope.saving || !scope.canSave()) return
    const total = sleepMinutes(scope.sleepLog.hours, scope.sleepLog.minutes)
    // The refusal of the duration comes before that of the day. Days are compared as texts, which
    // relies on year-month-day order.
    const refusal = sleepRefusal(total) ?? (scope.sleepLog.date > phoneToday() ? SLEEP_FUTURE : undefined)
    if (refusal || total === undefined) {
      await get('Toast').alert(OOPS, refusal ?? '')
      return
    }
    scope.saving = true
    try {
      await get('HighFive').checkTarget(get('Sleep').build({ count: total, date: scope.sleepLog.date }).save())
    } catch (failure) {
      log.warn('sleep not saved', statusOf(failure))
      // The entered values stay for another try, and the finally block still frees the button.
      return
    } finally {
      scope.saving = false
    }
    scope.sleepLog = { date: phoneYesterday(), hours: null, minutes: null }
    await get('Router').go('tab.sleep')
  }
}

registerController('LogSleepController', (scope: Scope, get) => logSleepController(scope as LogSleepScope, get))
