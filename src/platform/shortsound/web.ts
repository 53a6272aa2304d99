import type { ShortSound } from './port'

/** A browser reports no short-sound player, so a beep resolves at once and nothing is preloaded. */
export class WebShortSound implements ShortSound {
  isAvailable(): boolean {
    return false
  }

  async preload(): Promise<void> {}

  async play(): Promise<void> {}
}
