import type { PluginBridge } from '../pluginBridge'
import type { QorFailed, QorPlayer, QorPlayerPlaylist, QorPlayerStatus, QorPlaylistId } from './port'

export const QOR_PLAYER_SERVICE = 'QorPlayer'

/** The playlist id as the plug-in takes it: the decimal digits of a number, the text itself, "null" without one. */
export function qorPlaylistIdText(id: QorPlaylistId): string {
  return id === null || id === undefined ? 'null' : String(id)
}

const ignored = () => undefined

/**
 * The plug-in's script interface: every action is one bridge call with both callbacks, the service name and
 * the action; only `getPlaylist` and `prepareToPlay` pass an argument list (the playlist id as text).
 */
export class BridgeQorPlayer implements QorPlayer {
  constructor(private readonly bridge: PluginBridge) {}

  private call(action: string, success: (answer?: unknown) => void, failure: QorFailed, args?: unknown[]): void {
    if (args === undefined) this.bridge(success, failure, QOR_PLAYER_SERVICE, action)
    else this.bridge(success, failure, QOR_PLAYER_SERVICE, action, args)
  }

  getPlaylists(success: (playlists: QorPlayerPlaylist[]) => void, failure: QorFailed): void {
    this.call('getPlaylists', (answer) => success(answer as QorPlayerPlaylist[]), failure)
  }

  getPlaylist(playlistId: QorPlaylistId, success: (playlist: QorPlayerPlaylist) => void, failure: QorFailed): void {
    this.call('getPlaylist', (answer) => success(answer as QorPlayerPlaylist), failure, [qorPlaylistIdText(playlistId)])
  }

  prepareToPlay(playlistId: QorPlaylistId): void {
    this.call('prepareToPlay', ignored, ignored, [qorPlaylistIdText(playlistId)])
  }

  getStatus(success: (status: QorPlayerStatus) => void, failure: QorFailed = ignored): void {
    this.call('getStatus', (answer) => success(statusOf(answer)), failure)
  }

  subscribeToStatusChange(success: () => void, failure: QorFailed = ignored): void {
    this.call('subscribeToStatusChange', () => success(), failure)
  }

  play(): void {
    this.call('play', ignored, ignored)
  }

  pause(): void {
    this.call('pause', ignored, ignored)
  }

  stop(): void {
    this.call('stop', ignored, ignored)
  }

  next(): void {
    this.call('next', ignored, ignored)
  }

  prev(): void {
    this.call('prev', ignored, ignored)
  }
}

/** The three texts of a status answer; anything missing reads as empty. */
function statusOf(answer: unknown): QorPlayerStatus {
  const record = answer && typeof answer === 'object' ? (answer as Record<string, unknown>) : {}
  const text = (value: unknown) => (typeof value === 'string' ? value : '')
  return { artist: text(record.artist), title: text(record.title), isPlayback: text(record.isPlayback) }
}
