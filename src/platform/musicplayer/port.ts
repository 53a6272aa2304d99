/**
 * The app's own music player plug-in (used on iOS): it plays a prepared playlist of the phone's music library.
 * Every action takes a success and an error callback.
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
  songs: QorPlayerSong[]
}

type Done = () => void
type Failed = (error?: unknown) => void

export interface QorPlayer {
  play(success?: Done, error?: Failed): void
  pause(success?: Done, error?: Failed): void
  stop(success?: Done, error?: Failed): void
  next(success?: Done, error?: Failed): void
  prev(success?: Done, error?: Failed): void
  getStatus(success: (status: QorPlayerStatus) => void, error?: Failed): void
  subscribeToStatusChange(success: () => void, error?: Failed): void
  prepareToPlay(playlistId: string, success?: Done, error?: Failed): void
  /** The playlist selected for a selection id. */
  getPlaylist(selectedId: string, success: (playlist: QorPlayerPlaylist | null) => void, error?: Failed): void
}

declare module '@/core/container' {
  interface Registry {
    QorPlayer: QorPlayer
  }
}
