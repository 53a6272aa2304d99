/*
 * Runs Startup on a real container and root scope, with fakes in place of its neighbours, and
 * checks what it does at boot, on resume, for opened addresses and on the back button. The setup
 * helper builds a fresh set of fakes for each case, and most of them write into one shared call
 * log, so a test can check order as well as presence. The fake shell starts out not ready, so
 * run() stops at the loading screen and the tests call platformReady() themselves or let the shell
 * report ready. Steps that are started but not awaited are waited for before they are checked.
 */
import { describe, expect, it, vi } from 'vitest'
import { createContainer, type Registry } from '@/core/container'
import { createRootScope } from '@/core/scope'
import { FakeAppShell } from '@/platform/appshell/fake'
import type { AppGlobals } from './globals'
import { Startup } from './Startup'
import { settle } from '../../../test/helpers'

const LANDINGS = ['tab.dashboard', 'tab.feed', 'tab.learn', 'tab.quests', 'tab.rituals']
/**
 * The default user query answers with a spread copy, so a test that changes the loaded member
 * leaves this one alone. The id must be a positive safe integer, or Startup skips the check of the
 * local member data.
 */
const member = { id: 7, name: 'Demo' }

interface Setup {
  /**
   * Left out means 'tok-1' is stored, while null means no token; the two differ, so the default is
   * chosen by a test for undefined and not with ??.
   */
  token?: string | null
  user?: () => Promise<unknown>
  withDevice?: boolean
  isApp?: boolean
  /**
   * Takes the place of the recorded fake, so a start-up given its own function leaves no
   * 'initOffline' entry in the log.
   */
  initOffline?: () => Promise<void>
}

/** A start-up on fakes of every neighbour; `calls` lists the neighbours' calls in order. */
function setUp(options: Setup = {}) {
  const calls: string[] = []
  // Called first with a name and a fixed result, it gives back the fake itself. A call without
  // arguments logs the bare name, one with arguments adds them as JSON: ensureMember(7) becomes
  // 'ensureMember [7]'.
  const note =
    <T>(name: string, result?: T) =>
    (...args: unknown[]) => {
      calls.push(args.length ? `${name} ${JSON.stringify(args)}` : name)
      return result
    }
  const root = createRootScope()
  let current: string | null = null
  // The promise executor runs at once, so by the time setUp returns this holds the real resolve
  // function and no longer the empty one.
  let navigated: () => void = () => {}
  const navDone = new Promise<void>((resolve) => (navigated = resolve))
  const router = {
    current: {
      // A getter, because Startup must see the state of the moment; a plain property would stay at
      // the null it was built with.
      get state() {
        return current ? { name: current } : null
      },
    },
    listeners: [] as ((event: string, detail: unknown) => void)[],
    on: vi.fn(function (this: void, l: (event: string, detail: unknown) => void) {
      router.listeners.push(l)
      return () => {}
    }),
    go: vi.fn(async (name: string) => {
      calls.push(`go ${name}`)
      current = name
      return true
    }),
    state: (name: string) => ({ name, template: `screens/${name}` }),
  }
  // Held back so that run() cannot set off the platform-ready sequence by itself; becomeReady()
  // lets it go.
  const shell = new FakeAppShell({ ready: false })
  const token = options.token === undefined ? 'tok-1' : options.token
  const fakes = {
    RootScope: root,
    Router: router,
    AppShell: shell,
    NavHistory: {
      nextViewOptions: vi.fn(note('nextViewOptions')),
      goBack: vi.fn(note('goBack', Promise.resolve(true))),
    },
    CurrentUser: {
      build: () => ({}),
      query: vi.fn(options.user ?? (async () => ({ ...member }))),
    },
    BrandedApps: { isQor: () => true },
    Settings: { reload: vi.fn(note('Settings.reload', Promise.resolve({}))) },
    SessionHelper: {
      checkAppRoot: vi.fn(note('checkAppRoot', Promise.resolve())),
      checkPolicy: vi.fn((...args: unknown[]) => {
        // Startup passes a third argument only at the first start. That call stays pending until
        // the test calls navigated(), which stands for the landing page having opened; the resume
        // call gets undefined and goes straight on.
        calls.push(`checkPolicy ${JSON.stringify(args)}`)
        return args[2] ? navDone.then(() => true) : undefined
      }),
    },
    HelperModal: {
      touringsLoad: vi.fn(note('touringsLoad', Promise.resolve([]))),
      touringsReload: vi.fn(note('touringsReload', Promise.resolve())),
    },
    ParsePush: {
      init: vi.fn(note('ParsePush.init')),
      setUser: vi.fn(note('setUser', Promise.resolve())),
      flush: vi.fn(note('flush')),
      debugShow: vi.fn(note('debugShow')),
    },
    ImageCache: { init: vi.fn(note('ImageCache.init', Promise.resolve())) },
    ZedEvoHelper: { prepareStrings: vi.fn(note('prepareStrings')) },
    HelperOffline: {
      initOffline: vi.fn(options.initOffline ?? note('initOffline', Promise.resolve())),
      initFileCaching: vi.fn(note('initFileCaching', Promise.resolve())),
    },
    CheckNewVersion: { check: vi.fn(note('version check', Promise.resolve())) },
    AccessToken: {
      restore: vi.fn(async () => token),
      set: vi.fn(note('AccessToken.set')),
      unset: vi.fn(note('AccessToken.unset', Promise.resolve())),
    },
    AppDb: { ensureMember: vi.fn(note('ensureMember', Promise.resolve(false))) },
    Analytics: { init: vi.fn(note('Analytics.init', Promise.resolve())), identify: vi.fn(note('identify')) },
    PointsToast: { init: vi.fn(note('PointsToast.init')) },
    LandingPageHelper: {
      get: vi.fn(async () => 'tab.learn'),
      // Gives the name on a landing screen and false elsewhere; the back button only looks at
      // whether the result is truthy.
      detect: (name: string | null | undefined) => LANDINGS.includes(name ?? '') && name,
    },
    SideMenu: { setDragContent: vi.fn(note('drag')) },
    RememberedPassword: { drop: vi.fn(note('RememberedPassword.drop', Promise.resolve())) },
    ...(options.withDevice
      ? {
          MyDevice: { init: vi.fn(note('MyDevice.init')), auth: vi.fn(note('MyDevice.auth')) },
          GpsTracking: { checkAndResume: vi.fn(note('checkAndResume')) },
          WorkoutSounds: { preload: vi.fn(note('WorkoutSounds.preload', Promise.resolve())) },
        }
      : {}),
  }
  const container = createContainer({ overrides: fakes as unknown as Partial<Registry> })
  const page: AppGlobals = { webRoot: 'https://web.example' }
  const printed: unknown[][] = []
  const startup = new Startup({
    get: container.get,
    optional: container.optional,
    page,
    isApp: options.isApp ?? false,
    print: (...args) => printed.push(args),
  })
  // Moves the current screen without a router call, so nothing is added to the log.
  const setCurrent = (name: string) => (current = name)
  return { startup, fakes, calls, root, router, shell, page, printed, navigated, setCurrent }
}

