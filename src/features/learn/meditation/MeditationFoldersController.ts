/*
 * Loads the folders when the screen is about to enter, through the loading helper, and puts the
 * answer both on the scope and in the shared list helper under `FOLDERS_KEY`. Opening a folder
 * only passes its id on as a route parameter.
 */
import type { Getter } from '@/core/container'
import { statusOf } from '@/core/failure'
import { getLogger } from '@/core/logger'
import type { Scope } from '@/core/scope'
import type { MeditationFolder } from '@/data/records/small/MeditationFolder'
import { registerController } from '@/platform/nav/controllers'
import { VIEW_EVENTS } from '@/platform/nav/NavHistory'

const log = getLogger('MeditationFoldersController')

export const FOLDERS_KEY = 'meditation-folders'

export interface MeditationFoldersScope extends Scope {
  LoadingHelperObj?: { isLoading?: boolean }
  backButtonShown?: boolean
  folders: MeditationFolder[]
  openFolder(id: number | undefined): void
}

/** The box-breathing folders, reloaded on every entry and handed to the tracks screen. */
export function meditationFoldersController(scope: MeditationFoldersScope, get: Getter): void {
  // Empty until the first answer; on later entries the previous list stays while the query runs,
  // and also if it fails.
  scope.folders = []
  scope.openFolder = (id) => void get('Router').go('tab.meditation-tracks', { folder_id: id })

  scope.$on(VIEW_EVENTS.beforeEnter, () => {
    scope.backButtonShown = true
    get('LoadingHelper')
      .checkOne(scope, get('MeditationFolder').query())
      .then(
        (answer) => {
          // An answer that is not an array counts as no folders, so an array is what gets handed
          // over.
          scope.folders = Array.isArray(answer) ? (answer as MeditationFolder[]) : []
          get('List2ItemHelper').setData(FOLDERS_KEY, scope.folders)
        },
        (failure: unknown) => log.warn('folders not loaded', statusOf(failure)),
      )
  })
}

registerController('MeditationFoldersController', meditationFoldersController)
