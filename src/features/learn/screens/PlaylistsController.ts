import type { Getter } from '@/core/container'
import type { Scope } from '@/core/scope'
import { registerController } from '@/platform/nav/controllers'
import type { StateParams } from '@/platform/router/types'
import type { Playlist } from '../services/Playlists'

export interface PlaylistsScope extends Scope {
  playlists: Playlist[]
  selected: string | number | null
  choose(playlist: Playlist): void
  cancel(): void
}

/**
 * The playlist screen: the member's playlists, the one chosen for `selectedId` marked. Choosing one stores it
 * (with a toast when the choice changed) and goes back to `backState`; Cancel clears the choice.
 */
export function playlistsController(scope: PlaylistsScope, get: Getter, params: StateParams = {}): void {
  const playlists = get('Playlists')
  const selectedId = typeof params.selectedId === 'string' ? params.selectedId : ''
  const back = () => {
    if (typeof params.backState === 'string' && params.backState) void get('Router').go(params.backState)
  }
  const load = () => {
    scope.playlists = playlists.all()
    scope.selected = playlists.selectedId(selectedId)
  }
  load()
  scope.choose = (playlist) => {
    const changed = String(playlists.selectedId(selectedId)) !== String(playlist.id)
    playlists.selectedSet(selectedId, playlist)
    if (changed) get('Toast').hint(`You have chosen ${playlist.title}`)
    back()
  }
  scope.cancel = () => {
    playlists.selectedSet(selectedId, null)
    back()
  }
  scope.$on('$view.beforeEnter', load)
}

registerController('PlaylistsController', playlistsController)
