/*
 * Fills an exercise folder screen from two sources: the sections come at once from the exercise
 * tree on the root scope, the videos later through featuredFolder. Opening a section goes to the
 * same route state with that section's id, so a nested tree is walked one level per screen.
 */
import type { Getter } from '@/core/container'
import { registerController } from '@/platform/nav/controllers'
import { featuredFolder, type FeaturedFolderScope } from './featuredFolder'
import { subFoldersOf, type FolderNode } from './videoOrder'

export interface ExerciseFolderScope extends FeaturedFolderScope {
  subFolders: FolderNode[]
  viewSection(folder: FolderNode): void
}

/** An exercise video folder: the featured video, the folder's videos and, below them, its sections. */
export function exerciseFolderController(
  scope: ExerciseFolderScope,
  get: Getter,
  params: { id?: unknown; title?: unknown },
): void {
  // Read once, when the screen opens. A tree that is not set yet gives no sections, and setting it
  // later does not fill them in.
  const tree = get('RootScope').exerciseFolders as FolderNode[] | undefined
  scope.subFolders = subFoldersOf(tree, params.id)
  scope.viewSection = (folder) => void get('Router').go('tab.exercise_folder', { id: folder.id, title: folder.name })
  void featuredFolder(scope, get, params)
}

registerController('ExerciseFolderController', exerciseFolderController)
