import type { FullScreenVideo } from './port'

/** A browser has no native player: links to videos behave as the page around them decides. */
export class WebFullScreenVideo implements FullScreenVideo {
  isAvailable(): boolean {
    return false
  }

  play(): void {}
}
