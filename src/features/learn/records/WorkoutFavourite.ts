import { defineRecord } from '@/data/rest/registry'
import { Workout, WORKOUTS_CACHE_EXCLUSION } from './Workout'

/**
 * The member's favourite workouts, in the workout shape, mirrored into a store of their own; the offline media
 * cache takes the exercises it keeps on the phone from here. `complete` still posts on the workouts path.
 */
export class WorkoutFavourite extends Workout {
  static override url = '/api/v3/workouts/favourites'
}

declare module '@/core/container' {
  interface Registry {
    WorkoutFavourite: typeof WorkoutFavourite
  }
}

// The exclusion is repeated so it holds whichever workout class is asked for first.
defineRecord('WorkoutFavourite', WorkoutFavourite, {
  name: 'workout',
  cacheStore: 'workouts_favourites',
  cacheIdField: 'id',
  cacheExclude: [WORKOUTS_CACHE_EXCLUSION],
})