describe('run step', () => {
  it('sets the root values, opens the loading screen, loads the settings and waits for the platform', async () => {
    const { startup, root, calls, page } = setUp()
    await startup.run()
    expect(root.platformIsReady).toBe(false)
    expect(root.webRoot).toBe('https://web.example')
    expect(root.currentUser).toEqual({})
    expect(page.orvantaOpenUrl).toBeNull()
    expect(typeof page.handleOpenURL).toBe('function')
    // The whole log is compared: an entry from the platform-ready sequence here would mean that it
    // ran before the shell was ready.
    expect(calls).toEqual(['go onboarding', 'Settings.reload'])
  })

  it("prints the router's failed and unknown changes", async () => {
    const { startup, router, printed } = setUp()
    await startup.run()
    // The listener that run() registered is fed by hand. Only the two failure events may print, so
    // the successful change adds no third entry.
    for (const listener of router.listeners) {
      listener('changeError', { name: 'x' })
      listener('notFound', { name: 'nowhere' })
      listener('changeSuccess', {})
    }
    expect(printed).toEqual([
      ['State change error: ', { name: 'x' }],
      ['State not found: ', { name: 'nowhere' }],
    ])
  })
})

describe('platform ready', () => {
  it.each([
    ['no address opened', null, 'go onboarding2'],
    ['an address opened before the platform was ready', 'orvanta://confirm?confirmation_token=abc', 'go sign_in'],
  ])('without a stored token, with %s, opens the start screen without animation', async (_case, url, screen) => {
    const { startup, calls, root, fakes, page } = setUp({ token: null })
    await startup.run()
    // Arrives while platformIsReady is still false, so the address is only kept; platformReady()
    // then finds it and picks the sign-in in place of 'onboarding2'.
    if (url) page.handleOpenURL!(url)
    calls.length = 0
    await startup.platformReady()
    // The view options must be set before the move they apply to, hence the check of the last two
    // entries in order.
    expect(calls.slice(-2)).toEqual(['nextViewOptions [{"disableAnimate":true}]', screen])
    expect(root.platformIsReady).toBe(true)
    expect(fakes.CurrentUser.query).not.toHaveBeenCalled()
    expect(page.orvantaOpenUrl).toBe(url)
  })

  it('restores the server root before the token is read, and goes on when the local database fails', async () => {
    const { startup, calls, root } = setUp({ token: null, initOffline: () => Promise.reject(new Error('closed')) })
    await startup.platformReady()
    // Restoring the token leaves no entry in the log; the version check, started just before it,
    // marks its place.
    expect(calls.indexOf('checkAppRoot')).toBeLessThan(calls.indexOf('version check'))
    expect(calls).toContain('go onboarding2')
    expect(root.platformIsReady).toBe(true)
  })

  it('signs a stored member in: member data checked first, then the landing page through the consent check', async () => {
    const { startup, calls, root, fakes, navigated } = setUp({ withDevice: true })
    await startup.platformReady()
    expect(fakes.AccessToken.set).toHaveBeenCalledWith('tok-1')
    expect(root.currentUser).toEqual(member)
    expect(calls.indexOf('ensureMember [7]')).toBeGreaterThan(calls.indexOf('initOffline'))
    // Only presence is checked for these: they are started side by side and their order is not
    // part of the rule.
    for (const call of [
      'Settings.reload',
      'touringsReload',
      'setUser',
      'Analytics.init',
      'PointsToast.init',
      'MyDevice.auth',
      'checkAndResume',
      'debugShow',
      'WorkoutSounds.preload',
    ]) {
      expect(calls).toContain(call)
    }
    // The landing page is passed twice, as the page to check and as the one to open; resume leaves
    // out the second so that the member stays where they are.
    expect(fakes.SessionHelper.checkPolicy).toHaveBeenCalledWith(member, 'tab.learn', 'tab.learn')
    expect(root.platformIsReady).toBe(true)
    expect(fakes.AccessToken.unset).not.toHaveBeenCalled()
    // Held pushes wait for the landing page to be open.
    expect(fakes.ParsePush.flush).not.toHaveBeenCalled()
    // platformReady() does not wait for the landing page, so it has already resolved here. Only
    // now does the pending check finish, and its finally step delivers the held pushes.
    navigated()
    await settle()
    expect(fakes.ParsePush.flush).toHaveBeenCalledOnce()
    await settle()
    expect(calls).toContain('initFileCaching')
  })

  it('inside the shell keeps the pushes waiting for their popup', async () => {
    const { startup, fakes } = setUp({ isApp: true })
    await startup.platformReady()
    expect(fakes.ParsePush.debugShow).not.toHaveBeenCalled()
  })

  it.each([
    ['outside the shell removes a password an earlier build remembered', false, true],
    ['inside the shell keeps the remembered password', true, false],
  ])('%s', async (_case, isApp, dropped) => {
    const { startup, fakes } = setUp({ isApp, token: null })
    await startup.platformReady()
    expect(fakes.RememberedPassword.drop.mock.calls.length > 0).toBe(dropped)
  })

  // All three end on the same screen, but by two paths: the rejected queries are caught, while the
  // blocked member is a good answer turned away by its blockedUser flag, before it becomes the
  // current user.
  it.each([
    ['a blocked member', async () => ({ ...member, blockedUser: true })],
    ['a refused token', () => Promise.reject({ status: 401, data: null })],
    ['no answer', () => Promise.reject({ status: 0, data: null })],
  ])('sends %s to the sign-in and keeps the token', async (_case, user) => {
    const { startup, calls, root, fakes } = setUp({ user })
    await startup.platformReady()
    expect(calls.at(-1)).toBe('go sign_in')
    expect(root.platformIsReady).toBe(true)
    expect(fakes.AccessToken.unset).not.toHaveBeenCalled()
    expect(fakes.SessionHelper.checkPolicy).not.toHaveBeenCalled()
    expect(fakes.Analytics.init).not.toHaveBeenCalled()
  })

  it('calls the phone registration and the GPS check only where they are registered', async () => {
    const { startup, calls } = setUp()
    await startup.platformReady()
    expect(calls.filter((c) => /MyDevice|checkAndResume/.test(c))).toEqual([])
  })

  it('runs the sequence once the shell reports the platform ready', async () => {
    const { startup, shell, root } = setUp({ token: null })
    await startup.run()
    await settle()
    expect(root.platformIsReady).toBe(false)
    shell.becomeReady()
    // Nobody awaits the sequence that the shell sets off, so the flag is polled until it turns
    // true.
    await vi.waitFor(() => expect(root.platformIsReady).toBe(true))
  })
})

