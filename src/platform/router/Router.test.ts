/*
 * Exercises the router on a simulated browser history, so that addresses, history entries and
 * events can be checked in Node. `setup` gives each test its own location, a router that knows the
 * whole map, and a list that records the events in the order they were raised. The first group
 * turns states into addresses and back, the second navigates by name, and the third lets the
 * address lead. Because changes are queued, some tests await a further `go` just to let an earlier
 * change finish.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryLocation } from './HashLocation'
import { createRouter } from './Router'
import type { RouterEvent, StateDef } from './types'

// A slice of the app's map with the shapes that matter: a parent in front of its children, path and query
// parameters, a trailing "?", a trailing "/", two patterns that both fit "/tab/feed/5", further parameters.
const MAP: StateDef[] = [
  { name: 'onboarding', url: '/onboarding', view: 'root', template: 'onboarding/index' },
  { name: 'term_and_privacy', url: '/term_and_privacy/:back', view: 'root' },
  { name: 'tab', url: '/tab', view: 'root', template: 'tabs', abstract: true },
  { name: 'tab.tribe-feed', url: '/tribe-feed/:tribe_id?tribe_name?', view: 'tab-feed' },
  { name: 'tab.feed', url: '/feed', view: 'tab-feed' },
  { name: 'tab.feed-item', url: '/feed/:id?feed_uid', view: 'tab-feed' },
  { name: 'tab.feed-item-friend_birthday', url: '/feed/:id?friend_birthday', view: 'tab-feed' },
  { name: 'tab.messenger-dialog', url: '/messenger/dialog-user/?user_id?tribe_id', view: 'tab-messenger' },
  { name: 'tab.quests', url: '/tab/quests', view: 'tab-quests' },
  { name: 'tab.dashboard', url: '/dashboard', view: 'tab-dashboard' },
  { name: 'tab.playlists', url: '/playlists', view: 'tab-more', params: { selectedId: '', backState: '' } },
]

/**
 * The recorder subscribes before any listener a test adds, so it notes an event even when a later
 * listener throws on it.
 */
function setup(initial = '') {
  const location = createMemoryLocation(initial)
  const router = createRouter({ location })
  router.register(MAP)
  const events: string[] = []
  // A change that fails before its transition exists (unknown name, abstract state, value without
  // text) carries only a name, hence the second choice.
  router.on((event, detail) => events.push(`${event}:${detail.transition?.to.state.name ?? detail.name}`))
  return { router, location, events }
}

