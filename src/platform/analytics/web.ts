import type { AnalyticsTracker } from './port'

/** Outside the shell analytics is in developer mode: nothing is recorded and nothing leaves the app. */
export class WebAnalyticsTracker implements AnalyticsTracker {
  async startTrackerWithId(): Promise<void> {}

  async setUserId(): Promise<void> {}
}
