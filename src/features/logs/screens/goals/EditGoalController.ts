/*
 * Loads one goal by the id in the state params, lets the form edit that record directly, and sends
 * it with the record's own `save`. On success it goes to the goals state and then emits the
 * updated goal on the root scope; on failure the screen stays open with the edits kept.
 */
import type { Getter } from '@/core/container'
import { getLogger } from '@/core/logger'
import { statusOf } from '@/core/failure'
import type { Scope } from '@/core/scope'
import { registerController } from '@/platform/nav/controllers'
import type { StateParams } from '@/platform/router/types'
import type { Goal } from '@/data/records/small/Goal'
import { targetDayOf } from './goalForm'
import { GOAL_SECTIONS, GOAL_UPDATED, GOALS_STATE } from './goalSections'

const log = getLogger('EditGoalController')

export type EditedGoal = Goal

export interface EditGoalScope extends Scope {
  sections: typeof GOAL_SECTIONS
  goal: EditedGoal | null
  saving: boolean
  canSave(): boolean
  save(): Promise<void>
}

/** "Edit Goal": the goal of the address, loaded once; completing it here goes through the update. */
export function editGoalController(scope: EditGoalScope, get: Getter, params: StateParams): void {
  scope.sections = GOAL_SECTIONS
  scope.goal = null
  scope.saving = false

  get('Goal')
    .get(params.id)
    .then(
      (goal) => {
        const edited = goal as EditedGoal
        // An empty result becomes undefined, so a goal without a target day holds no date rather
        // than an empty string.
        edited.targetDate = targetDayOf(edited) || undefined
        scope.goal = edited
      },
      // The form stays empty.
      (failure: unknown) => log.warn('goal not loaded', statusOf(failure)),
    )

  // False while no goal is loaded and for a name of blanks alone.
  scope.canSave = () => Boolean(scope.goal?.name?.trim())

  scope.save = async () => {
    const goal = scope.goal
    if (!goal || scope.saving || !scope.canSave()) return
    scope.saving = true
    let updated: Goal
    try {
      updated = await goal.save()
    } catch (failure) {
      log.warn('goal not updated', statusOf(failure))
      return
    } finally {
      scope.saving = false
    }
    // Awaited before the emit, so listeners hear of the update once the navigation has settled.
    await get('Router').go(GOALS_STATE)
    scope.$root.$emit(GOAL_UPDATED, { goal: updated })
  }
}

registerController('EditGoalController', editGoalController)
