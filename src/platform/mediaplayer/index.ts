import { registerService } from '@/core/container'
import { CapacitorMediaPlayer } from './capacitor'
import { FakeMediaPlayer } from './fake'
import { WebMediaPlayer } from './web'

export type { MediaObject, MediaPlayer, MediaStatus } from './port'

/** Registers `MediaPlayer`: the fake in the browser-test build, the audio element elsewhere. */
export function registerMediaPlayerPort({ isApp, test }: { isApp: boolean; test: boolean }): void {
  registerService('MediaPlayer', () =>
    test ? new FakeMediaPlayer() : isApp ? new CapacitorMediaPlayer() : new WebMediaPlayer(),
  )
}
