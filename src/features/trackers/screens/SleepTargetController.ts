/*
 * Edits a nightly target as separate hours and minutes, though it is stored as one number of
 * minutes. The stored value is split for the form, and the two fields are joined and checked again
 * on saving. After the update an event on the root scope tells the sleep screen the new total.
 */
import { statusOf } from '@/core/failure'
import type { Getter } from '@/core/container'
import { getLogger } from '@/core/logger'
import type { Scope } from '@/core/scope'
import { registerController } from '@/platform/nav/controllers'
import './trackerTemplates'
import { memberOf } from './memberRoot'
import { SLEEP_TARGET_UPDATED } from './SleepController'
import { OOPS, SLEEP_TARGET_NOT_TIME, dailySleepTarget, sleepMinutes, sleepTarget } from './trackerForms'

const log = getLogger('SleepTargetController')

export interface SleepTargetScope extends Scope {
  target: { hours: string | number | null; minutes: string | number | null }
  hoursTouched: boolean
  saving: boolean
  totalMinutes(): number
  canSave(): boolean
  save(): Promise<void>
}

/** The member's nightly sleep target in hours and minutes. */
export function sleepTargetController(scope: SleepTargetScope, get: Getter): void {
  const minutes = dailySleepTarget(memberOf(scope)?.dailySleepTarget)
  // A target of 450 minutes fills the form with 7 hours and 30 minutes.
  scope.target = { hours: Math.floor(minutes / 60), minutes: minutes % 60 }
  scope.hoursTouched = false
  scope.saving = false
  // Input that makes no valid duration reads as 0 here, while saving uses the separate check of
  // sleepTarget.
  scope.totalMinutes = () => sleepMinutes(scope.target.hours, scope.target.minutes) ?? 0
  scope.canSave = () => scope.target.hours !== null && scope.target.hours !== ''

  scope.save = async () => {
    if (scope.saving || !scope.canSave()) return
    const total = sleepTarget(scope.target.hours, scope.target.minutes)
    // Refused before the lock is set, so nothing is sent and the fields stay as typed.
    if (total === undefined) {
      await get('Toast').alert(OOPS, SLEEP_TARGET_NOT_TIME)
      return
    }
    scope.saving = true
    try {
      await get('UserPreference').build({ dailySleepTarget: total }).update()
    } catch (failure) {
      log.warn('sleep target not saved', statusOf(failure))
      return
    } finally {
      scope.saving = false
    }
    // Sent only after the update has succeeded and before the navigation, so the sleep screen has
    // the new target when it comes up.
    scope.$root.$emit(SLEEP_TARGET_UPDATED, { totalMinutes: total })
    await get('Router').go('tab.sleep')
  }
}

registerController('SleepTargetController', (scope: Scope, get) =>
  sleepTargetController(scope as SleepTargetScope, get),
)
