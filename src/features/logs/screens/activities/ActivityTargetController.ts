import type { Getter } from '@/core/container'
import { getLogger } from '@/core/logger'
import { statusOf } from '@/core/failure'
import type { Scope } from '@/core/scope'
import { registerController } from '@/platform/nav/controllers'
import { ACTIVITY_STATE, TARGET_UPDATED } from './activityForm'
import { weeklyTarget } from './ActivityController'

const log = getLogger('ActivityTargetController')

export interface ActivityTargetScope extends Scope {
  /** The field as typed. */
  totalMinutes: string
  edited: boolean
  saving: boolean
  /** The field as a target: a positive whole number, else null. */
  targetValue(): number | null
  isEmpty(): boolean
  save(): Promise<void>
}

/** A positive whole number of minutes, or null: "abc", "10,000", "0" and "1.5" are no target. */
export function parseTarget(text: string): number | null {
  const trimmed = text.trim()
  if (!/^\d+$/.test(trimmed)) return null
  const value = Number(trimmed)
  return Number.isSafeInteger(value) && value > 0 ? value : null
}

/** "Set Target": the member's weekly Active Minutes. */
export function activityTargetController(scope: ActivityTargetScope, get: Getter): void {
  scope.totalMinutes = String(weeklyTarget(scope.$root))
  scope.edited = false
  scope.saving = false

  scope.targetValue = () => parseTarget(scope.totalMinutes)
  scope.isEmpty = () => scope.totalMinutes.trim() === ''

  scope.save = async () => {
    const target = scope.targetValue()
    if (target === null || scope.saving) return
    scope.saving = true
    try {
      await get('UserPreference').build({ weeklyActivityTarget: target }).update()
    } catch (failure) {
      // The screen stays.
      log.warn('target not saved', statusOf(failure))
      return
    } finally {
      scope.saving = false
    }
    scope.$root.$emit(TARGET_UPDATED, { totalMinutes: target })
    await get('Router').go(ACTIVITY_STATE)
  }
}

registerController('ActivityTargetController', activityTargetController)
