/*
 * Drives the tab bar's scope inside a shell built by shellUnderTest and checks what its operations
 * do to the router, the view history and the shared helpers. The tests start on the dashboard,
 * take the tab scope as the parent of the current screen, act on it and then read the state name,
 * the history stack or the unread badge. Navigation settles asynchronously, so checks on screens
 * and history after goTab, goRituals or goFeed wait for nav.settled() first. The later groups
 * cover the Interact badge, which follows the messenger, and the Track menu.
 */
import { describe, expect, it, vi } from 'vitest'
import { Messenger } from '@/shell/services/Messenger'
import { shellUnderTest } from '../../../../test/helpers/shellUnderTest'
import { CHAT_ICON, INTERACT_ICON, type TabsScope } from './TabsController'

async function inTabs(overrides?: Parameters<typeof shellUnderTest>[0]) {
  const shell = shellUnderTest(overrides)
  await shell.go('tab.dashboard')
  // The tab scope exists only after a screen inside the tabs is open, so it is read after the
  // navigation.
  const tabs = shell.screen().$parent as TabsScope
  return { ...shell, tabs }
}

describe('TabsController: tabs', () => {
  it('is the scope of the tab bar, so the screens inside the tabs reach its operations', async () => {
    const { tabs, screen, nav } = await inTabs()
    expect(nav.viewStack('root').map((entry) => entry.stateName)).toEqual(['tab'])
    // Same function, not a lookalike: a screen calling goTab on its own scope reaches the tab
    // bar's operation.
    expect(screen().goTab).toBe(tabs.goTab)
    expect(screen().goFeed).toBe(tabs.goFeed)
  })

  it('tapping the current tab again rebuilds its root screen and clears its history', async () => {
    const { tabs, go, screen, nav, router } = await inTabs()
    const dashboard = screen()
    // Puts a second entry on the dashboard tab's history, so there is something for goTab to
    // clear.
    await go('tab.dashboard-news-item', { id: 4 })
    const detail = screen()
    expect(nav.backView()?.stateName).toBe('tab.dashboard')

    expect(await tabs.goTab('tab.dashboard')).toBe(true)
    await nav.settled()
    expect(router.current.state?.name).toBe('tab.dashboard')
    expect(nav.viewStack('tab-dashboard').map((entry) => entry.stateName)).toEqual(['tab.dashboard'])
    expect(nav.backView()).toBeNull()
    // A new scope object shows that the root screen was rebuilt rather than uncovered again; both
    // old scopes must be gone as well.
    expect(screen()).not.toBe(dashboard)
    expect(dashboard.$destroyed && detail.$destroyed).toBe(true)
    expect(nav.lastChange().animated).toBe(false)

    // On the tab's root screen itself: built afresh all the same.
    const rebuilt = screen()
    await tabs.goTab('tab.dashboard')
    await nav.settled()
    expect(screen()).not.toBe(rebuilt)
  })

  it('goRituals hands the board its log tab and opens it', async () => {
    const { tabs, get, nav, router } = await inTabs()
    await tabs.goRituals()
    await nav.settled()
    expect(router.current.state?.name).toBe('tab.rituals')
    // The flag travels through ParamsHelper rather than the URL, so it must be set by the time the
    // rituals screen opens.
    expect(get('ParamsHelper').getParam('tab-rituals-go-log', true)).toBe(true)
  })

  it('goFeed resets the main feed and opens it with the history kept; on the feed itself it does nothing', async () => {
    const { tabs, go, feed, nav, router } = await inTabs()
    await go('tab.interact')
    expect(await tabs.goFeed()).toBe(true)
    await nav.settled()
    // One call with 'main' so far. The second goFeed below returns false before it reaches the
    // reset, which is why the count stays at one and the view is the same object.
    expect(feed.reset.mock.calls).toEqual([['main']])
    expect(router.current.state?.name).toBe('tab.feed')
    expect(nav.backView()?.stateName).toBe('tab.interact')

    const feedScreen = nav.currentView()
    expect(await tabs.goFeed()).toBe(false)
    expect(feed.reset).toHaveBeenCalledTimes(1)
    expect(nav.currentView()).toBe(feedScreen)
  })

  it.each([
    ['a member with a result', { zedEvoResult: { id: 9 } }, 'tab.zedevo', { id: '9' }],
    ['a member without one', { zedEvoResult: null }, 'new_zedevo', {}],
    ['no member loaded', null, 'new_zedevo', {}],
  ])('goZedEvo for %s', async (_case, member, state, params) => {
    // The numeric id 9 comes back from the router as the string '9'. A null result and a null
    // member both leave the id undefined, so both lead to new_zedevo with empty params.
    const { tabs, rootScope, router } = await inTabs()
    rootScope.currentUser = member
    await tabs.goZedEvo()
    expect(router.current).toMatchObject({ state: { name: state }, params })
  })
})