// Each row is checked in both directions. Values come back as text, so 7 returns as "7".
// "tab.quests" shows that a child's url is appended to its parent's as it stands: "/tab" and
// "/tab/quests" make "/tab/tab/quests". Null leaves a query value out, while an empty string keeps
// its name in the address. Further parameters are not part of the address, so `selectedId: 4`
// reads back as its default.
describe('addresses', () => {
  // prettier-ignore
  it.each([
    // state, params, address, params read back from the address
    ['tab.dashboard', {}, '#/tab/dashboard', {}],
    ['tab.quests', {}, '#/tab/tab/quests', {}],
    ['tab.tribe-feed', { tribe_id: 7, tribe_name: 'Run club' }, '#/tab/tribe-feed/7?tribe_name=Run%20club', { tribe_id: '7', tribe_name: 'Run club' }],
    ['tab.tribe-feed', { tribe_id: 7, tribe_name: null }, '#/tab/tribe-feed/7', { tribe_id: '7' }],
    ['tab.tribe-feed', { tribe_id: 7, tribe_name: '' }, '#/tab/tribe-feed/7?tribe_name=', { tribe_id: '7', tribe_name: '' }],
    ['tab.feed-item', { id: 'a/b?c#d', feed_uid: '&=+%' }, '#/tab/feed/a%2Fb%3Fc%23d?feed_uid=%26%3D%2B%25', { id: 'a/b?c#d', feed_uid: '&=+%' }],
    ['tab.messenger-dialog', { tribe_id: 3, user_id: 9 }, '#/tab/messenger/dialog-user/?user_id=9&tribe_id=3', { user_id: '9', tribe_id: '3' }],
    ['tab.feed-item', { id: 5, unknown: 'x' }, '#/tab/feed/5', { id: '5' }],
    ['tab.playlists', { selectedId: 4 }, '#/tab/playlists', { selectedId: '', backState: '' }],
    ['tab.feed-item', { id: 'a\uD800b', feed_uid: '\uDC00' }, '#/tab/feed/a%EF%BF%BDb?feed_uid=%EF%BF%BD', { id: 'a\uFFFDb', feed_uid: '\uFFFD' }],
    ['tab.feed-item', { id: '\uD83D\uDE00' }, '#/tab/feed/%F0%9F%98%80', { id: '\uD83D\uDE00' }],
  ])('href(%s, %j) is %s', (name, params, address, readBack) => {
    const { router } = setup()
    expect(router.href(name, params)).toBe(address)
    expect(router.match(address)).toEqual({ state: router.state(name), params: readBack })
  })

  it('gives children the full pattern of their parent', () => {
    const { router } = setup()
    // The url ends in a second "?", which stands for an empty query name and is dropped.
    expect(router.state('tab.tribe-feed')?.fullUrl).toBe('/tab/tribe-feed/:tribe_id?tribe_name')
    expect(router.state('tab.quests')?.parent?.name).toBe('tab')
  })

  it('takes the first registered state whose pattern fits', () => {
    const { router } = setup()
    // Both feed-item states have the path "/tab/feed/:id", and only the path decides. The earlier
    // one wins although the query name belongs to the later one, and `friend_birthday` is dropped
    // because the winner does not declare it.
    expect(router.match('#/tab/feed/5?friend_birthday=1')).toMatchObject({
      state: { name: 'tab.feed-item' },
      params: { id: '5' },
    })
    // The leading "#" is optional. The longer patterns do not fit here, since an expression has to
    // cover the whole path.
    expect(router.match('/tab/feed')?.state.name).toBe('tab.feed')
  })

  // "#/tab" fits a state, but an abstract one, which is passed over. The dialog address lacks the
  // slash its pattern ends in, and "%E0%A4%A" breaks off inside an escape, so it cannot be
  // decoded.
  it.each(['#/tab', '#/tab/', '#/nowhere', '#/tab/messenger/dialog-user', '#/tab/feed/%E0%A4%A', ''])(
    'matches nothing for %j',
    (address) => {
      expect(setup().router.match(address)).toBeUndefined()
    },
  )

  it('refuses a state before its parent and a name twice', () => {
    const router = createRouter({ location: createMemoryLocation() })
    expect(() => router.register([{ name: 'tab.x', url: '/x', view: 'tab-x' }])).toThrow(/parent/)
    router.register([{ name: 'a', url: '/a', view: 'root' }])
    // The name alone counts: a different url does not make the second definition acceptable.
    expect(() => router.register([{ name: 'a', url: '/b', view: 'root' }])).toThrow(/twice/)
  })
})

