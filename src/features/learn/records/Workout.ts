import { get as fromContainer } from '@/core/container'
import { RailsResourceCacheable } from '@/data/RailsResourceCacheable'
import { wholeId } from '@/data/records/quests/wholeId'
import type { RawAnswer } from '@/data/rest/RailsResource'
import { defineRecord } from '@/data/rest/registry'

/** One exercise of a workout, played in list order. */
export interface WorkoutExercise {
  name?: string
  /** Seconds of the "workout" phase. */
  workTime?: number
  /** Seconds of the "prepare" phase played before the exercise. */
  restTime?: number
  loopVideo?: string
  previewVideo?: string
  thumbnail?: string
  /** Phone only: the exercise's local copies have been asked for once for this loaded record. */
  isPrepare?: boolean
  /** Phone only: set by the offline media cache on the exercises of favourite workouts. */
  workoutId?: number
  [field: string]: unknown
}

/**
 * Every address under the workouts paths (lists, favourites, folders, member actions): workouts live in their
 * record stores, so the generic answer cache must neither keep nor answer them.
 */
export const WORKOUTS_CACHE_EXCLUSION = /\/api\/v\d\/workouts(\/|$)/

/**
 * A workout with its ordered exercises. Lists are mirrored into the store `workouts` and answered from it while
 * the server is out of reach; a completion made then is queued and sent once the server answers again.
 */
export class Workout extends RailsResourceCacheable {
  static override url = '/api/v3/workouts'

  declare id?: number
  declare name?: string
  /** HTML. */
  declare description?: string
  declare favourited?: boolean
  declare exercises?: WorkoutExercise[]

  /**
   * POST <workouts>/<id>/complete, always on the `Workout` path (a favourite is completed as a workout). Resolves
   * with the whole HTTP answer; with no answer the request is queued and the call answers 200 with the local copy.
   */
  async complete(): Promise<RawAnswer> {
    const id = wholeId(this.id)
    const workouts = fromContainer('Workout')
    return this.httpCacheable('POST', workouts.actionPath([id, 'complete']))
  }

  /** PUT <record path>/<id>/favourite, sent directly: every failure goes to the caller, nothing is queued. */
  favourite(): Promise<RawAnswer> {
    return this.memberAction('favourite')
  }

  unfavourite(): Promise<RawAnswer> {
    return this.memberAction('unfavourite')
  }

  private async memberAction(action: 'favourite' | 'unfavourite'): Promise<RawAnswer> {
    const cls = this.constructor as typeof Workout
    return cls.$rawPut([wholeId(this.id), action])
  }
}

declare module '@/core/container' {
  interface Registry {
    Workout: typeof Workout
  }
}

defineRecord('Workout', Workout, {
  name: 'workout',
  cacheStore: 'workouts',
  cacheIdField: 'id',
  cacheExclude: [WORKOUTS_CACHE_EXCLUSION],
})
