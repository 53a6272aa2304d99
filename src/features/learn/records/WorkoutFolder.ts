import { RailsResource } from '@/data/rest/RailsResource'
import { defineRecord } from '@/data/rest/registry'
import { WORKOUTS_CACHE_EXCLUSION } from './Workout'

/** The folders that group workouts; online only (there is no copy of them anywhere). */
export class WorkoutFolder extends RailsResource {
  static override url = '/api/v3/workouts/folders'

  declare id?: number
  declare name?: string
}

declare module '@/core/container' {
  interface Registry {
    WorkoutFolder: typeof WorkoutFolder
  }
}

defineRecord('WorkoutFolder', WorkoutFolder, {
  name: 'workout_folders',
  cacheExclude: [WORKOUTS_CACHE_EXCLUSION],
})
