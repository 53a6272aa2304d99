/*
 * Opens a member's profile with the real records and checks what it shows, what unfriending
 * changes and that another member's check-in cells cannot be used. `open` builds the container,
 * runs the controller and sends the before-enter event; the tests then wait for the user or the
 * check-ins to load. The friendship lives in two lists on `root.currentUser`, which have to follow
 * the server's answer. The helpers for averages, week dates and ritual groups are tested on plain
 * values at the end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createContainer, type Registry } from '@/core/container'
import { memberDay } from '@/shell/memberDay'
import { MEMBER_UTC_OFFSET_S } from '../../../../test/server/seed/helpers'
import { createRootScope, type Scope } from '@/core/scope'
import { VIEW_EVENTS } from '@/platform/nav/NavHistory'
import { LoadingHelper } from '@/shell/services/LoadingHelper'
import { useStandIn } from '../../../../test/helpers'
import { CATALOGUE_TOKEN, useCatalogue } from '../../../../test/helpers/useCatalogue'
import { installSocialRoutes, socialResources } from '../../../../test/server/seed/social'
import { smallResources } from '../../../../test/server/seed/small'
import { CheckInCell } from '@/features/rituals/widgets/checkInCell'
import { linkRituals, stepAverage, weekDates } from '../services/profileWeek'
import { userController, type UserScope } from './UserController'
import '@/data/records'
import '@/features/rituals/records'

const server = useStandIn({ resources: { ...socialResources, ...smallResources }, routes: installSocialRoutes })
const { container } = useCatalogue(server)

let root: Scope
beforeEach(() => {
  root = createRootScope()
  // The same member is held as a number in one list and as a string in the other. Unfriending has
  // to clear both, so comparing ids strictly by type would leave the '2' behind.
  root.currentUser = { id: 1, slug: 'demo-member', friendIds: [2], friendRequestUserIds: ['2'] }
  // The member's day as the app works it out from the stand-in's member time.
  root.getCurrentUserDay = () => memberDay(Date.now(), MEMBER_UTC_OFFSET_S)
})

/**
 * `answer` is what the confirmation popup resolves to: true confirms, false cancels. The popup
 * counts as closed at once, so `deleteFriend` can simply be awaited.
 */
function open(slug: string, answer: unknown = true) {
  const base = container()
  const hint = vi.fn()
  const own: Partial<Registry> = {
    RootScope: root,
    Router: { go: vi.fn(async () => true), current: { params: { slug } } } as unknown as Registry['Router'],
    Popup: { show: vi.fn(() => ({ closed: Promise.resolve(answer), close: () => {} })) } as never,
    FeedHelper: class {
      resetFeed() {
        return Promise.resolve([])
      }
    } as never,
    ZedEvoHelper: { prepareBadges: () => {} } as never,
    Toast: { hint } as never,
  }
  // The real helper is used so that the hint text it chooses can be checked. It gets the toast
  // through a function, which reads `own.Toast` at the time of the hint.
  own.LoadingHelper = new LoadingHelper({ toast: () => own.Toast as never })
  const { get, optional } = createContainer({
    overrides: { AppDb: base.get('AppDb'), Storage: base.get('Storage'), ...own },
  })
  get('AccessToken').set(CATALOGUE_TOKEN)
  const scope = root.$new<UserScope>()
  userController(scope, get, optional)
  scope.$broadcast(VIEW_EVENTS.beforeEnter, {})
  return { scope, hint, get }
}

