/*
 * Exercises the view history together with a real router on an in-memory address. A navigation
 * goes through the router, the history builds or reuses screens in per-view stacks, and recording
 * controllers note the scopes built and the view events raised. The tests then compare stacks,
 * Back targets, scope destruction and event order. Most use `setup`, whose controllers are looked
 * up by name; the last group uses `lazySetup`, which relies on the shared controller registry so
 * that loaders can be tested. The helpers wait for the history to settle before anything is
 * asserted.
 */
import { describe, expect, it } from 'vitest'
import { createContainer } from '@/core/container'
import { createRootScope, type Scope } from '@/core/scope'
import { createMemoryLocation } from '@/platform/router/HashLocation'
import { createRouter } from '@/platform/router/Router'
import type { GoOptions, StateDef, StateParams } from '@/platform/router/types'
import { registerController, type Controller } from './controllers'
import { NavHistory, VIEW_EVENTS, type ViewEventData } from './NavHistory'

/**
 * The abstract `tab` state sits in root and hosts the tab views. `tab.feed` and `tab.feed-item`
 * share the view `tab-feed`, so they stack on each other, while the dashboard and user screens
 * have views of their own. The two broken states differ in whether a host must be built first.
 */
const MAP: StateDef[] = [
  { name: 'sign_in', url: '/sign_in', view: 'root', controller: 'SignIn' },
  { name: 'survey', url: '/survey', view: 'root', controller: 'Survey' },
  { name: 'broken', url: '/broken', view: 'root', controller: 'Broken' },
  { name: 'tab', url: '/tab', view: 'root', template: 'tabs', controller: 'Tabs', abstract: true },
  { name: 'tab.dashboard', url: '/dashboard', view: 'tab-dashboard', controller: 'Dashboard' },
  { name: 'tab.feed', url: '/feed', view: 'tab-feed', controller: 'Feed' },
  { name: 'tab.feed-item', url: '/feed/:id', view: 'tab-feed', controller: 'FeedItem' },
  { name: 'tab.user', url: '/users/:slug', view: 'tab-users', controller: 'User' },
  { name: 'tab.broken', url: '/broken', view: 'tab-feed', controller: 'Broken' },
]

/**
 * The options of a tab tap: build the screen afresh, make it the root of its tab's history and
 * skip the animation.
 */
const GO_TAB: GoOptions = { reload: true, nav: { historyRoot: true, disableAnimate: true } }

/** A router and view history on a memory address, with controllers that record what their screens live through. */
function setup() {
  const location = createMemoryLocation()
  const router = createRouter({ location })
  router.register(MAP)
  const rootScope = createRootScope()
  const log: string[] = []
  const built: Record<string, Scope[]> = {}
  const controllers =
    (name: string): Controller | undefined =>
    (scope, _get, params) => {
      // Throwing before the scope is recorded means `built` holds no Broken entry and the log gets
      // no line from it.
      if (name === 'Broken') throw new Error('controller failed')
      ;(built[name] ??= []).push(scope)
      scope.params = params
      for (const event of Object.values(VIEW_EVENTS)) {
        scope.$on(event, (e, data: ViewEventData) => {
          // Events of child screens bubble through the tab bar's scope: record each at its own screen only.
          if (e.targetScope !== scope) return
          // slice(6) cuts the six-character prefix off the event name, which leaves lines such as
          // "tab.feed enter back cached".
          log.push(`${data.stateName} ${event.slice(6)} ${data.direction}${data.fromCache ? ' cached' : ''}`)
        })
      }
      scope.$on('$destroy', () => log.push(`${name} destroyed`))
    }
  const nav = new NavHistory(router, rootScope, createContainer().get, { controllers })
  // Waiting for settled() after the router lets assertions see the closing enter and afterLeave
  // events too. The router's own answer is passed on, false when the change failed.
  const go = async (name: string, params?: StateParams, options?: GoOptions) => {
    const entered = await router.go(name, params, options)
    await nav.settled()
    return entered
  }
  const back = async (steps?: number) => {
    const went = await nav.goBack(steps)
    await nav.settled()
    return went
  }
  const names = (view: string) => nav.viewStack(view).map((entry) => entry.stateName)
  // Counts scopes ever built, destroyed ones included: showing a cached screen again leaves the
  // number alone, a rebuild raises it.
  const count = (controller: string) => built[controller]?.length ?? 0
  return { router, location, rootScope, nav, log, built, go, back, names, count }
}

