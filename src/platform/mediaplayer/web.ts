/*
 * Gives each media object its own audio element and turns that element's events, plus explicit
 * stops, into status and error reports.
 */
import type { MediaObject, MediaPlayer, MediaStatus } from './port'

/** An `<audio>` element per song: its events become the status reports; the end of a song reports stopped. */
export class WebMediaPlayer implements MediaPlayer {
  isAvailable(): boolean {
    return typeof globalThis.Audio === 'function'
  }

  create(
    path: string,
    onStatus: (status: MediaStatus) => void,
    onError: (error: { code: number }) => void,
  ): MediaObject {
    const audio = new Audio(path)
    audio.addEventListener('playing', () => onStatus('running'))
    audio.addEventListener('pause', () => {
      // When a song runs out the browser fires pause before ended; the check drops that one, so
      // listeners hear stopped.
      if (!audio.ended) onStatus('paused')
    })
    audio.addEventListener('ended', () => onStatus('stopped'))
    audio.addEventListener('error', () => onError({ code: audio.error?.code ?? 0 }))
    return {
      // A refused play, such as blocked autoplay, rejects the promise; it becomes error code 0.
      play: () => void audio.play().catch(() => onError({ code: 0 })),
      pause: () => audio.pause(),
      stop: () => {
        audio.pause()
        audio.currentTime = 0
        onStatus('stopped')
      },
      release: () => {
        audio.removeAttribute('src')
        audio.load()
      },
      setVolume: (volume) => (audio.volume = volume),
    }
  }
}
