/*
 * Shows the current workout and plays an exercise's preview on request. The workout is read once,
 * when the screen is made, and is null when none is current.
 */
import { optional as containerOptional, type Getter, type OptionalGetter } from '@/core/container'
import type { Scope } from '@/core/scope'
import { registerController } from '@/platform/nav/controllers'
import type { Workout, WorkoutExercise } from '../records/Workout'

export interface WorkoutExercisesScope extends Scope {
  workout: Workout | null
  playVideo(exercise: WorkoutExercise): void
}

/** The previews of the current workout's exercises, played by the phone's full-screen player when there is one. */
export function workoutExercisesController(
  scope: WorkoutExercisesScope,
  get: Getter,
  _params: unknown = {},
  maybe: OptionalGetter = containerOptional,
): void {
  scope.workout = get('CurrentWorkout').workout
  scope.playVideo = (exercise) => {
    // Looked up at each tap and optional, so a device without the player gets null or undefined
    // here instead of an error.
    const player = maybe('FullScreenVideo')
    // Without a usable player, or for an exercise with no preview, the tap does nothing.
    if (!player?.isAvailable() || !exercise.previewVideo) return
    player.play(exercise.previewVideo)
  }
}

registerController('WorkoutExercisesController', workoutExercisesController)
