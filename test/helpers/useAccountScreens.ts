/*
 * Calling the helper registers the platform ports at once and a `beforeEach` that builds a new
 * container over an in-memory IndexedDB and web storage. The `fakes` object itself lives for the
 * whole suite, while its recording fields are replaced before each test, so tests must read
 * `fakes.hints` and the like through the object and not keep an old array. Screens are then built
 * from `fakes.root` and `get`, and receive the navigation events through their scope.
 */
import { IDBFactory } from 'fake-indexeddb'
import { beforeEach, vi } from 'vitest'
import { createContainer, type Container, type Registry } from '@/core/container'
import { createRootScope, type Scope } from '@/core/scope'
import { createAppDb } from '@/data/AppDb'
import { Storage } from '@/data/Storage'
import { MemoryWebStorage } from '@/platform/kvstore/web'
import { VIEW_EVENTS } from '@/platform/nav/NavHistory'
import { registerPlatformPorts } from '@/platform/registerPorts'
import type { PopupOptions } from '@/shell/services/Popup'
import type { StandInServer } from '../server/StandInServer'
import { resetStandIn } from './useStandIn'
import '@/data'
import '@/data/records'
import '@/shell/services/LoadingHelper'
import '@/shell/services/FormState'

/**
 * The account screens on the real data layer against the stand-in; the overlays, the navigation and the services
 * of other screens are recorded fakes.
 */
export function useAccountScreens(server: StandInServer, overrides: () => Partial<Registry> = () => ({})) {
  registerPlatformPorts({ isApp: false, test: true })
  const fakes = {
    local: new MemoryWebStorage(),
    root: createRootScope(),
    hints: [] as string[],
    popups: [] as PopupOptions[],
    router: { go: vi.fn(async () => true), current: { state: null as { name: string } | null, params: {} } },
    previous: { go: vi.fn(async () => true), goFirst: vi.fn(async () => true) },
    tours: { registerTour: vi.fn(async () => {}) },
    analytics: { track: vi.fn() },
    session: { signOut: vi.fn(async () => {}) },
    landing: { get: vi.fn(async () => 'tab.dashboard') },
  }
  let container: Container
  beforeEach(async () => {
    await resetStandIn(server)
    fakes.local = new MemoryWebStorage()
    fakes.root = createRootScope()
    fakes.hints = []
    fakes.popups = []
    fakes.router.current = { state: null, params: {} }
    // `mockClear` forgets the calls but keeps the implementations; `router.current` is no mock, so
    // it is skipped here and reset above.
    for (const fake of [fakes.router, fakes.previous, fakes.tours, fakes.analytics, fakes.session, fakes.landing]) {
      for (const fn of Object.values(fake)) if (vi.isMockFunction(fn)) fn.mockClear()
    }
    const storage = new Storage({ isApp: false, local: fakes.local })
    const db = createAppDb({ factory: new IDBFactory(), storage })
    const popup = {
      // `closed` never settles and `close` does nothing, so code that awaits a popup's result
      // stays suspended there.
      show: (options: PopupOptions) => {
        fakes.popups.push(options)
        return { closed: new Promise<unknown>(() => {}), close: () => {} }
      },
    }
    // `overrides()` runs for each test, after the fakes are reset, and is spread last so that a
    // caller's entries replace the fakes of the same name.
    container = createContainer({
      overrides: {
        AppDb: db,
        Storage: storage,
        RootScope: fakes.root,
        Toast: { hint: (text: string) => void fakes.hints.push(text) },
        Popup: popup,
        Router: fakes.router,
        PreviousHistory: fakes.previous,
        HelperModal: fakes.tours,
        Analytics: fakes.analytics,
        SessionHelper: fakes.session,
        LandingPageHelper: fakes.landing,
        ...overrides(),
      } as unknown as Partial<Registry>,
    })
    await db.init()
  })
  // Looks the container up at each call, so a `get` taken during suite set-up still reaches the
  // current test's container.
  const get = ((name: Parameters<Container['get']>[0]) => container.get(name)) as Container['get']
  return { fakes, container: () => container, get }
}

/** Builds a screen's scope with its controller and enters it once. */
export function screen<S extends Scope>(
  root: Scope,
  controller: (scope: S, get: Container['get'], params: Record<string, unknown>) => void,
  get: Container['get'],
  params: Record<string, unknown> = {},
): S {
  const scope = root.$new<S>()
  controller(scope, get, params)
  // The controller must have run first: listeners it registers on the scope would otherwise miss
  // both events.
  enter(scope)
  return scope
}

/**
 * Calling it again enters the same scope once more without rerunning its controller.
 */
export function enter(scope: Scope): void {
  scope.$broadcast(VIEW_EVENTS.beforeEnter, {})
  scope.$broadcast(VIEW_EVENTS.enter, {})
}
