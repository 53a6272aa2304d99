import { statusOf } from '@/core/failure'
import type { Getter } from '@/core/container'
import { getLogger } from '@/core/logger'
import type { Scope } from '@/core/scope'
import { registerController } from '@/platform/nav/controllers'
import './trackerTemplates'
import { memberOf } from './memberRoot'
import { STEP_TARGET_UPDATED } from './StepsController'
import { OOPS, STEP_TARGET_NOT_WHOLE, dailyStepTarget, stepTarget } from './trackerForms'

const log = getLogger('StepsTargetController')

export interface StepsTargetScope extends Scope {
  target: { steps: string | number }
  saving: boolean
  shownSteps(): string
  save(): Promise<void>
}

/** The member's daily step target, kept on the server as a weekly one. */
export function stepsTargetController(scope: StepsTargetScope, get: Getter): void {
  // Whole steps in the field, so that saving it unchanged passes the whole-number check.
  scope.target = { steps: Math.round(dailyStepTarget(memberOf(scope)?.weeklyStepTarget)) }
  scope.saving = false

  scope.shownSteps = () => {
    const steps = Number(scope.target.steps)
    return Number.isFinite(steps) ? steps.toLocaleString('en-US') : String(scope.target.steps ?? '')
  }

  scope.save = async () => {
    if (scope.saving) return
    const steps = stepTarget(scope.target.steps)
    if (steps === undefined) {
      await get('Toast').alert(OOPS, STEP_TARGET_NOT_WHOLE)
      return
    }
    scope.saving = true
    try {
      await get('UserPreference')
        .build({ weeklyStepTarget: steps * 7 })
        .update()
    } catch (failure) {
      // The old target stays in force and the screen stays open.
      log.warn('step target not saved', statusOf(failure))
      return
    } finally {
      scope.saving = false
    }
    scope.$root.$emit(STEP_TARGET_UPDATED, { dailyTarget: steps })
    await get('PreviousHistory').goBack()
  }
}

registerController('StepsTargetController', (scope: Scope, get) =>
  stepsTargetController(scope as StepsTargetScope, get),
)
