/*
 * Loads the video folders once, when the controller runs, and offers the sub-folders of the one
 * with the "exercises" slug. The full list and the sub-folders are also put on the root scope,
 * where they remain after this screen; a failed query changes neither.
 */
import type { Getter } from '@/core/container'
import { getLogger } from '@/core/logger'
import { statusOf } from '@/core/failure'
import type { Scope } from '@/core/scope'
import { registerController } from '@/platform/nav/controllers'
import type { VideoFolder } from '@/data/records/small/VideoFolder'

const log = getLogger('ExerciseVideosController')

export const EXERCISES_SLUG = 'exercises'

export interface ExerciseVideosScope extends Scope {
  folders: VideoFolder[]
  viewFolder(folder: VideoFolder): void
}

/** The sub-folders of the "exercises" video folder. */
export function exerciseVideosController(scope: ExerciseVideosScope, get: Getter): void {
  const root = get('RootScope')
  scope.folders = []

  get('VideoFolder')
    .query()
    .then(
      (answer) => {
        // An answer that is not an array counts as an empty list.
        const list = Array.isArray(answer) ? (answer as VideoFolder[]) : []
        root.videoFolders = list
        const exercises = list.find((folder) => folder.slug === EXERCISES_SLUG)
        // videoFolders is already set by now, but exerciseFolders keeps whatever value it had.
        if (!exercises) return
        const folders = Array.isArray(exercises.folders) ? exercises.folders : []
        // Scope and root hold the same array, so a change made in place through one shows in the
        // other.
        scope.folders = folders
        root.exerciseFolders = folders
      },
      // The list stays empty.
      (failure: unknown) => log.warn('video folders not loaded', statusOf(failure)),
    )

  scope.viewFolder = (folder) => {
    void get('Router').go('tab.exercise_folder', { id: folder.id, title: folder.name })
  }
}

registerController('ExerciseVideosController', exerciseVideosController)