describe('NavHistory stacks', () => {
  it('keeps one stack per view and shows the tab bar in root around the tab screens', async () => {
    const { nav, rootScope, built, go, names, router } = setup()
    await go('sign_in')
    await go('tab.dashboard')
    await go('tab.feed')
    await go('tab.feed-item', { id: 5 })

    // Three tab screens were visited, yet root holds a single `tab` entry, because the host is
    // shared by the screens inside it.
    expect(names('root')).toEqual(['sign_in', 'tab'])
    expect(names('tab-dashboard')).toEqual(['tab.dashboard'])
    expect(names('tab-feed')).toEqual(['tab.feed', 'tab.feed-item'])
    expect(nav.shownEntry('root')?.stateName).toBe('tab')
    expect(nav.shownEntry('tab-feed')?.stateName).toBe('tab.feed-item')
    expect([nav.isViewActive('tab-feed'), nav.isViewActive('tab-dashboard')]).toEqual([true, false])
    expect(nav.backView()?.stateName).toBe('tab.feed')
    expect(router.current.state?.name).toBe('tab.feed-item')

    // Tab screens see the tab bar's scope (its operations), which sees the root scope.
    const item = built.FeedItem![0]!
    expect(item.$parent).toBe(built.Tabs![0])
    expect(built.Tabs![0]!.$parent).toBe(rootScope)
    // The id went in as the number 5 and reaches the controller as the text "5".
    expect(item.params).toEqual({ id: '5' })
  })

  it('goes back by the Back button, by name and by the browser, destroying what it leaves', async () => {
    const { nav, location, router, go, back, names, built, count } = setup()
    // The router is started here because the test later moves the address itself with
    // location.back().
    await router.start()
    await go('tab.feed')
    await go('tab.feed-item', { id: 5 })

    expect(await back()).toBe(true)
    expect(built.FeedItem![0]!.$destroyed).toBe(true)
    expect(names('tab-feed')).toEqual(['tab.feed'])
    expect(location.get()).toBe('#/tab/feed')

    await go('tab.feed-item', { id: 6 })
    await go('tab.feed') // the Back screen, by name
    expect(built.FeedItem![1]!.$destroyed).toBe(true)

    await go('tab.feed-item', { id: 7 })
    location.back()
    await router.go('tab.feed') // waits for the change the browser started; already there
    await nav.settled()
    // The FeedItem scopes 0, 1 and 2 belong to ids 5, 6 and 7, one for each way of going back. The
    // single Feed screen survives all three, hence its count of 1.
    expect(built.FeedItem![2]!.$destroyed).toBe(true)
    expect(names('tab-feed')).toEqual(['tab.feed'])
    expect(count('Feed')).toBe(1)
    // With nothing behind the current screen, goBack answers false instead of failing.
    expect(await back()).toBe(false)
  })

  it('goes back to the Back screen asked for with a reload, building it afresh in its place', async () => {
    const { nav, log, go, names, built, count } = setup()
    await go('tab.feed')
    await go('tab.feed-item', { id: 5 })
    log.length = 0
    await go('tab.feed', {}, { reload: true })

    expect(names('tab-feed')).toEqual(['tab.feed'])
    expect(count('Feed')).toBe(2)
    // The first Feed scope is the one replaced by the reload; the second is the live screen.
    expect(built.Feed!.map((scope) => scope.$destroyed)).toEqual([true, false])
    expect(built.FeedItem![0]!.$destroyed).toBe(true)
    expect(nav.backView()).toBeNull()
    // toContain compares whole log lines, so this also shows that the screen did not come from the
    // cache: that line would end in "cached".
    expect(log).toContain('tab.feed enter back')
  })

  it('goes back several steps at once', async () => {
    const { nav, go, back, built } = setup()
    await go('tab.feed')
    await go('tab.feed-item', { id: 1 })
    await go('tab.feed-item', { id: 2 })
    await go('tab.feed-item', { id: 3 })
    // The chain is feed, 1, 2, 3. Two steps back from 3 land on 1 and destroy 2 and 3, while 1
    // stays alive.
    await back(2)
    expect(nav.currentView()?.stateParams).toEqual({ id: '1' })
    expect(built.FeedItem!.map((scope) => scope.$destroyed)).toEqual([false, true, true])
    // Only one step is left from item 1, so asking for five stops at the oldest screen, the feed.
    await back(5)
    expect(nav.currentView()?.stateName).toBe('tab.feed')
  })

  it('keeps each tab stack when switching tabs and shows a cached screen again', async () => {
    const { nav, go, log, count } = setup()
    await go('tab.dashboard')
    await go('tab.feed')
    await go('tab.feed-item', { id: 5 })
    await go('tab.dashboard')
    expect(nav.lastChange().direction).toBe('swap')
    log.length = 0
    // The same state with the same id matches the entry kept in the feed tab, so its screen is
    // shown again without building a second one.
    await go('tab.feed-item', { id: 5 })

    // The tab bar stays shown throughout and so raises nothing. The screen left behind gets
    // afterLeave only once the new one has entered.
    expect(log).toEqual([
      'tab.dashboard beforeLeave swap cached',
      'tab.feed-item beforeEnter swap cached',
      'tab.feed-item enter swap cached',
      'tab.dashboard afterLeave swap cached',
    ])
    expect([count('Feed'), count('FeedItem'), count('Dashboard'), count('Tabs')]).toEqual([1, 1, 1, 1])
    expect(nav.backView()?.stateName).toBe('tab.feed')
  })

  it('rebuilds the root screen of a tab on goTab and clears that tab only', async () => {
    const { nav, go, built, names, count } = setup()
    await go('tab.dashboard')
    await go('tab.feed')
    await go('tab.feed-item', { id: 5 })
    await go('tab.dashboard', {}, GO_TAB)
    expect(count('Dashboard')).toBe(2)
    expect(built.Dashboard![0]!.$destroyed).toBe(true)
    expect(nav.backView()).toBeNull()
    expect(nav.lastChange().animated).toBe(false)
    // Resetting the dashboard tab leaves the stack of the feed tab as it was.
    expect(names('tab-feed')).toEqual(['tab.feed', 'tab.feed-item'])

    // The tab that is shown, tapped again.
    await go('tab.feed', {}, GO_TAB)
    await go('tab.feed', {}, GO_TAB)
    // One Feed comes from the first visit and one from each of the two taps, which makes three.
    // The first tap also drops the item that lay above the old feed.
    expect(count('Feed')).toBe(3)
    expect(names('tab-feed')).toEqual(['tab.feed'])
    expect(built.FeedItem![0]!.$destroyed).toBe(true)
  })

  it('leads Back from a screen of another view to the screen it was opened from', async () => {
    const { nav, go, back, names, built } = setup()
    await go('tab.dashboard')
    await go('tab.user', { slug: 'ann' })
    // The Back link crosses views: the user screen is alone in its own stack but still leads to
    // the dashboard it was opened from.
    expect(nav.backView()?.stateName).toBe('tab.dashboard')
    await go('survey')
    expect(nav.shownEntry('root')?.stateName).toBe('survey')
    expect(nav.backView()?.stateName).toBe('tab.user')

    await back()
    expect(nav.shownEntry('root')?.stateName).toBe('tab')
    await back()
    expect(nav.currentView()?.stateName).toBe('tab.dashboard')
    // Going back removes the entry as well as the screen, so the users view ends up with an empty
    // stack.
    expect(names('tab-users')).toEqual([])
    expect(built.User![0]!.$destroyed).toBe(true)
    expect(built.Survey![0]!.$destroyed).toBe(true)
  })

  it('applies next-view options to the next change only', async () => {
    const { nav, go } = setup()
    await go('sign_in')
    nav.nextViewOptions({ disableBack: true })
    // The second call adds to the first: the next change has neither a Back screen nor an
    // animation. The change after that has both again, so the options are used up once.
    nav.nextViewOptions({ disableAnimate: true })
    await go('tab.feed')
    expect(nav.backView()).toBeNull()
    expect(nav.lastChange()).toEqual({ direction: 'forward', animated: false })
    await go('tab.feed-item', { id: 5 })
    expect(nav.backView()?.stateName).toBe('tab.feed')
    expect(nav.lastChange()).toEqual({ direction: 'forward', animated: true })
  })

  it('tells a screen opened from an address the member opened from one the app navigated to', async () => {
    const { nav, router, location, go } = setup()
    await router.start()
    await go('sign_in')
    expect(nav.currentView()?.byAddress).toBe(false)
    location.visit('#/tab/feed')
    // Nothing returned by visit() is awaited here, so the test polls until the router has followed
    // the new address.
    await expect.poll(() => nav.currentView()?.stateName).toBe('tab.feed')
    // An address visit still links back to the screen shown before it; only the byAddress mark
    // sets it apart.
    expect(nav.currentView()).toMatchObject({ byAddress: true, back: { stateName: 'sign_in' } })
    await go('tab.feed-item', { id: 5 })
    expect(nav.currentView()?.byAddress).toBe(false)
  })

  it('destroys the screens nothing leads back to once the Back chain is cut', async () => {
    const { nav, go, built, names } = setup()
    await go('sign_in')
    nav.nextViewOptions({ disableBack: true })
    await go('survey')
    expect(built.SignIn![0]!.$destroyed).toBe(true)
    expect(names('root')).toEqual(['survey'])
  })
})

