/*
 * Keeps the switch as a flag and logs both calls by name, in order.
 */
import type { KeepAwake } from './port'

/** Records the switch's state and calls. */
export class FakeKeepAwake implements KeepAwake {
  /**
   * Affects only `isAvailable`; the two calls work either way.
   */
  available = true
  awake = false
  readonly calls: string[] = []

  isAvailable(): boolean {
    return this.available
  }

  async keepAwake(): Promise<void> {
    this.calls.push('keepAwake')
    this.awake = true
  }

  async allowSleep(): Promise<void> {
    this.calls.push('allowSleep')
    this.awake = false
  }
}
