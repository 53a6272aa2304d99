/*
 * Stands in for the tracker by appending each call to one public array, in call order, so a test
 * can check arguments and sequence together; nothing is sent anywhere.
 */
import type { AnalyticsTracker } from './port'

export type FakeTrackerCall =
  { op: 'startTrackerWithId'; trackerId: string; dispatchPeriodSeconds: number } | { op: 'setUserId'; userId: string }

/** Records every call (tests and the browser-test build). */
export class FakeAnalyticsTracker implements AnalyticsTracker {
  readonly calls: FakeTrackerCall[] = []

  async startTrackerWithId(trackerId: string, dispatchPeriodSeconds: number): Promise<void> {
    this.calls.push({ op: 'startTrackerWithId', trackerId, dispatchPeriodSeconds })
  }

  async setUserId(userId: string): Promise<void> {
    this.calls.push({ op: 'setUserId', userId })
  }
}
