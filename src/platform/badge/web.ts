import type { AppBadge } from './port'

/** A page has no app icon to put a count on. */
export class WebAppBadge implements AppBadge {
  isAvailable(): boolean {
    return false
  }

  async clear(): Promise<void> {}
}
