/*
 * Checks which tab the shell starts on and what a landing page does before and after it is shown.
 * The bare imports register the two landing page services, which run against recording fakes. Each
 * test builds its own shell with `landing`, which puts the given member on the root scope and
 * returns helpers to navigate, run `beforeEnter` and wait for its effects. The last visited page
 * goes through an in-memory store that tests seed and read directly. Redirects and store writes
 * are not awaited by the services, so the tests poll for them.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Registry } from '@/core/container'
import type { Scope } from '@/core/scope'
import { Storage } from '@/data/Storage'
import { MemoryWebStorage } from '@/platform/kvstore/web'
import { fakeMessenger, shellUnderTest } from '../../../test/helpers/shellUnderTest'
import { LAST_LANDING_PAGE_KEY } from './LandingPageHelper'
import './LandingPageHelper'
import './LandingPageService'

/**
 * Stays pending for good. `currentUserReload` returns it, so a `beforeEnter` that waited for the
 * member reload would hang the blocked-member test.
 */
const never = () => new Promise<never>(() => {})

/** The shell on the real router and history; the services other parts own are fakes that record their calls. */
function landing(member: Record<string, unknown> | null, options: { sideMenu?: boolean } = {}) {
  const local = new MemoryWebStorage()
  // The notice check resolves to 'checked', which `beforeEnter` hands on as its own result, so a
  // test seeing that value knows the routine ran to its last step. With `sideMenu: false` the key
  // is left out altogether.
  const fakes = {
    Storage: new Storage({ isApp: false, local }),
    MyDevice: { auth: vi.fn(() => Promise.resolve()) },
    HelperModal: { registerTour: vi.fn((_name: string, _scope?: Scope) => Promise.resolve()) },
    DashboardNotificationsHelper: { check: vi.fn((_scope: unknown) => Promise.resolve('checked')) },
    SessionHelper: { currentUserReload: vi.fn(never) },
    Messenger: { ...fakeMessenger(), reloadStatus: vi.fn(() => Promise.resolve()) },
    ...(options.sideMenu === false ? {} : { SideMenu: { setDragContent: vi.fn() } }),
  }
  const shell = shellUnderTest(fakes as unknown as Partial<Registry>)
  shell.rootScope.currentUser = member
  const service = shell.get('LandingPageService')
  const helper = shell.get('LandingPageHelper')
  /** Opens the landing page and runs its routine as the screen does. */
  const open = async (state: string, tour: string, checkNotices?: boolean) => {
    // Navigation has to come first: `beforeEnter` takes the page to remember from the router's
    // current state, while the tour name is passed in separately.
    await shell.go(state)
    return service.beforeEnter(shell.screen(), tour, checkNotices)
  }
  // `beforeEnter` starts a redirect without returning its promise, so awaiting `open` is not
  // enough. This polls until the router has arrived and then lets the history settle before a test
  // reads it.
  const settledOn = async (state: string) => {
    await vi.waitFor(() => expect(shell.router.current.state?.name).toBe(state))
    await shell.nav.settled()
  }
  // `setLast` does not wait for its write. Turning a missing value into a rejection makes
  // `waitFor` try again until the name is there.
  const stored = () => vi.waitFor(() => local.getItem(LAST_LANDING_PAGE_KEY) ?? Promise.reject(new Error('none')))
  return { ...shell, local, fakes, service, helper, open, settledOn, stored }
}

const member = { id: 1, zedEvoResult: { id: 11 }, defaultLoginPage: 'last_visited' }

