/** The workout screens (lists, intro, previews and the player), one chunk with the ports the player plays through. */
import { registerService } from '@/core/container'
import { CurrentWorkout } from '../services/CurrentWorkout'
import '../services/workoutPorts'
import './WorkoutsController'
import './WorkoutFavouritesController'
import './WorkoutIntroController'
import './WorkoutExercisesController'
import './WorkoutController'

registerService('CurrentWorkout', () => new CurrentWorkout())
