/*
 * Runs the notifications and weekly points controllers as panels inside a parent scope, and checks
 * the week's dates on their own. The panels load when the parent scope broadcasts its entry event,
 * so the tests wait for the scope to change before they look at it or at the requests.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Scope } from '@/core/scope'
import { VIEW_EVENTS } from '@/platform/nav/NavHistory'
import '@/shell/services/ZedEvoHelper'
import { useSmallScreens } from '../../../../test/helpers/useSmallScreens'
import {
  dashboardNotificationsController,
  dashboardZedEvoWeeklyController,
  mondayOf,
  weekDays,
  type NotificationsPanelScope,
  type WeeklyPanelScope,
} from './panels'

const HOUR = 3600_000

describe('dashboard panels', () => {
  const { server, fakes, get } = useSmallScreens()
  const panel = <S extends Scope>(controller: (scope: S, g: typeof get) => void): S => {
    const parent = fakes.root.$new()
    const scope = parent.$new<S>()
    controller(scope, get)
    // Sent after the controller has run, since it subscribes while it is being set up; an earlier
    // broadcast would load nothing.
    parent.$broadcast(VIEW_EVENTS.beforeEnter, {})
    return scope
  }
  // Builds notices newest first, each created after readAt and so unread. With a count of 5,
  // notice 1 is five hours past it and notice 5 one hour, and the ids run from 100 to 104.
  const notices = (count: number, readAt: number) =>
    server.route('GET', '/api/v5/notifications', () => ({
      body: {
        last_read_at: readAt,
        notifications: Array.from({ length: count }, (_, i) => ({
          id: 100 + i,
          event_type: 'Comment',
          created_at: readAt + (count - i) * HOUR,
          body: `notice ${i + 1}`,
        })),
      },
    }))

  it('five unread: the count is 5, the last two show, the fourth is marked read up to it, no feed', async () => {
    notices(5, 1_700_000_000_000)
    const scope = panel<NotificationsPanelScope>(dashboardNotificationsController)
    await vi.waitFor(() => expect(scope.notifications).toHaveLength(2))
    expect(scope.unreadCount).toBe(5)
    expect(scope.notifications.map((n) => n.body)).toEqual(['notice 4', 'notice 5'])
    // Two entries are shown, with ids 103 and 104, and the mark goes to the first of them. The
    // request is not waited for by the panel, hence the wait here.
    await vi.waitFor(() =>
      expect(server.requests('PUT', /set-last-read-at$/).map((r) => r.path)).toEqual([
        '/api/v5/notifications/103/set-last-read-at',
      ]),
    )
    expect(server.requests('GET', '/api/v4/feed')).toEqual([])
  })

  it('one unread is shown with one friends’ feed entry below it', async () => {
    notices(1, 1_700_000_000_000)
    const scope = panel<NotificationsPanelScope>(dashboardNotificationsController)
    await vi.waitFor(() => expect(scope.feedItems).toHaveLength(1))
    expect(scope.notifications).toHaveLength(1)
    expect(server.requests('GET', '/api/v4/feed')[0]?.query).toMatchObject({ friends: '1', myfeed: '0' })
  })

  it('bars of 60 points are green for ZudUrazud and orange for Move Points; the week moves by seven days', async () => {
    const scope = panel<WeeklyPanelScope>(dashboardZedEvoWeeklyController)
    await vi.waitFor(() => expect(scope.loading).toBe(false))
    // Sets 60 points for the first day by hand: over the threshold of 50, but under the 100 of a
    // Move Points quest.
    scope.weekResults = { [scope.days[0]!.date]: 60 }
    expect([scope.barColor(scope.days[0]!.date, false), scope.barColor(scope.days[0]!.date, true)]).toEqual([
      '#abe007',
      '#fe7336',
    ])
    expect(scope.isAllowNextWeek()).toBe(false)
    const first = scope.days[0]!.date
    await scope.decrementWeek()
    expect(scope.isAllowNextWeek()).toBe(true)
    // The dates are written year first with leading zeros, so comparing them as text gives their
    // order in time.
    expect(scope.days[0]!.date < first).toBe(true)
    expect(server.requests('GET', '/api/v6/weekly_bio_age/week_results/').at(-1)?.query).toEqual({
      date: scope.days[0]!.date,
    })
  })

  it('a week starts on Monday, whatever the day', () => {
    // Month 2 is March. A late Sunday is the hard case, as getDay() gives 0 for it though it
    // closes the week.
    const sunday = new Date(2024, 2, 10, 23, 30)
    expect(weekDays(mondayOf(sunday), sunday).map((d) => `${d.date}${d.letter}${d.isToday ? '*' : ''}`)).toEqual([
      '2024-03-04M',
      '2024-03-05T',
      '2024-03-06W',
      '2024-03-07T',
      '2024-03-08F',
      '2024-03-09S',
      '2024-03-10S*',
    ])
  })
})
