import { registerService } from '@/core/container'
import type { AnalyticsTracker } from '@/platform/analytics/port'
import type { AnalyticsProfile } from '@/data/records/member/CurrentUser'

declare module '@/core/container' {
  interface Registry {
    Analytics: Analytics
  }
}

/** The build's tracker id, one for every member: a placeholder until the build for the stores sets it. */
export const ANALYTICS_TRACKER_ID = 'ORV-0000000-1'
/** How often the tracker sends its queued hits. */
export const ANALYTICS_DISPATCH_PERIOD_SECONDS = 30

/** What is read of the signed-in member. */
export interface AnalyticsMember {
  id?: number | string | null
  analyticsProfile?: AnalyticsProfile | null
}

export interface AnalyticsOptions {
  tracker: AnalyticsTracker
  /** Inside the native shell; outside it nothing is started and nothing leaves the app. */
  isApp: boolean
  /** The signed-in member (root `currentUser`). */
  currentUser: () => AnalyticsMember | null | undefined
  trackerId?: string
}

/** Starts the shell's analytics tracker for the signed-in member and names the member to it. */
export class Analytics {
  private readonly trackerId: string

  constructor(private readonly options: AnalyticsOptions) {
    this.trackerId = options.trackerId ?? ANALYTICS_TRACKER_ID
  }

  /**
   * The build's id replaces whatever tracker id the server put into the member's profile. A member without a
   * profile gets none made up; a profile without tracking codes gets them.
   */
  async init(): Promise<void> {
    const profile = this.options.currentUser()?.analyticsProfile
    if (profile) {
      profile.trackingCodes ??= {}
      profile.trackingCodes.ga = this.trackerId
    }
    if (this.options.isApp && this.trackerId !== '') {
      await this.options.tracker.startTrackerWithId(this.trackerId, ANALYTICS_DISPATCH_PERIOD_SECONDS)
    }
    await this.identify()
  }

  async identify(): Promise<void> {
    if (!this.options.isApp) return
    const id = this.options.currentUser()?.id
    if (id === undefined || id === null || id === '') return
    await this.options.tracker.setUserId(String(id))
  }

  /** The hook the features report their events through; in this system it sends nothing. */
  track(_event: string, _properties?: Record<string, unknown>): void {}
}

// Developer mode is the container's analytics setting: on outside the native shell.
registerService(
  'Analytics',
  (get) =>
    new Analytics({
      tracker: get('AnalyticsTracker'),
      isApp: !get('ShellConfig').analyticsDeveloperMode,
      currentUser: () => get('RootScope').currentUser as AnalyticsMember | null | undefined,
    }),
)
