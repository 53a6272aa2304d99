/** The platform's media player: one audio file per media object, with status and error reports. */

export type MediaStatus = 'none' | 'starting' | 'running' | 'paused' | 'stopped'

export interface MediaObject {
  play(): void
  pause(): void
  stop(): void
  release(): void
  setVolume(volume: number): void
}

export interface MediaPlayer {
  /** False where the platform has no media player. */
  isAvailable(): boolean
  create(path: string, onStatus: (status: MediaStatus) => void, onError: (error: { code: number }) => void): MediaObject
}

declare module '@/core/container' {
  interface Registry {
    MediaPlayer: MediaPlayer
  }
}
