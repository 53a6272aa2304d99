import type { FullScreenVideo } from './port'

/**
 * A scriptable player for tests and the browser-test build: records the addresses played. Each play closes
 * without an error on the next turn, unless `closes` is false: then `close()` or `fail()` ends the last one.
 */
export class FakeFullScreenVideo implements FullScreenVideo {
  readonly played: string[] = []
  closes = true
  private pending: (() => void) | null = null

  constructor(public available = true) {}

  isAvailable(): boolean {
    return this.available
  }

  play(url: string, closed?: () => void): void {
    this.played.push(url)
    const callback = closed ?? null
    this.pending = callback
    if (this.closes && callback) queueMicrotask(() => this.end(callback, true))
  }

  /** The member closes the player after watching. */
  close(): void {
    if (this.pending) this.end(this.pending, true)
  }

  /** The player stops with an error: no call back. */
  fail(): void {
    if (this.pending) this.end(this.pending, false)
  }

  private end(callback: () => void, ok: boolean): void {
    if (this.pending !== callback) return
    this.pending = null
    if (ok) callback()
  }
}
