/** The phone's full-screen native video player, which plays a streamed address and closes itself at the end. */
export interface FullScreenVideo {
  /** False where the platform has no such player (a browser). */
  isAvailable(): boolean
  /** Starts playing the address full screen; failures are logged, never thrown. */
  play(url: string): void
}

declare module '@/core/container' {
  interface Registry {
    FullScreenVideo: FullScreenVideo
  }
}
