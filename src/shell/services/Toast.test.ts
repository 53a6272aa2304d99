import { IDBFactory } from 'fake-indexeddb'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toRaw } from 'vue'
import { createContainer, type Registry } from '@/core/container'
import { configureLogging, resetLogging, type LogLevel } from '@/core/logger'
import { createRootScope, type Scope } from '@/core/scope'
import { createAppDb } from '@/data/AppDb'
import { Storage } from '@/data/Storage'
import { setServerRoot } from '@/data/rest/serverRoot'
import { FakeKeyValueStore } from '@/platform/kvstore/fake'
import { FakeNativeToast } from '@/platform/nativetoast/fake'
import { installSmallRoutes } from '../../../test/server/seed/small'
import type { PopupHandle, PopupOptions } from './Popup'
import { Toast, toastDeps, type ShowAboutScope } from './Toast'
import '@/data'
import '@/data/records/small'
import { settle, useStandIn } from '../../../test/helpers'

/**
 * Serves one about text over HTTP, so showAbout goes through the real record class and its request
 * instead of a stub.
 */
const server = useStandIn({
  resources: {
    aboutTexts: {
      path: '/api/v5/about_texts',
      root: 'about_texts',
      records: [{ id: 'about_points', content: '<p>Points come from <b>rituals</b>.</p>' }],
    },
  },
  routes: installSmallRoutes,
})

/**
 * Stands in for the popup service: show records the options and returns a handle whose closed
 * promise stays pending until the test calls close. That lets a test look at the scope while the
 * popup is still open.
 */
function fakePopups() {
  const shown: Array<{ options: PopupOptions; handle: PopupHandle }> = []
  return {
    shown,
    show(options: PopupOptions): PopupHandle {
      let settle!: (value: unknown) => void
      // The Promise executor runs synchronously, so settle is assigned before the handle that
      // calls it can be used.
      const closed = new Promise<unknown>((resolve) => (settle = resolve))
      const handle = { closed, close: (value?: unknown) => settle(value) }
      shown.push({ options, handle })
      return handle
    },
  }
}

let native: FakeNativeToast
let popups: ReturnType<typeof fakePopups>
let rootScope: Scope
let toast: Toast
let lines: Array<{ level: LogLevel; line: string }>
let screenToasts: string[]
let screenToastFails: boolean

beforeEach(async () => {
  // The server is shared by the whole file, and the offline test leaves it offline, so each test
  // starts by bringing it back.
  await server.setOffline(false)
  setServerRoot(server.url)
  lines = []
  configureLogging({ sink: (level, line) => lines.push({ level, line }) })
  native = new FakeNativeToast()
  popups = fakePopups()
  rootScope = createRootScope()
  const storage = new Storage({ isApp: true, native: new FakeKeyValueStore() })
  const db = createAppDb({ factory: new IDBFactory(), storage })
  // AboutText is not among the overrides, so the container supplies the registered one, working on
  // the database and storage given here.
  const container = createContainer({
    overrides: {
      AppDb: db,
      Storage: storage,
      NativeToast: native,
      RootScope: rootScope,
      Popup: popups as unknown as Registry['Popup'],
    },
  })
  await db.init()
  screenToasts = []
  screenToastFails = false
  // The text is recorded before the outcome is decided, and the flag is read at call time, so a
  // test can switch to failure after this setup has run.
  const screenToast = (text: string) => {
    screenToasts.push(text)
    return screenToastFails ? Promise.reject(new Error('no overlay')) : Promise.resolve()
  }
  // The later property wins over the one from toastDeps, so the dynamic import of the real screen
  // toast is never reached.
  toast = new Toast({ ...toastDeps(container.get), screenToast })
})

afterEach(() => resetLogging())

const scopeOf = (index = 0) => popups.shown[index]!.options.scope as ShowAboutScope

