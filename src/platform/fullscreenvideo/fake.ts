import type { FullScreenVideo } from './port'

/** A scriptable player for tests and the browser-test build: records the addresses played. */
export class FakeFullScreenVideo implements FullScreenVideo {
  readonly played: string[] = []

  constructor(public available = true) {}

  isAvailable(): boolean {
    return this.available
  }

  play(url: string): void {
    this.played.push(url)
  }
}
