/*
 * Runs the controllers of the side menu, the bell and the screen lock on scopes from
 * `setUpMenuScreens`, whose argument replaces single services. The bell and the lock start their
 * request while being set up, so their tests await the promise left on the scope (`counting`,
 * `loadingText`) before reading the result.
 */
import { describe, expect, it, vi } from 'vitest'
import { Notification } from '@/data/records/social/Notification'
import { mainSideMenuController, type MainSideMenuScope } from './MainSideMenuController'
import { setUpMenuScreens } from '../../../../test/helpers/setUpMenuScreens'
import { navBellController, type NavBellScope } from './NavBellController'
import { screenLockController, type ScreenLockScope } from './ScreenLockController'

describe('sign-outs', () => {
  it('from the side menu: signs out, stops the menu dragging, opens the start screens', async () => {
    const { root, calls, get } = setUpMenuScreens()
    const scope = root.$new<MainSideMenuScope>()
    mainSideMenuController(scope, get)
    await scope.signOut()
    // The order matters: `signOutTo` starts the sign-out first, then stops the dragging, then
    // changes the screen.
    expect(calls).toEqual(['signOut', 'drag false', 'go onboarding2'])
  })

  it('opens teams and friends inside the interact section with the feed behind', async () => {
    const { root, get } = setUpMenuScreens()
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
  // The times in the rows are this moment or an offset from it in milliseconds, so a creation time
  // equal to `lastReadAt` is covered as well as one on either side.
  const LAST = 1_700_000_000_000
  it.each([
    ['all at or before lastReadAt', LAST, [LAST, LAST - 1000], 0],
    ['one a second later', LAST, [LAST, LAST + 1000], 1],
    ['never read (no lastReadAt)', undefined, [LAST, LAST - 5000], 2],
  ])('%s', async (_name, lastReadAt, times, expected) => {
    const answer = { lastReadAt, notifications: times.map((createdAt) => ({ createdAt })) }
    // Records are built by the real `Notification`, so its own `isUnread` decides the count.
    const { root, get } = setUpMenuScreens({
      Notification: { query: async () => answer, build: (f: object) => Notification.build(f) },
    })
    const scope = root.$new<NavBellScope>()
    navBellController(scope, get)
    await scope.counting
    expect(scope.unreadCount).toBe(expected)
  })

  it('shows no number when the list cannot be loaded', async () => {
    // No `build` is needed: the rejection goes to the handler that only logs, `counting` still
    // resolves, and the count keeps the 0 set before the query.
    const { root, get } = setUpMenuScreens({ Notification: { query: async () => Promise.reject({ status: 0 }) } })
    const scope = root.$new<NavBellScope>()
    navBellController(scope, get)
    await scope.counting
    expect(scope.unreadCount).toBe(0)
  })
})

describe('screen lock', () => {
  it('loads the lock text once; a failure leaves it empty', async () => {
    const getText = vi.fn(async () => ({ content: '<p>Blocked</p>' }))
    const { root, get } = setUpMenuScreens({ AboutText: { getText } })
    const scope = root.$new<ScreenLockScope>()
    screenLockController(scope, get)
    await scope.loadingText
    expect(getText).toHaveBeenCalledWith('blocked_screen_about')
    expect(scope.aboutText).toBe('<p>Blocked</p>')

    // The rejection is logged and not passed on, so awaiting `loadingText` does not throw and the
    // empty text set at the start remains.
    const failing = setUpMenuScreens({ AboutText: { getText: async () => Promise.reject({ status: 0 }) } })
    const other = failing.root.$new<ScreenLockScope>()
    screenLockController(other, failing.get)
    await other.loadingText
    expect(other.aboutText).toBe('')
  })
})
