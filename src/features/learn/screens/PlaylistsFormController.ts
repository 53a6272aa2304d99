import { getClock, type TimerHandle } from '@/core/clock'
import type { Getter } from '@/core/container'
import { getLogger } from '@/core/logger'
import type { Scope } from '@/core/scope'
import { LatestRequest } from '@/shared/latestRequest'
import { registerController } from '@/platform/nav/controllers'
import type { StateParams } from '@/platform/router/types'
import { isIosDevice } from '../services/isIosDevice'
import type { Playlist, PlaylistId, Song } from '../services/Playlists'
import { tellInAppOnly } from '@/shell/services/inAppOnly'
import { moveItem, songFromPicked } from './pickedSong'

const log = getLogger('PlaylistsFormController')

/** How long "Done" waits before it goes back to the list. */
export const DONE_BACK_MS = 500

export interface PlaylistsFormScope extends Scope {
  id: PlaylistId
  playlist: Playlist
  /** True once Done was pressed: Done is then disabled and saves nothing more. */
  isSave: boolean
  isDoneDisabled(): boolean
  add(): void
  remove(song: Song): void
  /** A song dragged by its handle from one place of the list to another. */
  move(from: number, to: number): void
  done(): void
}

/**
 * The playlist form: a playlist named and filled with songs from the phone's media picker, the songs in play
 * order (dragged to reorder). Done saves it once (a new one gets its id) and goes back to the list.
 */
export function playlistsFormController(scope: PlaylistsFormScope, get: Getter, params: StateParams = {}): void {
  const playlists = get('Playlists')
  const clock = getClock()
  const loads = new LatestRequest()
  let goingBack: TimerHandle | undefined

  scope.id = null
  scope.playlist = playlists.new()
  scope.isSave = false

  scope.isDoneDisabled = () => scope.isSave || !scope.playlist.title

  scope.add = () => {
    const picker = get('MediaPicker')
    if (!picker.isAvailable()) {
      tellInAppOnly(get)
      return
    }
    // The songs go to the playlist that was being edited when the picker opened.
    const playlist = scope.playlist
    picker.getAudio(
      (picked) => {
        const song = songFromPicked(picked, isIosDevice(get)())
        if (song) playlists.addSong(playlist, song)
      },
      (error) => log.error('MediaPicker error:', error),
      true,
      true,
    )
  }
  scope.remove = (song) => playlists.removeSong(scope.playlist, song)
  scope.move = (from, to) => {
    scope.playlist.songs = moveItem(scope.playlist.songs, from, to)
  }
  scope.done = () => {
    if (scope.isDoneDisabled()) return
    scope.isSave = true
    playlists.save(scope.playlist)
    scope.id = scope.playlist.id
    goingBack = clock.setTimeout(() => void get('PreviousHistory').goBack(), DONE_BACK_MS)
  }

  const stopGoingBack = () => {
    if (goingBack !== undefined) clock.clearTimeout(goingBack)
    goingBack = undefined
  }

  scope.$on('$view.beforeEnter', () => {
    scope.isSave = false
    const id = typeof params.id === 'string' || typeof params.id === 'number' ? params.id : null
    scope.id = id
    const ticket = loads.next()
    if (Number(id) > 0) {
      void playlists.fetch(id).then((playlist) => {
        if (ticket.current) scope.playlist = playlist
      })
    } else {
      scope.playlist = playlists.new()
    }
  })
  scope.$on('$view.beforeLeave', stopGoingBack)
  scope.$on('$destroy', stopGoingBack)
}

registerController('PlaylistsFormController', playlistsFormController)