describe('TabsController: the Interact tab', () => {
  it('starts as "Interact" without a count', async () => {
    const { tabs } = await inTabs()
    expect(tabs.more).toEqual({ icon: INTERACT_ICON, title: 'Interact', count: 0 })
  })

  it('reads "Message!" with the chat icon after a foreground chat push, and "Interact" once the messenger is entered', async () => {
    const { tabs, messenger } = await inTabs()
    // The set call runs the status listeners at once, so the new look can be checked without
    // waiting.
    messenger.set({ isPush: true, newCnt: 2 })
    expect(tabs.more).toEqual({ icon: CHAT_ICON, title: 'Message!', count: 2 })
    messenger.set({ isPush: false, newCnt: 1 })
    expect(tabs.more).toEqual({ icon: INTERACT_ICON, title: 'Interact', count: 1 })
  })

  it('recounts after every completed change of screen', async () => {
    const { tabs, messenger, go } = await inTabs()
    // Changes the status without telling the listeners, so the count stays 0 until the
    // changeSuccess event of the next navigation makes the controller read it again.
    messenger.quietly({ newCnt: 3 })
    expect(tabs.more.count).toBe(0)
    await go('tab.feed')
    expect(tabs.more.count).toBe(3)
  })

  it('stops hearing the messenger once its scope is destroyed', async () => {
    // A real Messenger, so that adding and removing the listener is exercised on its own listener
    // list.
    const messenger = new Messenger(() => ({ query: () => Promise.resolve({}) }))
    const { tabs } = await inTabs({ Messenger: messenger })
    const status = (count: number) => ({ status: { new_dialog_messages: count, new_messages: { '4': count } } })
    messenger.fromRrInterceptBeforeResponse(status(2))
    expect(tabs.more.count).toBe(2)

    tabs.$destroy()
    // The listener looks up scope.checkCount at each call, so a listener left behind would hit
    // this spy. Checking the count alone would prove nothing, because checkCount returns early on
    // a destroyed scope.
    tabs.checkCount = vi.fn()
    messenger.fromRrInterceptBeforeResponse(status(3))
    expect(tabs.checkCount).not.toHaveBeenCalled()
  })

  it('counts once when the count itself makes the status change again', async () => {
    const { tabs, messenger } = await inTabs()
    let reads = 0
    const getStatus = messenger.getStatus
    messenger.getStatus = () => {
      reads++
      if (reads === 1) messenger.set({ newCnt: 5 }) // a listener run from inside the count
      return getStatus()
    }
    tabs.checkCount()
    // The inner set calls checkCount again while the first run is still counting, and that call
    // returns at once. The outer run then reads the status already changed to 5, so one read is
    // enough.
    expect(reads).toBe(1)
    expect(tabs.more.count).toBe(5)
  })
})

describe('TabsController: the Track menu', () => {
  it('is built from track_menu on the tab bar, and an entry closes it and opens its state', async () => {
    const { tabs, popovers, router } = await inTabs()
    const tap = new Event('click')
    await tabs.openTrackPopover(tap)
    // The menu is given the tab scope itself, which is how its template reaches trackMenu and
    // trackGo.
    expect(popovers.shown).toEqual([{ template: 'track_menu', scope: tabs, event: tap }])
    await tabs.trackGo('tab.steps')
    expect(popovers.open).toBe(0)
    expect(router.current.state?.name).toBe('tab.steps')
  })

  it.each([
    [
      false,
      ['tab.rituals', 'tab.lifestyle', 'tab.steps', 'tab.sleep', 'tab.activity', 'tab.gpstracking', 'tab.mood-history'],
    ],
    [true, ['tab.rituals', 'tab.lifestyle', 'tab.steps', 'tab.sleep', 'tab.activity', 'tab.gpstracking']],
  ])('lists its entries (Brenlo edition: %s)', async (brenlo, states) => {
    const shell = shellUnderTest()
    // Set before the first navigation because the controller filters the menu once, when it is
    // built. inTabs would already have opened the tabs by then, so the shell is set up by hand
    // here.
    shell.rootScope.BrandedApps = { isBrenlo: () => brenlo }
    await shell.go('tab.dashboard')
    const tabs = shell.screen().$parent as TabsScope
    expect(tabs.trackMenu.map((entry) => entry.state)).toEqual(states)
  })
})
