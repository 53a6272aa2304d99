/*
 * Queries workouts once, narrowed to a folder when the params name one, and opens the one chosen.
 * The query starts while the screen is being made, with the list empty and `loading` true; a
 * successful answer changes both.
 */
import type { Getter } from '@/core/container'
import { getLogger } from '@/core/logger'
import { statusOf } from '@/core/failure'
import type { Scope, ScopeEvent } from '@/core/scope'
import { registerController } from '@/platform/nav/controllers'
import { VIEW_EVENTS } from '@/platform/nav/NavHistory'
import type { StateParams } from '@/platform/router/types'
import type { Workout } from '../records/Workout'
import { openWorkout } from './openWorkout'

const log = getLogger('WorkoutsController')

export interface WorkoutsScope extends Scope {
  workouts: Workout[]
  loading: boolean
  backButtonShown?: boolean
  viewWorkout(workout: Workout): void
}

/** The workouts of a folder (`folder_id`), or all of them; loaded once, when the screen is made. */
export function workoutsController(scope: WorkoutsScope, get: Getter, params: StateParams = {}): void {
  scope.workouts = []
  scope.loading = true
  const folder = params.folder_id
  // Undefined, null and the empty string all mean no folder and send an empty query. A folder id
  // of 0 is still passed on, which a plain truth test would have lost.
  const query = folder === undefined || folder === null || folder === '' ? {} : { folderId: folder }
  get('Workout')
    .query(query)
    .then(
      (answer) => {
        // An answer that is not an array counts as no workouts, yet still ends the loading.
        scope.workouts = Array.isArray(answer) ? (answer as Workout[]) : []
        scope.loading = false
      },
      // The list stays empty and loading.
      (failure: unknown) => log.warn('workouts not loaded', statusOf(failure)),
    )

  // The id goes along as a route param for the intro; the workout itself travels as the current
  // workout, set by `openWorkout`.
  scope.viewWorkout = (workout) => openWorkout(get, workout, { id: workout.id })

  scope.$on(VIEW_EVENTS.beforeEnter, (event: ScopeEvent) => {
    // Set again on each entry of this view; events aimed at other scopes are skipped.
    if (event.targetScope === scope) scope.backButtonShown = true
  })
}

registerController('WorkoutsController', workoutsController)
