import type { Getter } from '@/core/container'
import { getLogger } from '@/core/logger'
import { statusOf } from '@/core/failure'
import type { Scope } from '@/core/scope'
import { registerController } from '@/platform/nav/controllers'
import type { WorkoutFolder } from '../records/WorkoutFolder'
import { EXERCISES_WORKOUTS_SLUG, rootFolders, type LearnFolder } from './videoRoots'

const log = getLogger('LearnWorkoutsController')

export interface LearnWorkoutsScope extends Scope {
  /** The exercise video folders. */
  videos: LearnFolder[]
  /** The workout folders. */
  workouts: WorkoutFolder[]
  viewWorkoutFolder(folder: WorkoutFolder): void
  viewVideoFolder(folder: LearnFolder): void
}

/**
 * The Exercise screen: the workout folders, then the exercise video folders. Both load once, when the screen is
 * made, under one loading overlay that stays until both have settled.
 */
export function learnWorkoutsController(scope: LearnWorkoutsScope, get: Getter): void {
  const root = get('RootScope')
  const loading = get('LoadingHelper')
  scope.videos = []
  scope.workouts = []

  loading.checkOne(scope, get('VideoFolder').query()).then(
    (answer) => {
      const folders = rootFolders(answer, EXERCISES_WORKOUTS_SLUG)
      if (!folders) return
      scope.videos = folders
      root.exerciseFolders = folders
    },
    (failure: unknown) => log.warn('video folders not loaded', statusOf(failure)),
  )
  loading.checkPlusOne(scope, get('WorkoutFolder').query()).then(
    (answer) => {
      if (Array.isArray(answer)) scope.workouts = answer as WorkoutFolder[]
    },
    (failure: unknown) => log.warn('workout folders not loaded', statusOf(failure)),
  )

  scope.viewWorkoutFolder = (folder) => void get('Router').go('tab.workouts', { folder_id: folder.id })
  scope.viewVideoFolder = (folder) =>
    void get('Router').go('tab.exercise_folder', { id: folder.id, title: folder.name })
}

registerController('LearnWorkoutsController', learnWorkoutsController)
