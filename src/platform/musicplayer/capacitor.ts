import { registerPlugin } from '@capacitor/core'
import type { QorPlayer, QorPlayerPlaylist, QorPlayerStatus } from './port'

interface QorPlayerPlugin {
  play(): Promise<void>
  pause(): Promise<void>
  stop(): Promise<void>
  next(): Promise<void>
  prev(): Promise<void>
  getStatus(): Promise<QorPlayerStatus>
  addListener(event: 'statusChange', listener: () => void): Promise<unknown>
  prepareToPlay(options: { playlistId: string }): Promise<void>
  getPlaylist(options: { selectedId: string }): Promise<{ playlist: QorPlayerPlaylist | null }>
}

const plugin = registerPlugin<QorPlayerPlugin>('QorPlayer')

type Done = () => void
type Failed = (error?: unknown) => void

function call(action: Promise<void>, success?: Done, error?: Failed): void {
  action.then(
    () => success?.(),
    (e: unknown) => error?.(e),
  )
}

/** Inside the shell: our callbacks over the plug-in's promises. */
export class CapacitorQorPlayer implements QorPlayer {
  play = (s?: Done, e?: Failed) => call(plugin.play(), s, e)
  pause = (s?: Done, e?: Failed) => call(plugin.pause(), s, e)
  stop = (s?: Done, e?: Failed) => call(plugin.stop(), s, e)
  next = (s?: Done, e?: Failed) => call(plugin.next(), s, e)
  prev = (s?: Done, e?: Failed) => call(plugin.prev(), s, e)

  getStatus(success: (status: QorPlayerStatus) => void, error?: Failed): void {
    plugin.getStatus().then(success, (e: unknown) => error?.(e))
  }

  subscribeToStatusChange(success: () => void, error?: Failed): void {
    plugin.addListener('statusChange', success).catch((e: unknown) => error?.(e))
  }

  prepareToPlay(playlistId: string, success?: Done, error?: Failed): void {
    call(plugin.prepareToPlay({ playlistId }), success, error)
  }

  getPlaylist(selectedId: string, success: (playlist: QorPlayerPlaylist | null) => void, error?: Failed): void {
    plugin.getPlaylist({ selectedId }).then(
      (a) => success(a.playlist),
      (e: unknown) => error?.(e),
    )
  }
}