describe('member profile against the stand-in', () => {
  it('averages the steps above 0 and unfriends by DELETE /api/v2/friends/<id>', async () => {
    const { scope } = open('sam-lee')
    await vi.waitFor(() => expect(scope.user.name).toBe('Sam Lee'))
    // The days are 4,000 and 6,001 steps: 10,001 / 2 = 5,000.5, shown as 5,000.
    expect(scope.averageSteps).toBe(5000)
    expect(scope.steps).toEqual([{ count: 4000 }, { count: 6001 }])
    expect(scope.isMy).toBe(false)
    expect(scope.checkInsLoaded).toBe(true)
    expect(Object.keys(scope.checkIns['4'] ?? {})).toHaveLength(1)

    await scope.deleteFriend(scope.user)
    expect(server.requests('DELETE').map((r) => r.path)).toEqual(['/api/v2/friends/2'])
    expect(root.currentUser).toMatchObject({ friendIds: [], friendRequestUserIds: [] })
  })

  it('keeps the friendship when the member cancels or the server is unreachable', async () => {
    // Both halves use the same `root`, so the friend list checked at the end has gone through the
    // cancelled attempt and the failed one.
    const cancelled = open('sam-lee', false)
    await vi.waitFor(() => expect(cancelled.scope.user.id).toBe(2))
    await cancelled.scope.deleteFriend(cancelled.scope.user)
    expect(server.requests('DELETE')).toEqual([])

    // Status 0 stands for a server that gives no answer, unlike an error status, and leads to the
    // hint about the connection.
    server.failPath('/api/v2/friends/2', 0)
    const { scope, hint } = open('sam-lee')
    await vi.waitFor(() => expect(scope.user.id).toBe(2))
    await scope.deleteFriend(scope.user)
    expect(root.currentUser).toMatchObject({ friendIds: [2] })
    expect(hint).toHaveBeenCalledWith('Unable to complete operation. Please check your Internet connection')
  })

  it('hands the board read-only ritual and check-in records of this week: a cell ignores taps and input', async () => {
    const { scope, get } = open('sam-lee')
    await vi.waitFor(() => expect(scope.checkInsLoaded).toBe(true))
    const today = root.getCurrentUserDay()
    // The check-ins are keyed by ritual id and then by day. The key must be the member's own day,
    // since the cell looks its check-in up by `today`.
    expect(Object.keys(scope.checkIns['4'] ?? {})).toEqual([today])
    const features = { selectAction: vi.fn(), gotoFeature: vi.fn() }
    const params = { setParamAsString: vi.fn() }
    // Builds the cell as the board would, on the screen's own records, with callbacks that just
    // record. Whatever a tap sets off would show up in these mocks or among the server's requests.
    const cellOf = (id: number) =>
      new CheckInCell(
        scope.rituals.find((r) => r.id === id)!,
        today,
        scope.checkIns,
        {
          scope,
          CheckIn: get('CheckIn'),
          features,
          params,
          highFive: { checkTarget: (pending) => Promise.resolve(pending) },
          track: vi.fn(),
          alert: vi.fn(),
          memberName: () => 'Demo Member',
        },
      )
    const walk = cellOf(4)
    const steps = cellOf(5)
    // Ritual 2 has no check-in today, which covers the tap that would otherwise create one.
    const empty = cellOf(2)
    expect([walk.readOnly, walk.state.checked, walk.state.full]).toEqual([true, true, true])
    expect([steps.countable, steps.shownText]).toEqual([true, '12k'])
    expect(empty.state.checked).toBe(false)

    // Tries each way in: a tap on a checked and on an empty cell, and typing 3 into the countable
    // one. State, requests and callbacks must all be as before.
    await Promise.all([walk.tap(), empty.tap(), steps.focus(), steps.leave('3')])
    expect([walk.state.checked, empty.state.checked, steps.shownText]).toEqual([true, false, '12k'])
    expect(server.requests().filter((r) => r.path.includes('check_ins'))).toEqual([])
    expect([features.selectAction, features.gotoFeature, params.setParamAsString].map((f) => f.mock.calls)).toEqual([
      [],
      [],
      [],
    ])
  })

  it('knows the own profile', async () => {
    const { scope } = open('demo-member')
    // No wait is needed: the slug in the route equals the current member's, so the answer is known
    // before the profile has loaded.
    expect(scope.isMy).toBe(true)
  })
})

describe('profile helpers', () => {
  // Days with 0 steps do not count. With them the first row would give 10,001 / 3, about 3,333,
  // instead of 5,000. With no day left, or no list at all, the average is 0 and not a division by
  // zero.
  it.each([
    [[{ count: 0 }, { count: 4000 }, { count: 6001 }], 5000],
    [[{ count: 0 }, { count: 0 }], 0],
    [undefined, 0],
  ])('steps %j average %i', (counts, average) => expect(stepAverage(counts).average).toBe(average))

  it('gives the Monday-to-Sunday dates of the week', () => {
    // The given day is a Sunday, so it closes its week, and the Monday lies six days back in the
    // previous year.
    expect(weekDates('2027-01-03')).toEqual([
      '2026-12-28',
      '2026-12-29',
      '2026-12-30',
      '2026-12-31',
      '2027-01-01',
      '2027-01-02',
      '2027-01-03',
    ])
  })

  it('links a group of three to its head and marks the last', () => {
    const list = linkRituals([
      { id: 1, grouped: true },
      { id: 2, parentId: 1 },
      { id: 3, parentId: 1 },
      { id: 4, parentId: 1 },
    ])
    // The head has no parent and is not marked itself; of its three children just the final one,
    // id 4, carries the mark.
    expect(list.map((r) => [r.parent?.id ?? null, r.lastInGroup])).toEqual([
      [null, false],
      [1, false],
      [1, false],
      [1, true],
    ])
  })
})
