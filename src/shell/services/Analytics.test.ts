import { describe, expect, it } from 'vitest'
import { createContainer, type Registry } from '@/core/container'
import { createRootScope } from '@/core/scope'
import { FakeAnalyticsTracker } from '@/platform/analytics/fake'
import { shellConfig } from '@/shell/config'
import { ANALYTICS_TRACKER_ID, type AnalyticsMember } from './Analytics'
import './Analytics'

/** The service as the container builds it, inside the shell or outside it (developer mode). */
function analyticsFor(member: AnalyticsMember | null, isApp: boolean) {
  const root = createRootScope()
  root.currentUser = member
  const tracker = new FakeAnalyticsTracker()
  // What the tracker saw of the member's profile when it was started.
  const gaAtStart: unknown[] = []
  const start = tracker.startTrackerWithId.bind(tracker)
  tracker.startTrackerWithId = (id, period) => {
    gaAtStart.push(root.currentUser?.analyticsProfile?.trackingCodes?.ga)
    return start(id, period)
  }
  const overrides: Partial<Registry> = { RootScope: root, AnalyticsTracker: tracker, ShellConfig: shellConfig(isApp) }
  return { analytics: createContainer({ overrides }).get('Analytics'), tracker, root, gaAtStart }
}

const member = () => ({ id: 7, analyticsProfile: { trackingCodes: { ga: 'UA-server-sent', other: 'x' } } })

describe('Analytics.init', () => {
  it("puts the build's id into the profile before it starts the tracker, then names the member", async () => {
    const { analytics, tracker, root, gaAtStart } = analyticsFor(member(), true)
    await analytics.init()
    expect(root.currentUser.analyticsProfile.trackingCodes).toEqual({ ga: ANALYTICS_TRACKER_ID, other: 'x' })
    expect(gaAtStart).toEqual([ANALYTICS_TRACKER_ID])
    expect(tracker.calls).toEqual([
      { op: 'startTrackerWithId', trackerId: ANALYTICS_TRACKER_ID, dispatchPeriodSeconds: 30 },
      { op: 'setUserId', userId: '7' },
    ])
  })

  it('outside the shell writes the id into the profile but starts and names nothing', async () => {
    const { analytics, tracker, root } = analyticsFor(member(), false)
    await analytics.init()
    await analytics.identify()
    expect(root.currentUser.analyticsProfile.trackingCodes.ga).toBe(ANALYTICS_TRACKER_ID)
    expect(tracker.calls).toEqual([])
  })

  it.each([
    [
      'a profile without tracking codes',
      { id: 7, analyticsProfile: {} },
      { trackingCodes: { ga: ANALYTICS_TRACKER_ID } },
    ],
    ['no profile', { id: 7 }, undefined],
  ])('copes with %s', async (_case, given, profile) => {
    const { analytics, tracker, root } = analyticsFor(given, true)
    await analytics.init()
    expect(root.currentUser.analyticsProfile).toEqual(profile)
    expect(tracker.calls.map((call) => call.op)).toEqual(['startTrackerWithId', 'setUserId'])
  })
})

describe('Analytics.identify', () => {
  it('names the member reloaded on resume, and nobody when no member is loaded', async () => {
    const { analytics, tracker, root } = analyticsFor(null, true)
    await analytics.identify()
    root.currentUser = { id: 12 }
    await analytics.identify()
    expect(tracker.calls).toEqual([{ op: 'setUserId', userId: '12' }])
  })
})

describe('Analytics.track', () => {
  it('sends nothing, gives nothing and never fails', () => {
    const { analytics, tracker } = analyticsFor(member(), true)
    expect(analytics.track('Ritual Check In', { user: 'Ana' })).toBeUndefined()
    expect(analytics.track('Sign Up')).toBeUndefined()
    expect(tracker.calls).toEqual([])
  })
})
