import type { Getter } from '@/core/container'
import type { Scope } from '@/core/scope'
import { LatestRequest } from '@/shared/latestRequest'
import { registerController } from '@/platform/nav/controllers'
import type { StateParams } from '@/platform/router/types'
import { nativeHint } from '@/features/social/services/friendship'
import { isIosDevice } from '../services/isIosDevice'
import type { Playlist, SelectionEntry } from '../services/Playlists'

export const PLAYLISTS_FORM = 'tab.playlists-form'

export interface PlaylistsScope extends Scope {
  items: Playlist[]
  /** The selection key the screen was opened with; none lets the member manage playlists without choosing. */
  selectedId: string | null
  selected: SelectionEntry
  backButtonShown: boolean
  isIos(): boolean
  /** The row's playlist is the chosen one. */
  isSelected(item: Playlist): boolean
  add(): void
  edit(item: Playlist): void
  remove(item: Playlist): void
  select(item: Playlist): void
  cancel(): void
}

const sameId = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b)

/**
 * The playlist list: the playlists (on iOS the phone's own) with the one chosen for the screen's selection key
 * marked. Choosing a row stores it and returns to `backState`; Cancel stores no music. Elsewhere than on iOS it
 * also creates, edits and removes the app's own playlists.
 */
export function playlistsController(scope: PlaylistsScope, get: Getter, params: StateParams = {}): void {
  const playlists = get('Playlists')
  const isIos = isIosDevice(get)
  const loads = new LatestRequest()
  const key = () => (typeof params.selectedId === 'string' && params.selectedId !== '' ? params.selectedId : null)
  const back = () => {
    if (typeof params.backState === 'string' && params.backState) void get('Router').go(params.backState)
  }

  scope.items = []
  scope.selectedId = key()
  scope.selected = { playlistId: null, currentSong: null }
  scope.isIos = isIos

  const load = async () => {
    const ticket = loads.next()
    scope.items = []
    scope.selectedId = key()
    const [items, selected] = await Promise.all([playlists.fetchAll(), playlists.selectedGet(scope.selectedId)])
    if (!ticket.current) return
    scope.items = items
    scope.selected = selected
  }

  scope.isSelected = (item) => sameId(item.id, scope.selected.playlistId)
  scope.select = (item) => {
    if (!scope.selectedId) return
    const before = scope.selected.playlistId
    playlists.selectedSet(scope.selectedId, item.id)
    scope.selected = { playlistId: item.id, currentSong: null }
    if (!sameId(item.id, before)) nativeHint(get('NativeToast'), `You have chosen ${item.title}`)
    back()
  }
  scope.cancel = () => {
    playlists.selectedSet(scope.selectedId, null)
    back()
  }
  scope.add = () => void get('Router').go(PLAYLISTS_FORM, { id: null })
  scope.edit = (item) => void get('Router').go(PLAYLISTS_FORM, { id: item.id })
  scope.remove = (item) => {
    playlists.remove(item.id)
    void load()
  }

  scope.$on('$view.beforeEnter', () => {
    scope.backButtonShown = true
    void load()
  })
}

registerController('PlaylistsController', playlistsController)
