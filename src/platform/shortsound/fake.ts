/*
 * Logs each call as text and settles without any audio.
 */
import type { ShortSound } from './port'

/** Records preloads and plays; `failure` makes plays reject. */
export class FakeShortSound implements ShortSound {
  available = true
  failure: Error | undefined
  readonly calls: string[] = []

  isAvailable(): boolean {
    return this.available
  }

  async preload(id: string, path: string): Promise<void> {
    this.calls.push(`preload ${id} ${path}`)
  }

  async play(id: string): Promise<void> {
    this.calls.push(`play ${id}`)
    // Thrown after the call is logged, so a failing play still shows in `calls`.
    if (this.failure) throw this.failure
  }
}
