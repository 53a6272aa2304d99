import type { Workout } from '../records/Workout'

declare module '@/core/container' {
  interface Registry {
    CurrentWorkout: CurrentWorkout
  }
}

/**
 * What the workout screens share for as long as the app runs: the workout a list opened last, which the intro, the
 * previews and the player show (none when the app starts), and when the player's last workout phase ended.
 */
export class CurrentWorkout {
  workout: Workout | null = null
  /** Milliseconds on the app's clock; 0 until a workout phase has ended. */
  nextExerciseStartedAt = 0
}