describe('Toast hint', () => {
  it('shows the text as a short native toast at the top', () => {
    toast.hint('Changes have been saved')
    expect(native.shown).toEqual([{ text: 'Changes have been saved', duration: 'short', position: 'top' }])
  })

  it('without a native toast shows the app\'s own toast and writes the text to the log behind "HINT: "', () => {
    native.available = false
    toast.hint('Invitations sent')
    expect(native.shown).toEqual([])
    expect(screenToasts).toEqual(['Invitations sent'])
    // The pattern is anchored at the end, so nothing may follow the text in the log line.
    expect(lines).toEqual([{ level: 'info', line: expect.stringMatching(/\]> HINT: Invitations sent$/) }])
  })

  it("never fails when the app's own toast cannot be shown: the text is still in the log", async () => {
    native.available = false
    screenToastFails = true
    expect(() => toast.hint('Quest has been started')).not.toThrow()
    // hint returns before the rejection reaches its catch handler, so the error line exists only
    // after pending work has run.
    await settle()
    // The text is logged before the toast is tried, hence info first. In the native failure below
    // the order is reversed, because there the text is logged from the catch handler.
    expect(lines.map((entry) => entry.level)).toEqual(['info', 'error'])
    expect(lines[0]!.line).toMatch(/HINT: Quest has been started$/)
  })

  it('never fails: a failing native toast is logged and the text still reaches the log', async () => {
    native.failing = true
    expect(() => toast.hint('Your quest created')).not.toThrow()
    await settle()
    expect(lines.map((entry) => entry.level)).toEqual(['error', 'info'])
    expect(lines[1]!.line).toMatch(/HINT: Your quest created$/)
  })
})

describe('Toast alert', () => {
  // The undefined row makes the default parameter apply, which is where "OK" comes from.
  it.each([
    ['the given button text', 'Understood', 'Understood'],
    ['"OK" without one', undefined, 'OK'],
  ])('opens one popup with the title, the content at once and %s', async (_name, buttonText, shownText) => {
    const closed = toast.alert('Warning', 'This ritual is already on your board', buttonText)
    // alert runs synchronously up to its wait for the popup to close, so the popup is already
    // recorded although nothing was awaited.
    const { options, handle } = popups.shown[0]!
    expect(options).toMatchObject({ title: 'Warning', template: 'toast/show_about' })
    expect(options.buttons).toEqual([{ text: shownText, type: 'button-default' }])
    const scope = scopeOf()
    expect(scope.content).toBe('This ritual is already on your board')
    // An object read through a Vue reactive proxy comes back wrapped and would not be identical to
    // the handle, so the comparison goes through the raw scope.
    expect(toRaw(scope).popup).toBe(handle)
    expect(scope.$parent).toBe(rootScope)
    handle.close()
    await closed
    // The scope is destroyed only after the closed promise resolves, so the check has to follow
    // the await.
    expect(scope.$destroyed).toBe(true)
  })
})

describe('Toast showAbout', () => {
  it('opens at once with no content, then shows the about text read from the server', async () => {
    const closed = toast.showAbout('about_points')
    const { options, handle } = popups.shown[0]!
    expect(options.title).toBe('information')
    expect(options.buttons).toEqual([{ text: 'Close', type: 'button-default' }])
    // The popup opens before the answer can arrive, and absent content is what marks it as still
    // loading.
    expect(scopeOf().content).toBeUndefined()
    await vi.waitFor(() => expect(scopeOf().content).toBe('<p>Points come from <b>rituals</b>.</p>'))
    expect(server.requests('GET', '/api/v5/about_texts/about_points')).toHaveLength(1)
    handle.close()
    await closed
  })

  it('offline: the popup keeps its spinner, and closing it leaves no trace', async () => {
    await server.setOffline(true)
    const closed = toast.showAbout('about_points', 'Got it')
    expect(popups.shown[0]!.options.buttons).toEqual([{ text: 'Got it', type: 'button-default' }])
    // Waits for the failed read to be logged. Without this, the content would be undefined merely
    // because the answer was still pending, and the next check would prove nothing.
    await vi.waitFor(() => expect(lines.map((entry) => entry.line).join()).toContain('could not be read'))
    const scope = scopeOf()
    expect(scope.content).toBeUndefined()
    popups.shown[0]!.handle.close()
    await closed
    expect(scope.$destroyed).toBe(true)
    expect(native.shown).toEqual([])
    // A failed read is logged as a warning, so the error level stays empty.
    expect(lines.filter((entry) => entry.level === 'error')).toEqual([])
  })
})