describe('LandingPageHelper', () => {
  // Each row gives the member, the stored name and the expected state. An unusable choice goes to
  // the dashboard and not to the last visited page: 'profile' with 'learn' stored gives
  // 'tab.dashboard'. The 'toString' row needs the own-property check in the name lookup, since a
  // plain index would find the function inherited from `Object.prototype`.
  it.each([
    ['learn chosen, ritual board last seen', { defaultLoginPage: 'learn' }, 'ritual_board', 'tab.learn'],
    ['last visited: the ritual board', { defaultLoginPage: 'last_visited' }, 'ritual_board', 'tab.rituals'],
    ['last visited, nothing stored', { defaultLoginPage: 'last_visited' }, null, 'tab.dashboard'],
    ['last visited, an unknown name stored', { defaultLoginPage: 'last_visited' }, 'profile', 'tab.dashboard'],
    ['no such field: last visited', {}, 'interact', 'tab.feed'],
    ['nobody signed in: last visited', null, 'quests', 'tab.quests'],
    ['a choice that names no landing page', { defaultLoginPage: 'profile' }, 'learn', 'tab.dashboard'],
    ['a choice that is a property of every object', { defaultLoginPage: 'toString' }, null, 'tab.dashboard'],
  ])('%s: starts on %s', async (_case, chosen, last, expected) => {
    const { helper, local } = landing(chosen)
    // Written straight to the store because `setLast` would refuse a name such as 'profile'.
    if (last !== null) local.setItem(LAST_LANDING_PAGE_KEY, last)
    expect(await helper.get()).toBe(expected)
  })

  it('knows the five landing pages by state and remembers only those', async () => {
    const { helper, local } = landing(member)
    // Whole state names are compared, so 'tab.feed-item' is no landing page although it starts
    // like 'tab.feed'. Names and states can differ: 'tab.feed' is stored as 'interact'.
    expect(
      ['tab.dashboard', 'tab.feed', 'tab.learn', 'tab.quests', 'tab.rituals', 'tab.feed-item'].map((s) =>
        helper.detect(s),
      ),
    ).toEqual(['dashboard', 'interact', 'learn', 'quests', 'ritual_board', false])
    // This call must write nothing, as `detect` gives false for the state; the value awaited below
    // comes from the second call.
    helper.setLast('tab.feed-item')
    helper.setLast('tab.rituals')
    await vi.waitFor(() => expect(local.getItem(LAST_LANDING_PAGE_KEY)).toBe('ritual_board'))
  })
})