describe('go', () => {
  it('enters a state, writes its address and raises start then success', async () => {
    const { router, location, events } = setup()
    let seenInHook: string | undefined
    // The hook runs after the current state has been switched, so it already sees the new one.
    router.onTransition(() => {
      seenInHook = router.current.state?.name
    })
    expect(await router.go('tab.feed-item', { id: 5 })).toBe(true)
    expect(router.current).toMatchObject({ state: { name: 'tab.feed-item' }, params: { id: '5' } })
    expect(seenInHook).toBe('tab.feed-item')
    expect(location.get()).toBe('#/tab/feed/5')
    expect(events).toEqual(['changeStart:tab.feed-item', 'changeSuccess:tab.feed-item'])
  })

  it('hands further parameters on with their defaults and drops undeclared ones', async () => {
    const { router } = setup()
    const item = { id: 1 }
    // `backState` is declared and passes through as an object without being turned into text.
    // `selectedId` is not given and takes its default, and `other` is declared nowhere.
    await router.go('tab.playlists', { backState: item, other: 1 })
    expect(router.current.params).toEqual({ selectedId: '', backState: item })
  })

  it('refuses an unknown name and keeps the current state and address', async () => {
    const { router, location, events } = setup()
    await router.go('tab.dashboard')
    // Emptied in place, because the recorder keeps pushing to this same array.
    events.length = 0
    expect(await router.go('tab.nothing')).toBe(false)
    // "tab" is registered but abstract, so it ends in `changeError`, whereas a name nobody
    // registered ends in `notFound`.
    expect(await router.go('tab')).toBe(false)
    expect(router.current.state?.name).toBe('tab.dashboard')
    expect(location.get()).toBe('#/tab/dashboard')
    expect(events).toEqual(['notFound:tab.nothing', 'changeError:tab'])
  })

  it.each<[string, (router: ReturnType<typeof setup>['router']) => void]>([
    ['a start listener', (router) => router.on((event) => { if (event === 'changeStart') throw new Error('no') })], // prettier-ignore
    ['the entering step', (router) => router.onTransition(() => Promise.reject(new Error('no')))],
  ])('fails the change when %s throws', async (_what, breakIt) => {
    const { router, location, events } = setup()
    await router.go('tab.dashboard')
    // Broken only after the first change, which has to succeed so that there is a state and an
    // address to keep.
    breakIt(router)
    events.length = 0
    expect(await router.go('tab.feed')).toBe(false)
    expect(router.current.state?.name).toBe('tab.dashboard')
    expect(location.get()).toBe('#/tab/dashboard')
    // The start is on record in both cases: the recorder hears it ahead of the throwing listener,
    // and the hooks run after it.
    expect(events).toEqual(['changeStart:tab.feed', 'changeError:tab.feed'])
  })

  // `String` throws for both values: the first inherits no `toString`, and the second has one that
  // throws.
  it.each<[string, unknown]>([
    ['a map without a prototype', Object.create(null)],
    ['a value whose text fails', { toString: () => { throw new Error('no text') } }], // prettier-ignore
  ])('fails cleanly for %s: no address, no hooks, state and address unchanged', async (_what, id) => {
    const { router, location, events } = setup()
    await router.go('tab.dashboard')
    let hooked = false
    router.onTransition(() => {
      hooked = true
    })
    events.length = 0
    // `href` answers with an empty string where `go` reports a failed change; neither lets the
    // error out.
    expect(router.href('tab.feed-item', { id })).toBe('')
    await expect(router.go('tab.feed-item', { id })).resolves.toBe(false)
    expect(hooked).toBe(false)
    expect(router.current.state?.name).toBe('tab.dashboard')
    expect(location.get()).toBe('#/tab/dashboard')
    // No `changeStart` comes first, since the address is worked out before the change is
    // announced.
    expect(events).toEqual(['changeError:tab.feed-item'])
  })

  it('enters a value with a lone surrogate under the address it reads back', async () => {
    const { router, location } = setup()
    expect(await router.go('tab.feed-item', { id: 'x\uD800' })).toBe(true)
    // `encodeURIComponent` throws on a lone surrogate, so U+FFFD takes its place; its three UTF-8
    // bytes are EF BF BD.
    expect(location.get()).toBe('#/tab/feed/x%EF%BF%BD')
  })

  it('does nothing for the current state with the same parameters unless told to reload', async () => {
    const { router, events } = setup()
    await router.go('tab.feed-item', { id: 5 })
    events.length = 0
    // The number 5 was stored as "5", so both calls name the same parameters.
    await router.go('tab.feed-item', { id: '5' })
    expect(events).toEqual([])
    await router.go('tab.feed-item', { id: 5 }, { reload: true })
    expect(events).toEqual(['changeStart:tab.feed-item', 'changeSuccess:tab.feed-item'])
  })

  it('runs a change asked for during another after it', async () => {
    const { router, events } = setup()
    router.onTransition((t) => {
      // Not awaited on purpose: the inner change starts only when this one has ended, and this one
      // ends only when its hooks have, so awaiting it here would block both for good.
      if (t.to.state.name === 'onboarding') void router.go('tab.dashboard')
    })
    await router.go('onboarding')
    // The redirect entered the queue while onboarding was still running, so it comes before this
    // change.
    await router.go('tab.feed')
    expect(events.filter((e) => e.startsWith('changeSuccess'))).toEqual([
      'changeSuccess:onboarding',
      'changeSuccess:tab.dashboard',
      'changeSuccess:tab.feed',
    ])
  })

  it('replaces the address when asked to', async () => {
    const { router, location } = setup()
    await router.go('tab.dashboard')
    await router.go('tab.feed', {}, { location: 'replace' })
    // The empty first entry is the initial address. The dashboard was pushed after it and then
    // overwritten, so the history did not grow.
    expect(location.entries).toEqual(['', '#/tab/feed'])
  })
})