describe('resume', () => {
  it('reloads the member and checks consent without leaving the screen', async () => {
    const { startup, shell, fakes, root } = setUp({ withDevice: true })
    await startup.run()
    shell.fire('resume')
    await vi.waitFor(() => expect(fakes.SessionHelper.checkPolicy).toHaveBeenCalledWith(member, 'tab.learn'))
    expect(root.currentUser).toEqual(member)
    expect(fakes.Analytics.identify).toHaveBeenCalledOnce()
    // Both resume and the platform-ready sequence check the version, so a single call shows that
    // only resume ran.
    expect(fakes.CheckNewVersion.check).toHaveBeenCalledOnce()
  })

  it('does nothing more without a token', async () => {
    const { startup, fakes } = setUp({ token: null })
    await startup.resume()
    expect(fakes.CheckNewVersion.check).toHaveBeenCalledOnce()
    expect(fakes.CurrentUser.query).not.toHaveBeenCalled()
  })

  // The last value tells what becomes of the member already on the root scope: a blocked one is
  // cleared to null, while a failed request leaves { id: 3 } in place.
  it.each([
    ['a blocked member', async () => ({ ...member, blockedUser: true }), null],
    ['a failed request', () => Promise.reject({ status: 401, data: null }), 'kept'],
  ])('sends %s to the sign-in with side-menu dragging off', async (_case, user, kept) => {
    const { startup, calls, root } = setUp({ user })
    root.currentUser = { id: 3 }
    await startup.resume()
    expect(calls.slice(-2)).toEqual(['drag [false]', 'go sign_in'])
    expect(root.currentUser).toEqual(kept ? { id: 3 } : null)
  })
})

