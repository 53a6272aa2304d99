import type { QorPlayer, QorPlayerPlaylist, QorPlayerStatus } from './port'

/** Records the commands; `status` is what `getStatus` answers, `playlists` what `getPlaylist` finds. */
export class FakeQorPlayer implements QorPlayer {
  readonly calls: string[] = []
  status: QorPlayerStatus = { artist: '', title: '', isPlayback: '' }
  playlists: Record<string, QorPlayerPlaylist | null> = {}
  private listeners: (() => void)[] = []

  play = () => void this.calls.push('play')
  pause = () => void this.calls.push('pause')
  stop = () => void this.calls.push('stop')
  next = () => void this.calls.push('next')
  prev = () => void this.calls.push('prev')

  getStatus(success: (status: QorPlayerStatus) => void): void {
    this.calls.push('getStatus')
    success({ ...this.status })
  }

  subscribeToStatusChange(success: () => void): void {
    this.calls.push('subscribe')
    this.listeners.push(success)
  }

  prepareToPlay(playlistId: string): void {
    this.calls.push(`prepareToPlay ${playlistId}`)
  }

  getPlaylist(selectedId: string, success: (playlist: QorPlayerPlaylist | null) => void): void {
    success(this.playlists[selectedId] ?? null)
  }

  changeStatus(status: QorPlayerStatus): void {
    this.status = status
    for (const listener of this.listeners) listener()
  }
}
