import { getClock } from '@/core/clock'
import type { Getter } from '@/core/container'
import { getLogger } from '@/core/logger'
import { statusOf } from '@/core/failure'
import type { Scope, ScopeEvent } from '@/core/scope'
import { registerController } from '@/platform/nav/controllers'
import { VIEW_EVENTS } from '@/platform/nav/NavHistory'
import type { Goal } from '@/data/records/small/Goal'
import { GOAL_UPDATED, NEW_GOAL } from './goalSections'

const log = getLogger('GoalsController')

/** How long a goal just ticked off stays in the current list. */
export const KEEP_VISIBLE_MS = 2000

/** A goal with the list's own marks. */
export type ListedGoal = Goal & { saving?: boolean; keepVisible?: boolean }

export interface GoalsScope extends Scope {
  goals: ListedGoal[]
  /** True once the list has been answered. */
  loaded: boolean
  completedTab: boolean
  setTab(completed: boolean): void
  shownGoals(): ListedGoal[]
  complete(goal: ListedGoal): Promise<void>
  openGoal(goal: ListedGoal): void
}

/** Whether a goal shows on the tab: kept visible, or completed exactly when the Completed tab is active. */
export function isShown(goal: ListedGoal, completedTab: boolean): boolean {
  return Boolean(goal.keepVisible) || Boolean(goal.completed) === completedTab
}

/** The member's current and completed goals; a tick completes a goal. */
export function goalsController(scope: GoalsScope, get: Getter): void {
  const root = scope.$root
  scope.goals = []
  scope.loaded = false
  scope.completedTab = false

  scope.setTab = (completed) => {
    scope.completedTab = completed
  }
  scope.shownGoals = () => scope.goals.filter((goal) => isShown(goal, scope.completedTab))

  scope.complete = async (goal) => {
    if (goal.completed || goal.saving) return
    goal.saving = true
    goal.completed = true
    goal.keepVisible = true
    getClock().setTimeout(() => {
      goal.keepVisible = false
    }, KEEP_VISIBLE_MS)
    try {
      await goal.complete()
    } catch (failure) {
      log.warn('goal not completed', statusOf(failure))
      goal.completed = false
    } finally {
      goal.saving = false
    }
  }

  scope.openGoal = (goal) => {
    void get('Router').go('tab.goal', { id: goal.id })
  }

  const offs = [
    root.$on(NEW_GOAL, (_event: ScopeEvent, data: { goal: ListedGoal }) => {
      scope.goals = [data.goal, ...scope.goals]
    }),
    root.$on(GOAL_UPDATED, (_event: ScopeEvent, data: { goal: ListedGoal }) => {
      scope.goals = scope.goals.map((goal) => (goal.id === data.goal.id ? data.goal : goal))
    }),
  ]
  scope.$on('$destroy', () => offs.forEach((off) => off()))

  scope.$on(VIEW_EVENTS.beforeEnter, (event: ScopeEvent) => {
    if (event.targetScope !== scope) return
    get('Goal')
      .query()
      .then(
        (goals) => {
          scope.goals = goals as unknown as ListedGoal[]
          scope.loaded = true
        },
        (failure: unknown) => log.warn('goals not loaded', statusOf(failure)),
      )
  })
}

registerController('GoalsController', goalsController)
