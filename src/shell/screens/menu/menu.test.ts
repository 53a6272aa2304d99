import { describe, expect, it, vi } from 'vitest'
import { createContainer, type Registry } from '@/core/container'
import { createRootScope, type Scope } from '@/core/scope'
import { Notification } from '@/data/records/social/Notification'
import { VIEW_EVENTS } from '@/platform/nav/NavHistory'
import { LoadingHelper } from '@/shell/services/LoadingHelper'
import { mainSideMenuController, type MainSideMenuScope } from './MainSideMenuController'
import { moreController, type MoreScope } from '../more/MoreController'
import { badgeIcon, myBadgesController, type MyBadgesScope } from '../profile/MyBadgesController'
import { navBellController, type NavBellScope } from './NavBellController'
import { screenLockController, type ScreenLockScope } from './ScreenLockController'

function setUp(fakes: Record<string, unknown> = {}) {
  const root = createRootScope<Scope & { currentUser?: object }>()
  const calls: string[] = []
  const container = createContainer({
    overrides: {
      RootScope: root,
      SessionHelper: { signOut: vi.fn(async () => void calls.push('signOut')) },
      SideMenu: { setDragContent: vi.fn((on: boolean) => calls.push(`drag ${on}`)) },
      Router: { go: vi.fn(async (state: string) => (calls.push(`go ${state}`), true)) },
      PreviousHistory: { go: vi.fn(async () => true) },
      ...fakes,
    } as unknown as Partial<Registry>,
  })
  return { root, calls, get: container.get, container }
}

describe('sign-outs', () => {
  it('from the side menu: signs out, stops the menu dragging, opens the start screens', async () => {
    const { root, calls, get } = setUp()
    const scope = root.$new<MainSideMenuScope>()
    mainSideMenuController(scope, get)
    await scope.signOut()
    expect(calls).toEqual(['signOut', 'drag false', 'go onboarding2'])
  })

  it('from the Account screen: signs out and opens the sign-in screen', async () => {
    const { root, calls, get } = setUp()
    const scope = root.$new<MoreScope>()
    moreController(scope, get)
    await scope.signOut()
    expect(calls).toEqual(['signOut', 'go sign_in'])
  })

  it('opens teams and friends inside the interact section with the feed behind', async () => {
    const { root, get } = setUp()
    const scope = root.$new<MainSideMenuScope>()
    mainSideMenuController(scope, get)
    await scope.goTeams()
    await scope.goFriends()
    expect(vi.mocked(get('PreviousHistory').go).mock.calls).toEqual([
      ['tab.feed', 'tab.tribes'],
      ['tab.feed', 'tab.friends'],
    ])
  })
})

describe('notification bell', () => {
  const LAST = 1_700_000_000_000
  it.each([
    ['all at or before lastReadAt', LAST, [LAST, LAST - 1000], 0],
    ['one a second later', LAST, [LAST, LAST + 1000], 1],
    ['never read (no lastReadAt)', undefined, [LAST, LAST - 5000], 2],
  ])('%s', async (_name, lastReadAt, times, expected) => {
    const answer = { lastReadAt, notifications: times.map((createdAt) => ({ createdAt })) }
    const { root, get } = setUp({
      Notification: { query: async () => answer, build: (f: object) => Notification.build(f) },
    })
    const scope = root.$new<NavBellScope>()
    navBellController(scope, get)
    await scope.counting
    expect(scope.unreadCount).toBe(expected)
  })

  it('shows no number when the list cannot be loaded', async () => {
    const { root, get } = setUp({ Notification: { query: async () => Promise.reject({ status: 0 }) } })
    const scope = root.$new<NavBellScope>()
    navBellController(scope, get)
    await scope.counting
    expect(scope.unreadCount).toBe(0)
  })
})

describe('badges', () => {
  it('keeps the earlier list when an answer has no badges, and puts each list through the wording', async () => {
    const three = [{ name: 'a' }, { name: 'b' }, { name: 'c' }]
    const answers: Array<() => Promise<unknown>> = [
      async () => ({ badges: three }),
      async () => ({ slug: 'demo-member' }),
      async () => Promise.reject({ status: 500 }),
    ]
    const prepareBadges = vi.fn()
    // eslint-disable-next-line prefer-const -- the loading helper reads it once it is made
    let get: ReturnType<typeof setUp>['get']
    const env = setUp({
      Profile: { get: vi.fn(() => answers.shift()!()) },
      ZedEvoHelper: { prepareBadges },
      LoadingHelper: new LoadingHelper((name) => get(name)),
      Toast: { hint: vi.fn() },
    })
    get = env.get
    env.root.currentUser = { slug: 'demo-member' }
    const scope = env.root.$new<MyBadgesScope>()
    myBadgesController(scope, get)
    for (let visit = 0; visit < 3; visit++) {
      scope.$broadcast(VIEW_EVENTS.beforeEnter, {})
      await vi.waitFor(() => expect(prepareBadges).toHaveBeenCalledTimes(visit + 1))
      expect(scope.badges).toEqual(three)
      expect(scope.LoadingHelperObj?.isLoading).toBe(false)
    }
    expect(vi.mocked(get('Profile').get).mock.calls[0]).toEqual(['demo-member'])
  })

  it.each([
    [{ name: 'x' }, { icon: 'icon-badge_star', colour: '#0075DC' }],
    [
      { name: 'y', icon: 'icon-run', colour: 'ff0000' },
      { icon: 'icon-run', colour: '#ff0000' },
    ],
  ])('icon of %o', (badge, expected) => expect(badgeIcon(badge)).toEqual(expected))
})

describe('screen lock', () => {
  it('loads the lock text once; a failure leaves it empty', async () => {
    const getText = vi.fn(async () => ({ content: '<p>Blocked</p>' }))
    const { root, get } = setUp({ AboutText: { getText } })
    const scope = root.$new<ScreenLockScope>()
    screenLockController(scope, get)
    await scope.loadingText
    expect(getText).toHaveBeenCalledWith('blocked_screen_about')
    expect(scope.aboutText).toBe('<p>Blocked</p>')

    const failing = setUp({ AboutText: { getText: async () => Promise.reject({ status: 0 }) } })
    const other = failing.root.$new<ScreenLockScope>()
    screenLockController(other, failing.get)
    await other.loadingText
    expect(other.aboutText).toBe('')
  })
})