describe('following the address', () => {
  it('enters the state of the address at start and follows back and forward', async () => {
    const { router, location, events } = setup('#/tab/feed/5?feed_uid=u%201')
    await router.start()
    expect(router.current.params).toEqual({ id: '5', feed_uid: 'u 1' })
    await router.go('tab.dashboard')
    // The change listener is called within `back`, so the followed change is already queued when
    // the next line runs.
    location.back()
    await router.go('onboarding') // queued behind the change the back started
    expect(events.filter((e) => e.startsWith('changeSuccess'))).toEqual([
      'changeSuccess:tab.feed-item',
      'changeSuccess:tab.dashboard',
      'changeSuccess:tab.feed-item',
      'changeSuccess:onboarding',
    ])
    router.stop()
    // The location no longer calls the router, so this step moves the address alone and onboarding
    // stays current.
    location.back()
    await router.go('onboarding')
    expect(router.current.state?.name).toBe('onboarding')
  })

  // None of the three leads to a state that can be entered: no address, an unknown one and an
  // abstract state.
  it.each(['', '#/nowhere', '#/tab'])('opens the fallback for %j and puts its address in place', async (address) => {
    const { router, location } = setup(address)
    router.otherwise('tab.dashboard')
    await router.start()
    expect(router.current.state?.name).toBe('tab.dashboard')
    // A single entry means the useless address was replaced, so going back does not return to it.
    expect(location.entries).toEqual(['#/tab/dashboard'])
  })

  it('puts the fallback address back for an unknown address while the fallback is shown', async () => {
    const { router, location } = setup('#/tab/dashboard')
    router.otherwise('tab.dashboard')
    await router.start()
    // The fallback is already current, so the followed change enters nothing and only writes the
    // address.
    location.visit('#/nowhere')
    await router.go('tab.dashboard') // waits for the followed change
    expect(router.current.state?.name).toBe('tab.dashboard')
    expect(location.get()).toBe('#/tab/dashboard')
  })

  it('enters nothing at start when no state fits and there is no fallback', async () => {
    const { router, events } = setup('#/nowhere')
    await router.start()
    expect(router.current.state).toBeNull()
    // Without a fallback an unknown address is ignored silently: not even `notFound` is raised.
    expect(events).toEqual([])
  })

  it('puts the address of the screen that stays back when a followed change fails', async () => {
    const { router, location } = setup('#/tab/dashboard')
    await router.start()
    // Added after `start`, so that the dashboard is entered before changes begin to fail.
    router.onTransition(() => {
      throw new Error('no')
    })
    // The visit itself has already moved the address, unlike a failed `go`, which never writes
    // one. The router therefore has to put the old address back.
    location.visit('#/tab/feed')
    await router.go('tab.feed') // fails too; waits for the followed change
    expect(router.current.state?.name).toBe('tab.dashboard')
    expect(location.get()).toBe('#/tab/dashboard')
  })

  // The address is written between the two events: at the start listeners still read the old one,
  // at success the new one.
  it.each<[RouterEvent, string]>([
    ['changeSuccess', '#/tab/feed'],
    ['changeStart', '#/tab/dashboard'],
  ])('the address seen by %s listeners is %s', async (event, address) => {
    const { router, location } = setup()
    await router.go('tab.dashboard')
    let seen = ''
    router.on((e) => {
      if (e === event) seen = location.get()
    })
    await router.go('tab.feed')
    expect(seen).toBe(address)
  })
})
