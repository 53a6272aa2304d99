/** The phone's full-screen native video player, which plays a streamed address and closes itself at the end. */
export interface FullScreenVideo {
  /** False where the platform has no such player (a browser). */
  isAvailable(): boolean
  /**
   * Starts playing the address full screen, closing by itself at the end; `closed` is called once when the player
   * has closed without an error. Failures are logged, never thrown.
   */
  play(url: string, closed?: () => void): void
}

declare module '@/core/container' {
  interface Registry {
    FullScreenVideo: FullScreenVideo
  }
}