describe('NavHistory clearing', () => {
  it('clearHistory keeps only the current screen and its tab bar', async () => {
    const { nav, go, back, built, names } = setup()
    await go('sign_in')
    await go('tab.dashboard')
    await go('tab.feed')
    await go('tab.feed-item', { id: 5 })
    nav.clearHistory()

    expect(nav.backView()).toBeNull()
    // `tab` stays in root because it hosts the current screen. The other tab's stack is emptied
    // and the feed tab keeps just the item on show.
    expect([names('root'), names('tab-dashboard'), names('tab-feed')]).toEqual([['tab'], [], ['tab.feed-item']])
    expect([built.SignIn, built.Dashboard, built.Feed].map((s) => s![0]!.$destroyed)).toEqual([true, true, true])
    expect(built.Tabs![0]!.$destroyed).toBe(false)
    expect(await back()).toBe(false)

    // A section root with a screen inside it as its only step back.
    nav.nextViewOptions({ disableBack: true, disableAnimate: true })
    await go('tab.feed')
    nav.clearHistory()
    await go('tab.feed-item', { id: 9 })
    expect(nav.backView()?.stateName).toBe('tab.feed')
    expect(nav.viewStack('tab-feed').map((e) => e.back?.stateName ?? null)).toEqual([null, 'tab.feed'])
  })

  it('clearCache destroys screens not shown; their entries are built again when entered', async () => {
    const { nav, go, back, built, log, count } = setup()
    await go('tab.dashboard')
    await go('tab.feed')
    await go('tab.feed-item', { id: 5 })
    nav.clearCache()

    expect([built.Dashboard![0]!.$destroyed, built.Feed![0]!.$destroyed]).toEqual([true, true])
    expect([built.FeedItem![0]!.$destroyed, built.Tabs![0]!.$destroyed]).toEqual([false, false])
    // Clearing the cache keeps the entries and sets the screen of a hidden one to null, so Back
    // still knows where to go and builds that screen again.
    expect(nav.viewStack('tab-feed').map((e) => e.screen !== null)).toEqual([false, true])
    log.length = 0
    await back()
    expect(count('Feed')).toBe(2)
    expect(log).toContain('tab.feed beforeEnter back')
  })
})

