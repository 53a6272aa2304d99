import { registerService } from '@/core/container'
import { CapacitorBackgroundTracker } from './capacitor'
import { FakeBackgroundTracker } from './fake'

export type { BackgroundTracker, BackgroundTrackerConfig, TrackedLocation } from './port'

/**
 * Registers `BackgroundTracker`: the fake in the browser-test build, the plug-in inside the shell; a browser has
 * none, so outside the shell it stays unregistered and the foreground watch serves.
 */
export function registerBackgroundTrackerPort({ isApp, test }: { isApp: boolean; test: boolean }): void {
  if (test) registerService('BackgroundTracker', () => new FakeBackgroundTracker())
  else if (isApp) registerService('BackgroundTracker', () => new CapacitorBackgroundTracker())
}