describe('LandingPageService.beforeEnter', () => {
  it('remembers the page, starts the refreshes, registers the tour, then checks the notices', async () => {
    const { open, fakes, stored, screen } = landing(member)
    expect(await open('tab.feed', 'interact')).toBe('checked')
    expect(await stored()).toBe('interact')
    expect(fakes.MyDevice.auth).toHaveBeenCalledOnce()
    expect(fakes.Messenger.reloadStatus).toHaveBeenCalledOnce()
    expect(fakes.HelperModal.registerTour).toHaveBeenCalledWith('interact', screen())
    expect(fakes.DashboardNotificationsHelper.check).toHaveBeenCalledWith(screen())
    // The member reload is reserved for members with `isBlocked` set, which this one lacks.
    expect(fakes.SessionHelper.currentUserReload).not.toHaveBeenCalled()
  })

  it('takes a member without a ZedEvo result to the first test, without animation and without the tour', async () => {
    // The null overrides the result in `member`. That sends `beforeEnter` into its first branch,
    // which returns before the refreshes and the tour.
    const { open, fakes, rootScope, settledOn, nav, stored } = landing({ ...member, zedEvoResult: null })
    await expect(open('tab.learn', 'learn')).resolves.toBeUndefined()
    await settledOn('new_zedevo')
    expect(nav.lastChange().animated).toBe(false)
    expect([rootScope.isFirstTest, rootScope.firstTestStep]).toEqual([true, 1])
    // The page is remembered before the member is checked, so 'learn' is stored even though the
    // member is moved away from it.
    expect(await stored()).toBe('learn')
    expect(fakes.HelperModal.registerTour).not.toHaveBeenCalled()
    expect(fakes.MyDevice.auth).not.toHaveBeenCalled()
  })

  // A member who already has a result but is still in the first test is sent on by step. The id is
  // expected as '11' because route parameters are text, although the member holds the number 11.
  it.each([
    ['step 1 on the dashboard', 1, 'tab.dashboard', 'new_zedevo', {}],
    ['step 2 on the dashboard', 2, 'tab.dashboard', 'tab.zedevo', { id: '11' }],
    ['step 3 on the dashboard', 3, 'tab.dashboard', 'tab.quests', {}],
    ['step 3 on the quests tab', 3, 'tab.quests', 'tab.quests', {}],
  ])('during the first test, %s: ends on %s', async (_case, step, from, to, params) => {
    const { open, fakes, rootScope, settledOn, router, get } = landing(member)
    rootScope.isFirstTest = true
    rootScope.firstTestStep = step
    // The spy still calls the real method, so the move happens. It is needed for step 3 on the
    // quests tab, where start and end are the same state and only the call count shows that no
    // move was made.
    const moves = vi.spyOn(get('PreviousHistory'), 'goNoAnimate')
    await expect(open(from, 'dashboard')).resolves.toBeUndefined()
    await settledOn(to)
    // An empty expected object matches whatever parameters there are, so this line bears on the
    // step 2 row alone.
    expect(router.current.params).toMatchObject(params)
    expect(moves).toHaveBeenCalledTimes(from === to ? 0 : 1)
    expect(fakes.HelperModal.registerTour).not.toHaveBeenCalled()
  })

  it('reloads a blocked member without waiting for it', async () => {
    const { open, fakes } = landing({ ...member, isBlocked: true })
    expect(await open('tab.dashboard', 'dashboard')).toBe('checked')
    expect(fakes.SessionHelper.currentUserReload).toHaveBeenCalledOnce()
  })

  it('carries on when a refresh fails', async () => {
    const { open, fakes } = landing(member)
    // The two refreshes fail in different ways: this one rejects later, the next throws before
    // there is a promise. Neither may stop the tour registration or the notice check.
    fakes.MyDevice.auth.mockRejectedValue({ status: 0, data: null })
    fakes.Messenger.reloadStatus.mockImplementation(() => {
      throw new Error('no status source')
    })
    expect(await open('tab.rituals', 'ritual_board')).toBe('checked')
  })

  it('fails without checking the notices when the tour screen opened instead', async () => {
    const { open, fakes } = landing(member)
    // The notice check is chained behind the registration, so a rejection skips it and reaches the
    // caller.
    fakes.HelperModal.registerTour.mockRejectedValue(new Error('tour opened'))
    await expect(open('tab.quests', 'quest')).rejects.toThrow('tour opened')
    expect(fakes.DashboardNotificationsHelper.check).not.toHaveBeenCalled()
  })

  it('checks no notices when told not to', async () => {
    const { open, fakes } = landing(member)
    await expect(open('tab.learn', 'learn', false)).resolves.toBeUndefined()
    expect(fakes.DashboardNotificationsHelper.check).not.toHaveBeenCalled()
  })
})

describe('LandingPageService.enter', () => {
  it('makes the landing page the root of the history and lets the side menu be dragged open', async () => {
    const { go, nav, service, screen, fakes } = landing(member)
    await go('tab.dashboard')
    await go('tab.dashboard-news-item', { id: 1 })
    await go('tab.feed')
    // Proves that there is a page to go back to, so the null after `enter` is the work of `enter`.
    expect(nav.backView()).not.toBeNull()
    service.enter(screen())
    expect(nav.backView()).toBeNull()
    expect(fakes.SideMenu?.setDragContent).toHaveBeenCalledWith(true)
  })

  it('clears the history also where no side menu is registered', async () => {
    // Without a side menu the optional lookup yields nothing and the drag call is skipped.
    const { go, nav, service, screen } = landing(member, { sideMenu: false })
    await go('tab.dashboard')
    await go('tab.dashboard-news-item', { id: 1 })
    service.enter(screen())
    expect(nav.backView()).toBeNull()
  })
})
