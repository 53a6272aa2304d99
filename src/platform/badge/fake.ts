import type { AppBadge } from './port'

/** A scriptable badge (tests and the browser-test build): counts the clearings, or fails them. */
export class FakeAppBadge implements AppBadge {
  available = true
  clears = 0
  /** The failure of the next clearings, if set. */
  failure: unknown = undefined

  isAvailable(): boolean {
    return this.available
  }

  async clear(): Promise<void> {
    if (this.failure !== undefined) throw this.failure
    this.clears++
  }
}