describe('NavHistory screens shown', () => {
  it("tells whether a scope's screen is shown: the current screen or its tab bar; a scope of no screen is", async () => {
    const { nav, rootScope, built, go } = setup()
    await go('tab.dashboard')
    const popup = built.Dashboard![0]!.$new()
    const tabs = built.Tabs![0]!
    const loose = rootScope.$new()
    // The order is a child scope of the dashboard screen, the tab bar's scope and a scope that
    // belongs to no screen.
    const shown = () => [popup, tabs, loose].map((scope) => nav.isScopeShown(scope))
    expect(shown()).toEqual([true, true, true])
    await go('tab.feed')
    // The popup follows the dashboard it was made under and is hidden with it, while the tab bar
    // remains on show around the feed.
    expect(shown()).toEqual([false, true, true])
    await go('tab.dashboard')
    expect(shown()).toEqual([true, true, true])
    await go('survey')
    // The survey takes over root, so the tab bar is hidden too. The loose scope has no screen that
    // could be hidden.
    expect(shown()).toEqual([false, false, true])
    popup.$destroy()
    loose.$destroy()
    // A destroyed scope no longer counts as shown, even the loose one. The tab bar is false for
    // another reason: the survey still covers it.
    expect(shown()).toEqual([false, false, false])
  })
})

