/*
 * Keeps a list of favourite workouts: one query fills it, then broadcasts on the root scope edit
 * it in place of further queries. The intro screen sends those broadcasts after a favourite call
 * succeeds. Opening a workout from the list is left to the shared `openWorkout`.
 */
import type { Getter } from '@/core/container'
import { getLogger } from '@/core/logger'
import { statusOf } from '@/core/failure'
import type { Scope } from '@/core/scope'
import { registerController } from '@/platform/nav/controllers'
import type { Workout } from '../records/Workout'
import { favouritesAfterUpdate, type UpdatedWorkout } from './favouritesList'
import { openWorkout } from './openWorkout'

const log = getLogger('WorkoutFavouritesController')

/** Raised when a workout's favourite mark changed, with `{ workout }` the server's answer. */
export const WORKOUT_UPDATED = 'workoutUpdated'

export interface WorkoutFavouritesScope extends Scope {
  workouts: Workout[]
  /**
   * True only after a successful answer, even an empty one; a failed load leaves it false.
   */
  loaded: boolean
  viewWorkout(workout: Workout): void
}

/** The member's favourite workouts, loaded once; kept current by `workoutUpdated`. */
export function workoutFavouritesController(scope: WorkoutFavouritesScope, get: Getter): void {
  scope.workouts = []
  scope.loaded = false
  get('WorkoutFavourite')
    .query()
    .then(
      (answer) => {
        scope.workouts = Array.isArray(answer) ? (answer as Workout[]) : []
        scope.loaded = true
      },
      (failure: unknown) => log.warn('favourite workouts not loaded', statusOf(failure)),
    )

  scope.viewWorkout = (workout) => openWorkout(get, workout)

  // With workouts 3 and 5 listed, an update of 5 with `favourited` false leaves 3 alone; an update
  // of 8 with true appends 8. A broadcast without a workout returns the same list.
  const off = get('RootScope').$on(WORKOUT_UPDATED, (_event, change?: { workout?: UpdatedWorkout }) => {
    scope.workouts = favouritesAfterUpdate(scope.workouts, change?.workout)
  })
  // The root scope outlives this screen, so the listener has to be taken off by hand or it would
  // go on updating a dead scope.
  scope.$on('$destroy', off)
}

registerController('WorkoutFavouritesController', workoutFavouritesController)
