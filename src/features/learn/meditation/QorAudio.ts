import { registerService } from '@/core/container'

/** What the meditation player drives: the operations of the platform's media object, over an audio element. */
export interface QorMedia {
  play(): void
  pause(): void
  stop(): void
  destroy(): void
  setVolume(volume: number): void
  seekTo(milliseconds: number): void
  getCurrentPosition(callback: (seconds: number) => void): void
  getDuration(): number
  readonly ended: boolean
}

/** Makes the voice player of a track: a media name and the address to play. */
export type QorAudioFactory = (name: string, address: string) => QorMedia

declare module '@/core/container' {
  interface Registry {
    QorAudio: QorAudioFactory
  }
}

/**
 * The web view's audio element with the platform media object's operations, so the player drives both alike.
 * Pausing, stopping and destroying only pause: the element keeps its place.
 */
export class QorAudio implements QorMedia {
  private readonly audio: HTMLAudioElement

  constructor(
    readonly name: string,
    address: string,
  ) {
    this.audio = new Audio(address)
  }

  play(): void {
    // A refused start (no file, no gesture) leaves the element paused; the poll sees no progress.
    void this.audio.play().catch(() => {})
  }

  pause(): void {
    this.audio.pause()
  }

  stop(): void {
    this.audio.pause()
  }

  destroy(): void {
    this.audio.pause()
  }

  setVolume(volume: number): void {
    this.audio.volume = volume
  }

  seekTo(milliseconds: number): void {
    this.audio.currentTime = milliseconds / 1000
  }

  getCurrentPosition(callback: (seconds: number) => void): void {
    callback(this.audio.currentTime)
  }

  getDuration(): number {
    return this.audio.duration
  }

  get ended(): boolean {
    return this.audio.ended
  }
}

registerService('QorAudio', () => (name, address) => new QorAudio(name, address))