describe('NavHistory view events', () => {
  it('raises the events in order, with the host entering around its first tab screen', async () => {
    const { go, back, log } = setup()
    await go('sign_in')
    log.length = 0
    await go('tab.feed')
    // Both beforeEnter events come before either enter, host first each time, and the old screen's
    // afterLeave closes the change.
    expect(log).toEqual([
      'sign_in beforeLeave forward cached',
      'tab beforeEnter forward',
      'tab.feed beforeEnter forward',
      'tab enter forward',
      'tab.feed enter forward',
      'sign_in afterLeave forward cached',
    ])

    await go('tab.feed-item', { id: 5 })
    log.length = 0
    await back()
    // The host was already on show and raises nothing. The item's scope is destroyed after its
    // afterLeave, so its listeners still hear that event.
    expect(log).toEqual([
      'tab.feed-item beforeLeave back cached',
      'tab.feed beforeEnter back cached',
      'tab.feed enter back cached',
      'tab.feed-item afterLeave back cached',
      'FeedItem destroyed',
    ])
  })

  it('raises the pending enter events before the next change begins', async () => {
    const { router, log } = setup()
    // This calls the router directly, since the `go` helper would settle the first change before
    // starting the second. The direction is "none" because no screen was shown before the feed.
    void router.go('tab.feed')
    await router.go('tab.feed-item', { id: 5 })
    expect(log.indexOf('tab.feed enter none')).toBeLessThan(log.indexOf('tab.feed beforeLeave forward cached'))
  })
})

describe('NavHistory failures', () => {
  it.each([
    ['a full-screen state', 'broken'],
    ['a tab screen whose tab bar is new', 'tab.broken'],
  ])('leaves the history as it was when the controller of %s throws', async (_what, state) => {
    const { nav, router, go, names, built, log } = setup()
    await go('sign_in')
    log.length = 0
    expect(await go(state)).toBe(false)
    expect(router.current.state?.name).toBe('sign_in')
    expect(nav.currentView()?.stateName).toBe('sign_in')
    expect(names('root')).toEqual(['sign_in'])
    expect(names('tab-feed')).toEqual([])
    // For `broken` no tab bar is built and the list is undefined, hence the default of true. For
    // `tab.broken` the host is built before its child throws, so it has to be destroyed again.
    expect(built.Tabs?.every((scope) => scope.$destroyed) ?? true).toBe(true)
    // Destruction lines are allowed, but no view event may have been raised: sign_in must not hear
    // that it is being left when the change fails.
    expect(log.filter((line) => !line.endsWith('destroyed'))).toEqual([])
  })

  it('refuses a state shown in a view that no parent holds', async () => {
    const router = createRouter({ location: createMemoryLocation() })
    router.register([{ name: 'lost', url: '/lost', view: 'tab-feed' }])
    // The instance is not kept, because constructing it is enough to tie it to the router.
    new NavHistory(router, createRootScope(), createContainer().get, { controllers: () => undefined })
    expect(await router.go('lost')).toBe(false)
  })
})

