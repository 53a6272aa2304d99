/*
 * Loads and lists the tracks of one folder, or the favourites. Each entry of the view queries
 * again, prepares the answer and stores the same array under TRACKS_KEY, where copyHandedOver
 * later finds a track by its id. The title comes from the folder list stored under FOLDERS_KEY.
 */
import type { Getter } from '@/core/container'
import { statusOf } from '@/core/failure'
import { getLogger } from '@/core/logger'
import type { Scope } from '@/core/scope'
import type { MeditationFolder } from '@/data/records/small/MeditationFolder'
import { registerController } from '@/platform/nav/controllers'
import { VIEW_EVENTS } from '@/platform/nav/NavHistory'
import './Meditation4Controllers'
import type { MeditationScreen, Track } from './Meditation4Controllers'
import { FOLDERS_KEY } from './MeditationFoldersController'

const log = getLogger('MeditationTracksController')

export const TRACKS_KEY = 'meditation-tracks'
/** The folder id that stands for the member's favourites. */
export const FAVOURITES_FOLDER = 0

export interface MeditationTracksScope extends Scope, MeditationScreen {
  LoadingHelperObj?: { isLoading?: boolean }
  folder: Partial<MeditationFolder> & { name: string }
  tracks: Track[]
  openTrack(track: Track): void
}

/** The tracks of one folder, or the favourites; handed to the track screen and the players. */
export function meditationTracksController(
  scope: MeditationTracksScope,
  get: Getter,
  params: { folder_id?: unknown },
): void {
  get('Meditation4Controllers').initScope(scope)
  // Number accepts the id as a route's string: '0' gives 0 and means the favourites, '1' a folder;
  // an absent id gives NaN, which equals nothing.
  const favourites = Number(params.folder_id) === FAVOURITES_FOLDER
  scope.tracks = []
  scope.folder = { name: favourites ? 'Favourites' : 'Meditation' }
  scope.openTrack = (track) => void get('Router').go('tab.meditation-track', { track_id: track.id })

  scope.$on(VIEW_EVENTS.beforeEnter, () => {
    const folder = get('List2ItemHelper').getParamByName<MeditationFolder>(FOLDERS_KEY, 'id', params.folder_id)
    // Merged into the existing object, so the default name stays when no folder was handed over.
    if (folder) Object.assign(scope.folder, folder)
    const query = favourites ? { isFavourite: true } : { folderId: params.folder_id }
    // On a failure the tracks listed before stay, and so does the stored list.
    get('LoadingHelper')
      .checkOne(scope, get('MeditationTrack').query(query))
      .then(
        (answer) => {
          scope.tracks = Array.isArray(answer) ? (answer as Track[]) : []
          scope.prepareTracks(scope.tracks)
          get('List2ItemHelper').setData(TRACKS_KEY, scope.tracks)
        },
        (failure: unknown) => log.warn('tracks not loaded', statusOf(failure)),
      )
  })
}

registerController('MeditationTracksController', meditationTracksController)
