/**
 * The app's own music player plug-in (used on iOS): it lists the phone's music playlists and plays one of them in
 * the phone's music player. Each action is one call through the shell's plug-in bridge (`src/platform/pluginBridge.ts`).
 */

export interface QorPlayerStatus {
  artist: string
  title: string
  /** "1" while playing, else empty. */
  isPlayback: string
}

export interface QorPlayerSong {
  ipodurl: string
  filename: string
  artist: string
  title: string
}

export interface QorPlayerPlaylist {
  id: string | number
  title: string
  songs?: QorPlayerSong[]
}

/** A playlist id as the callers hold it; the plug-in gets it as text ("null" without one). */
export type QorPlaylistId = string | number | null | undefined

export type QorFailed = (error?: unknown) => void

export interface QorPlayer {
  /** The phone's playlists (each with `id` and `title`). */
  getPlaylists(success: (playlists: QorPlayerPlaylist[]) => void, failure: QorFailed): void
  /** One playlist with its songs; fails for an id the phone does not know (also "null"). */
  getPlaylist(playlistId: QorPlaylistId, success: (playlist: QorPlayerPlaylist) => void, failure: QorFailed): void
  /** Loads a playlist into the phone's music player, ready for `play`. */
  prepareToPlay(playlistId: QorPlaylistId): void
  getStatus(success: (status: QorPlayerStatus) => void, failure?: QorFailed): void
  /** Calls `success` at every change of the phone player's state (its argument means nothing: ask `getStatus`). */
  subscribeToStatusChange(success: () => void, failure?: QorFailed): void
  play(): void
  pause(): void
  stop(): void
  next(): void
  prev(): void
}

declare module '@/core/container' {
  interface Registry {
    QorPlayer: QorPlayer
  }
}
