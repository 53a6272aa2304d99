import './Workout'
import './WorkoutFavourite'
import './WorkoutFolder'

export { Workout, WORKOUTS_CACHE_EXCLUSION, type WorkoutExercise } from './Workout'
export { WorkoutFavourite } from './WorkoutFavourite'
export { WorkoutFolder } from './WorkoutFolder'
