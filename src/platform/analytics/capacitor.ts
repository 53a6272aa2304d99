import { registerPlugin } from '@capacitor/core'
import { getLogger } from '@/core/logger'
import type { AnalyticsTracker } from './port'

/** What the shell's analytics tracker plug-in offers. */
export interface AnalyticsTrackerPlugin {
  startTrackerWithId(options: { id: string; dispatchPeriod: number }): Promise<void>
  setUserId(options: { userId: string }): Promise<void>
}

const log = getLogger('AnalyticsTracker')

/** Inside the shell: the analytics tracker plug-in. Its failures are logged and go no further. */
export class CapacitorAnalyticsTracker implements AnalyticsTracker {
  constructor(
    private readonly plugin: AnalyticsTrackerPlugin = registerPlugin<AnalyticsTrackerPlugin>('AnalyticsTracker'),
  ) {}

  async startTrackerWithId(trackerId: string, dispatchPeriodSeconds: number): Promise<void> {
    try {
      await this.plugin.startTrackerWithId({ id: trackerId, dispatchPeriod: dispatchPeriodSeconds })
    } catch (error) {
      log.error('the tracker did not start', error)
    }
  }

  async setUserId(userId: string): Promise<void> {
    try {
      await this.plugin.setUserId({ userId })
    } catch (error) {
      log.error('the user id was not set', error)
    }
  }
}
