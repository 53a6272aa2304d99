import { registerService } from '@/core/container'
import { CapacitorFullScreenVideo } from './capacitor'
import { FakeFullScreenVideo } from './fake'
import { WebFullScreenVideo } from './web'

export type { FullScreenVideo } from './port'

/** Registers `FullScreenVideo`: the fake in the browser-test build, the player plug-in inside the shell, none outside. */
export function registerFullScreenVideoPort({ isApp, test }: { isApp: boolean; test: boolean }): void {
  registerService('FullScreenVideo', () =>
    test ? new FakeFullScreenVideo() : isApp ? new CapacitorFullScreenVideo() : new WebFullScreenVideo(),
  )
}
