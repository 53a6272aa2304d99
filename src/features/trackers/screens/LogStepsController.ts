/*
 * Collects a day and a step count and hands both to the shared save routine, which is also used by
 * the weekly steps screen. The day comes from a navigation parameter when there is one. A save
 * that reports success clears the form and goes back.
 */
import type { Getter } from '@/core/container'
import type { Scope } from '@/core/scope'
import { registerController } from '@/platform/nav/controllers'
import './trackerTemplates'
import { saveStepCount } from './saveStepCount'
import { CHECK_DATE_KEY } from './TrackingController'
import { phoneToday } from './trackerDays'

export interface LogStepsScope extends Scope {
  stepLog: { date: string; count: string | number | null }
  saving: boolean
  aboutText: string
  canSave(): boolean
  save(): Promise<void>
}

/** Logging one day's steps; a day after the phone's today is refused. */
export function logStepsController(scope: LogStepsScope, get: Getter): void {
  scope.stepLog = { date: get('ParamsHelper').getParamAsString(CHECK_DATE_KEY) ?? phoneToday(), count: null }
  scope.saving = false
  scope.aboutText = ''
  // A count of 0 can be saved; just null and the empty text block the button.
  scope.canSave = () => !!scope.stepLog.date && scope.stepLog.count !== null && scope.stepLog.count !== ''

  get('AboutText')
    .getText('step_count_about')
    .then((text) => (scope.aboutText = (text as { content?: string } | null)?.content ?? ''))
    .catch(() => {})

  scope.save = async () => {
    if (scope.saving || !scope.canSave()) return
    // Set before the first await, so a second tap during the save returns at the guard above.
    scope.saving = true
    try {
      // A false result leaves the page open with its entries, and the flag is cleared on that path
      // too.
      if (!(await saveStepCount(get, scope.stepLog, phoneToday()))) return
    } finally {
      scope.saving = false
    }
    scope.stepLog = { date: phoneToday(), count: null }
    await get('PreviousHistory').goBack()
  }
}

registerController('LogStepsController', (scope: Scope, get) => logStepsController(scope as LogStepsScope, get))
