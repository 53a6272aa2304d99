import type { WorkoutExercise } from '../records/Workout'

/** Whole seconds of a phase; a missing or broken length is 0. */
export function phaseSeconds(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0
}

/** The workout's length in seconds: every exercise's work and rest. */
export function totalWorkoutTime(workout: { exercises?: WorkoutExercise[] } | null | undefined): number {
  const exercises = Array.isArray(workout?.exercises) ? workout.exercises : []
  return exercises.reduce((sum, e) => sum + phaseSeconds(e.workTime) + phaseSeconds(e.restTime), 0)
}
