import { registerService } from '@/core/container'
import { CapacitorQorPlayer } from './capacitor'
import { FakeQorPlayer } from './fake'

export type { QorPlayer, QorPlayerPlaylist, QorPlayerSong, QorPlayerStatus, QorPlaylistId } from './port'
export { qorPlaylistIdText } from './BridgeQorPlayer'

/** Registers `QorPlayer`: the fake in the browser-test build, the plug-in inside the shell, none in a browser. */
export function registerQorPlayerPort({ isApp, test }: { isApp: boolean; test: boolean }): void {
  if (test) registerService('QorPlayer', () => new FakeQorPlayer())
  else if (isApp) registerService('QorPlayer', () => new CapacitorQorPlayer())
}