describe('NavHistory controllers loaded by need', () => {
  /** A router and view history on the controller registry itself, with a host whose controller loads by need. */
  function lazySetup(prefix: string) {
    // The controller registry is shared between tests, so the prefix gives each caller its own
    // controller names.
    const router = createRouter({ location: createMemoryLocation() })
    router.register([
      { name: 'start', url: '/start', view: 'root', controller: `${prefix}Start` },
      { name: 'host', url: '/host', view: 'root', controller: `${prefix}Host`, abstract: true },
      { name: 'host.page', url: '/page', view: 'host-page', controller: `${prefix}Page` },
    ])
    const seen: string[] = []
    const recording =
      (name: string): Controller =>
      (scope) => {
        seen.push(`${name} built`)
        // The target check skips events that bubble up from a screen inside the host, which would
        // otherwise be noted twice.
        scope.$on(VIEW_EVENTS.beforeEnter, (e) => void (e.targetScope === scope && seen.push(`${name} beforeEnter`)))
        scope.$on(VIEW_EVENTS.enter, (e) => void (e.targetScope === scope && seen.push(`${name} enter`)))
      }
    registerController(`${prefix}Start`, recording('Start'))
    const nav = new NavHistory(router, createRootScope(), createContainer().get)
    const errors: unknown[] = []
    router.on((event, { error }) => void (event === 'changeError' && errors.push(error)))
    return { router, nav, seen, recording, errors }
  }

  it('awaits the loaders of a screen and its host before building either, so neither misses its first events', async () => {
    const { router, nav, seen, recording } = lazySetup('LazyA')
    const loaded: string[] = []
    for (const name of ['Host', 'Page']) {
      // The loader registers the real controller under its own name when it runs, replacing
      // itself. The short delay would expose a history that builds before loading has finished.
      registerController(`LazyA${name}`, async () => {
        await new Promise((done) => setTimeout(done, 5))
        loaded.push(name)
        registerController(`LazyA${name}`, recording(name))
      })
    }
    await router.go('start')
    expect(await router.go('host.page')).toBe(true)
    await nav.settled()
    // Sorted because the order in which the two loaders finish does not matter here.
    expect(loaded.sort()).toEqual(['Host', 'Page'])
    // Both screens are built before the first beforeEnter is raised; a page built later would miss
    // events the host had already caused.
    expect(seen).toEqual([
      'Start built',
      'Start beforeEnter',
      'Start enter',
      'Host built',
      'Page built',
      'Host beforeEnter',
      'Page beforeEnter',
      'Host enter',
      'Page enter',
    ])
  })

  let failing = 0
  it.each([
    ['a loader that fails', () => Promise.reject(new Error('chunk not found'))],
    ['a module that registers nothing', () => Promise.resolve()],
  ])('%s fails the change, leaves the history as it was, and is tried again', async (_, loader) => {
    // The counter gives the rows the prefixes LazyB1 and LazyB2, so that the second does not find
    // the controller the first one registered.
    const prefix = `LazyB${++failing}`
    const { router, nav, seen, recording, errors } = lazySetup(prefix)
    registerController(`${prefix}Host`, recording('Host'))
    let tries = 0
    registerController(`${prefix}Page`, () => {
      tries += 1
      return loader()
    })
    await router.go('start')
    expect(await router.go('host.page')).toBe(false)
    expect(errors).toHaveLength(1)
    expect(router.current.state?.name).toBe('start')
    expect(nav.viewStack('root').map((entry) => entry.stateName)).toEqual(['start'])
    // The host's controller was ready, yet it is not built when its page fails to load, so there
    // is nothing to undo.
    expect(seen).not.toContain('Host built')

    registerController(`${prefix}Page`, () => {
      tries += 1
      registerController(`${prefix}Page`, recording('Page'))
      return Promise.resolve()
    })
    expect(await router.go('host.page')).toBe(true)
    await nav.settled()
    expect(seen.slice(-2)).toEqual(['Host enter', 'Page enter'])
    // One try for the failed change and one for the change that worked: a failure is not
    // remembered, nor retried on its own.
    expect(tries).toBe(2)
  })
})
