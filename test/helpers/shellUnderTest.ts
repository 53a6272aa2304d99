import { vi } from 'vitest'
import { createContainer, type Registry } from '@/core/container'
import { createRootScope, type Scope } from '@/core/scope'
import { NavHistory } from '@/platform/nav/NavHistory'
import { getController, type Controller } from '@/platform/nav/controllers'
import { createMemoryLocation, createRouter } from '@/platform/router'
import type { StateParams } from '@/platform/router/types'
import { configureShell } from '@/shell/config'
import '@/shell'
import '@/shell/signedIn'

/** A scriptable messenger status: `set` changes it and tells the listeners, as a status change does. */
export function fakeMessenger(initial: { isPush?: boolean; newCnt: number } = { newCnt: 0 }) {
  let status = initial
  const listeners: Array<() => void> = []
  return {
    getStatus: () => status,
    addStatusListener: (listener: () => void) => void listeners.push(listener),
    removeStatusListener(listener: () => void) {
      const index = listeners.indexOf(listener)
      if (index >= 0) listeners.splice(index, 1)
    },
    /** Changes the status without telling anyone (a change the tab bar hears of only at the next screen). */
    quietly: (next: { isPush?: boolean; newCnt: number }) => void (status = next),
    set(next: { isPush?: boolean; newCnt: number }) {
      status = next
      for (const listener of [...listeners]) listener()
    },
  }
}

export function fakePopovers() {
  const shown: Array<{ template: string; scope: Scope; event?: Event }> = []
  let open = 0
  return {
    shown,
    get open() {
      return open
    },
    fromTemplate: (template: string, scope: Scope) => ({
      show: async (event?: Event) => {
        shown.push({ template, scope, event })
        open = 1
      },
      hide: async () => void (open = 0),
    }),
  }
}

/**
 * The shell on the real router and view history, with the screen map on a memory address. Screens other than the
 * tab bar get a controller that does nothing, so the test sees only the shell's own behaviour.
 */
export function shellUnderTest(overrides: Partial<Registry> = {}) {
  const location = createMemoryLocation()
  const router = createRouter({ location })
  configureShell(router, undefined)
  const rootScope = createRootScope()
  const messenger = fakeMessenger()
  const feed = { reset: vi.fn() }
  const popovers = fakePopovers()
  const all: Partial<Registry> = {
    Router: router,
    RootScope: rootScope,
    Messenger: messenger as unknown as Registry['Messenger'],
    FeedHelper: feed as unknown as Registry['FeedHelper'],
    TemplatePopover: popovers as unknown as Registry['TemplatePopover'],
    ...overrides,
  }
  const container = createContainer({ overrides: all })
  const idle: Controller = () => {}
  const controllers = (name: string) => (name === 'TabsController' ? getController(name) : idle)
  const nav = new NavHistory(router, rootScope, container.get, { controllers })
  all.NavHistory = nav
  const go = async (name: string, params?: StateParams) => {
    const entered = await router.go(name, params)
    await nav.settled()
    return entered
  }
  /** The scope of the screen shown now. */
  const screen = () => nav.currentView()!.screen!.scope
  return { container, get: container.get, router, location, rootScope, nav, messenger, feed, popovers, go, screen }
}
