import type { MediaObject, MediaPlayer, MediaStatus } from './port'

/** One recorded media object; `report` sends it a status as the platform would. */
export interface FakeMedia extends MediaObject {
  path: string
  calls: string[]
  report(status: MediaStatus): void
}

/** Records every media object it makes and what was done to it. */
export class FakeMediaPlayer implements MediaPlayer {
  available = true
  readonly made: FakeMedia[] = []

  isAvailable(): boolean {
    return this.available
  }

  create(path: string, onStatus: (status: MediaStatus) => void): MediaObject {
    const calls: string[] = []
    const media: FakeMedia = {
      path,
      calls,
      play: () => calls.push('play'),
      pause: () => calls.push('pause'),
      stop: () => calls.push('stop'),
      release: () => calls.push('release'),
      setVolume: (v) => calls.push(`volume ${v}`),
      report: (status) => onStatus(status),
    }
    this.made.push(media)
    return media
  }
}
