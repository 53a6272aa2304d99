import { registerService } from '@/core/container'
import { CapacitorAnalyticsTracker } from './capacitor'
import { FakeAnalyticsTracker } from './fake'
import { WebAnalyticsTracker } from './web'

export type { AnalyticsTracker } from './port'

/** Registers `AnalyticsTracker`: the fake in the browser-test build, the plug-in inside the shell, nothing outside. */
export function registerAnalyticsTrackerPort({ isApp, test }: { isApp: boolean; test: boolean }): void {
  registerService('AnalyticsTracker', () =>
    test ? new FakeAnalyticsTracker() : isApp ? new CapacitorAnalyticsTracker() : new WebAnalyticsTracker(),
  )
}
