/*
 * Holds the state of the new-goal form and turns it into one create request. `canSave` gates
 * `save`, which builds the record, navigates to the goals list and then emits `NEW_GOAL` on the
 * root scope, where `GoalsController` prepends the goal.
 */
import type { Getter } from '@/core/container'
import { getLogger } from '@/core/logger'
import { statusOf } from '@/core/failure'
import type { Scope } from '@/core/scope'
import { registerController } from '@/platform/nav/controllers'
import type { Goal } from '@/data/records/small/Goal'
import { GOAL_SECTIONS, GOALS_STATE, NEW_GOAL } from './goalSections'

const log = getLogger('NewGoalController')

export interface NewGoalForm {
  section?: string
  name?: string
  /** "YYYY-MM-DD" from the date field. */
  targetDate?: string
  hidden?: boolean
}

export interface NewGoalScope extends Scope {
  sections: typeof GOAL_SECTIONS
  goal: NewGoalForm
  nameEdited: boolean
  saving: boolean
  canSave(): boolean
  sectionMissing(): boolean
  save(): Promise<void>
}

/** "Set a goal": a section and a name are required; only the fields the member touched are sent. */
export function newGoalController(scope: NewGoalScope, get: Getter): void {
  scope.sections = GOAL_SECTIONS
  scope.goal = {}
  scope.nameEdited = false
  scope.saving = false

  scope.canSave = () => Boolean(scope.goal.section) && Boolean(scope.goal.name?.trim())
  scope.sectionMissing = () => scope.nameEdited && !scope.goal.section

  scope.save = async () => {
    if (scope.saving || !scope.canSave()) return
    // Drops untouched and emptied fields: a date picked and then cleared to '' is left out, while
    // `hidden: false` still goes.
    const fields = Object.fromEntries(
      Object.entries(scope.goal).filter(([, value]) => value !== undefined && value !== ''),
    )
    // Set before the first await, so a second call in the same tick stops at the guard above.
    scope.saving = true
    let created: Goal
    try {
      created = await get('Goal').build(fields).create()
    } catch (failure) {
      // The form keeps what was entered.
      log.warn('goal not created', statusOf(failure))
      return
    } finally {
      scope.saving = false
    }
    await get('Router').go(GOALS_STATE)
    // Reached only once the create and the navigation have both succeeded.
    scope.$root.$emit(NEW_GOAL, { goal: created })
  }
}

registerController('NewGoalController', newGoalController)
