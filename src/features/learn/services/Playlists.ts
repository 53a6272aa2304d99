import { getLogger } from '@/core/logger'
import type { WebStorage } from '@/platform/kvstore/web'
import type { QorPlayer, QorPlayerPlaylist, QorPlayerSong } from '@/platform/musicplayer/port'

const log = getLogger('Playlists')

export const PLAYLISTS_DATA = 'playlists_data'
export const PLAYLISTS_SELECTED = 'playlists_selected'

export type Song = QorPlayerSong

export interface Playlist {
  id: string | number | null
  title: string
  songs: Song[]
}

export const EMPTY_PLAYLIST: Readonly<Playlist> = { id: null, title: '', songs: [] }

export interface PlaylistsDeps {
  storage: () => WebStorage
  /** True on iOS, where the music plug-in keeps the playlists. */
  isIos: () => boolean
  qorPlayer?: QorPlayer
}

function emptyPlaylist(): Playlist {
  return { id: null, title: '', songs: [] }
}

/**
 * The member's playlists and the one chosen for each selection (the GPS tracking's is "gps-tracking"). On iOS
 * the music plug-in answers for the chosen playlist; elsewhere the playlists and the choices are kept in the web
 * view's local storage. Reading a choice never fails: without one the answer is an empty playlist.
 */
export class Playlists {
  constructor(private readonly deps: PlaylistsDeps) {}

  private read<T>(key: string, fallback: T): T {
    try {
      const text = this.deps.storage().getItem(key)
      if (text === null) return fallback
      const value = JSON.parse(text) as unknown
      return value === null || typeof value !== 'object' ? fallback : (value as T)
    } catch (error) {
      log.warn(`stored ${key} unreadable: `, error)
      return fallback
    }
  }

  private write(key: string, value: unknown): void {
    try {
      this.deps.storage().setItem(key, JSON.stringify(value))
    } catch (error) {
      log.warn(`${key} not stored: `, error)
    }
  }

  /** The playlists kept on this phone (none on iOS, whose playlists the plug-in keeps). */
  all(): Playlist[] {
    const list = this.read<unknown>(PLAYLISTS_DATA, [])
    return Array.isArray(list) ? (list as Playlist[]).map((p) => ({ ...p, songs: p.songs ?? [] })) : []
  }

  selectedId(selectedId: string): string | number | null {
    return this.read<Record<string, string | number | null>>(PLAYLISTS_SELECTED, {})[selectedId] ?? null
  }

  /** Chooses the playlist for a selection; none clears it. */
  selectedSet(selectedId: string, playlist: Pick<Playlist, 'id'> | null): void {
    const selected = this.read<Record<string, string | number | null>>(PLAYLISTS_SELECTED, {})
    if (playlist && playlist.id !== null) selected[selectedId] = playlist.id
    else delete selected[selectedId]
    this.write(PLAYLISTS_SELECTED, selected)
  }

  fetchSelectedPlaylist(selectedId: string): Promise<Playlist> {
    const player = this.deps.qorPlayer
    if (this.deps.isIos() && player) {
      return new Promise((resolve) => {
        try {
          player.getPlaylist(
            selectedId,
            (found: QorPlayerPlaylist | null) =>
              resolve(found ? { id: found.id, title: found.title ?? '', songs: found.songs ?? [] } : emptyPlaylist()),
            () => resolve(emptyPlaylist()),
          )
        } catch (error) {
          log.warn('playlist not read: ', error)
          resolve(emptyPlaylist())
        }
      })
    }
    const id = this.selectedId(selectedId)
    const found = id === null ? undefined : this.all().find((p) => String(p.id) === String(id))
    return Promise.resolve(found ?? emptyPlaylist())
  }
}

declare module '@/core/container' {
  interface Registry {
    Playlists: Playlists
  }
}
