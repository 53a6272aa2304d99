/** The native shell's product analytics tracker. */
export interface AnalyticsTracker {
  /** Starts the tracker; its queued hits are sent every `dispatchPeriodSeconds`. Never fails. */
  startTrackerWithId(trackerId: string, dispatchPeriodSeconds: number): Promise<void>
  /** Names the member the following hits belong to. Never fails. */
  setUserId(userId: string): Promise<void>
}

declare module '@/core/container' {
  interface Registry {
    AnalyticsTracker: AnalyticsTracker
  }
}
