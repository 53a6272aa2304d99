import type { Getter } from '@/core/container'
import type { StateParams } from '@/platform/router/types'
import type { Workout } from '../records/Workout'

/**
 * A workout opened from a list: it becomes the current workout, its exercises are swapped for their local copies
 * (asked once per loaded record, in the background) and the intro opens.
 */
export function openWorkout(get: Getter, workout: Workout, params: StateParams = {}): void {
  get('CurrentWorkout').workout = workout
  const offline = get('WorkoutsOffline')
  for (const exercise of Array.isArray(workout.exercises) ? workout.exercises : []) {
    if (exercise.isPrepare) continue
    exercise.isPrepare = true
    void offline.prepareExercise(workout.id, exercise)
  }
  void get('Router').go('tab.workout_intro', params)
}