describe('custom link scheme', () => {
  const url = 'orvanta://confirm?confirmation_token=abc'

  it('only keeps the address while a member is signed in', async () => {
    const { startup, root, page, calls } = setUp()
    // Set by hand in place of a full start-up; while it is false, handleOpenURL returns right
    // after keeping the address and the sign-in check is not reached.
    root.platformIsReady = true
    root.currentUser = { id: 7 }
    const heard = vi.fn()
    root.$on('openViaUrl', heard)
    await startup.handleOpenURL(url)
    expect(page.orvantaOpenUrl).toBe(url)
    expect(heard).not.toHaveBeenCalled()
    expect(calls).toEqual([])
  })

  // Staying on the screen takes both a stored token and a member with an id, so each row removes
  // one of the two.
  it.each([
    ['no token is stored', null, { id: 7 }],
    ['the member was found blocked at resume', 'tok-1', null],
  ])('raises openViaUrl and opens the sign-in when %s', async (_case, token, currentUser) => {
    const { startup, root, calls } = setUp({ token })
    root.platformIsReady = true
    root.currentUser = currentUser
    const heard = vi.fn()
    root.$on('openViaUrl', heard)
    await startup.handleOpenURL(url)
    expect(heard).toHaveBeenCalledOnce()
    expect(calls).toEqual(['drag [false]', 'go sign_in'])
  })

  it.each([
    ['another app’s scheme', 'evil://confirm?confirmation_token=abc'],
    ['a web address', 'https://example.test/?confirmation_token=abc'],
    ['a scheme that only begins like ours', 'orvantax://confirm?confirmation_token=abc'],
  ])('ignores an address of %s', async (_case, other) => {
    const { startup, root, page, calls } = setUp({ token: null })
    root.platformIsReady = true
    const heard = vi.fn()
    root.$on('openViaUrl', heard)
    await startup.handleOpenURL(other)
    // The address is undefined and not null because run(), which sets it to null, was not called;
    // the ignored address left no trace.
    expect([page.orvantaOpenUrl, heard.mock.calls, calls]).toEqual([undefined, [], []])
  })

  it('hands addresses from the shell to the same entry', async () => {
    const { startup, shell, page } = setUp()
    await startup.run()
    shell.open(url)
    // No wait is needed: the address is stored before the first await of handleOpenURL.
    expect(page.orvantaOpenUrl).toBe(url)
  })
})

describe('hardware back button', () => {
  it.each(LANDINGS)('is swallowed on %s', async (state) => {
    const { startup, shell, fakes, setCurrent } = setUp()
    await startup.run()
    // Must follow run(), which itself moves the router to 'onboarding'.
    setCurrent(state)
    expect(await shell.pressBack()).toBe(true)
    expect(fakes.NavHistory.goBack).not.toHaveBeenCalled()
  })

  it('goes back one step elsewhere', async () => {
    const { startup, shell, fakes, setCurrent } = setUp()
    await startup.run()
    // Begins like the landing 'tab.feed' but is not in the list, and whole names are compared, so
    // the press goes back.
    setCurrent('tab.feed-item')
    await shell.pressBack()
    expect(fakes.NavHistory.goBack).toHaveBeenCalledOnce()
  })
})
