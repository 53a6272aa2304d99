/*
 * Tests the shell adapters by raising events by hand and recording what listeners hear. The
 * back-button rules are checked through the fake, which shares its base class with the real
 * adapters; the Capacitor and web adapters are then fed plug-in events and page events. Promises
 * started in a constructor or by an event are not returned to the test, so `settle()` is awaited
 * where their results matter.
 */
import { describe, expect, it, vi } from 'vitest'
import type { AppPlugin } from '@capacitor/app'
import { createContainer } from '@/core/container'
import { configureLogging, resetLogging } from '@/core/logger'
import { BACK_BUTTON_EVENT, type BackButtonEventDetail } from './AppShellBase'
import { CapacitorAppShell } from './capacitor'
import { FakeAppShell } from './fake'
import { registerAppShellPort } from './index'
import { WebAppShell } from './web'
import { settle } from '../../../test/helpers'

/** Enough of a document for the shell: events, `hidden` and `readyState`. */
class FakeDocument extends EventTarget {
  /**
   * Plain writable fields, so a test can change them before it dispatches the matching event; the
   * shell reads them at that moment, not at construction.
   */
  hidden = false
  readyState: DocumentReadyState = 'complete'
}
/**
 * The cast is needed because the fake has just the few members the shell touches, not the full
 * `Document` type.
 */
const asDocument = (doc: FakeDocument) => doc as unknown as Document

/** The App plug-in's listener registry, with a way to raise its events. */
function fakePlugin(launchUrl = '') {
  // Keeps a list per event name, so several listeners of one event are called in the order they
  // were added.
  const listeners = new Map<string, ((data: any) => void)[]>()
  const plugin = {
    addListener: vi.fn(async (name: string, fn: (data: any) => void) => {
      // Runs as soon as `addListener` is called, before its promise resolves, so an event can be
      // raised right after the shell is constructed.
      listeners.set(name, [...(listeners.get(name) ?? []), fn])
      return { remove: async () => {} }
    }),
    getLaunchUrl: vi.fn(async () => ({ url: launchUrl })),
    exitApp: vi.fn(async () => {}),
  }
  // Raising an event nobody listens to does nothing, and `data` stays undefined for events without
  // a payload.
  const raise = (name: string, data?: unknown) => listeners.get(name)?.forEach((fn) => fn(data))
  return {
    plugin: plugin as unknown as Pick<AppPlugin, 'addListener' | 'getLaunchUrl' | 'exitApp'>,
    raise,
    raw: plugin,
  }
}

describe('back button', () => {
  it('runs only the action of the highest priority, the latest among equals', async () => {
    const shell = new FakeAppShell({ document: asDocument(new FakeDocument()) })
    const ran: string[] = []
    shell.registerBackButtonAction(() => void ran.push('low'), 10)
    shell.registerBackButtonAction(() => void ran.push('first 100'), 100)
    const remove = shell.registerBackButtonAction(() => void ran.push('second 100'), 100)
    await shell.pressBack()
    remove()
    await shell.pressBack()
    // The actions get ids 0, 1 and 2. The first press finds two at priority 100 and takes the
    // higher id, 2; once that is removed, id 1 wins. 'low' does not run, since no action hands the
    // press on.
    expect(ran).toEqual(['second 100', 'first 100'])
  })

  it("lets the framework's overlays take part through its event, and hands a press on when asked", async () => {
    const doc = new FakeDocument()
    const shell = new FakeAppShell({ document: asDocument(doc) })
    const ran: string[] = []
    shell.registerBackButtonAction(() => void ran.push('view back'), 100)
    // Registers from inside the event, as a framework overlay would. It gets a later id than 'view
    // back' at the same priority 100, so it runs first.
    const overlay = (event: Event) =>
      (event as CustomEvent<BackButtonEventDetail>).detail.register(100, (next) => {
        ran.push('overlay')
        // Without this call the press would end at the overlay; with it, the best of the remaining
        // candidates runs.
        next()
      })
    doc.addEventListener(BACK_BUTTON_EVENT, overlay)
    await shell.pressBack()
    expect(ran).toEqual(['overlay', 'view back'])
  })

  it('reports a press that no action took', async () => {
    const shell = new FakeAppShell({ document: asDocument(new FakeDocument()) })
    // The event is still dispatched, but no listener registers in it, so the candidate list stays
    // empty and the press counts as not taken.
    expect(await shell.pressBack()).toBe(false)
  })
})

describe('CapacitorAppShell', () => {
  it('turns the plug-in events into the shell events', async () => {
    const { plugin, raise } = fakePlugin()
    const shell = new CapacitorAppShell(plugin, asDocument(new FakeDocument()))
    await settle()
    const heard: string[] = []
    for (const event of ['pause', 'resume', 'active'] as const) shell.on(event, () => heard.push(event))
    shell.registerBackButtonAction(() => void heard.push('back'), 100)
    raise('pause')
    // The shell already counts as paused after the 'pause' above, so this state change adds no
    // second 'pause' to the list.
    raise('appStateChange', { isActive: false })
    raise('resume')
    raise('appStateChange', { isActive: true })
    raise('backButton', { canGoBack: false })
    // The plug-in's listener starts the press without waiting for it, so it is given time to
    // finish before the check.
    await settle()
    expect(heard).toEqual(['pause', 'resume', 'active', 'back'])
  })

  it.each([
    ['resign alone', [['appStateChange', { isActive: false }]], ['pause']],
    [
      'resign, then background, then back',
      [['appStateChange', { isActive: false }], ['pause'], ['resume'], ['appStateChange', { isActive: true }]],
      ['pause', 'resume', 'active'],
    ],
    [
      'resign, active again, resign',
      [
        ['appStateChange', { isActive: false }],
        ['appStateChange', { isActive: true }],
        ['appStateChange', { isActive: false }],
      ],
      ['pause', 'active', 'pause'],
    ],
  ] as const)('takes the resign event as pause, once per stay in the background: %s', async (_, raised, expected) => {
    const { plugin, raise } = fakePlugin()
    const shell = new CapacitorAppShell(plugin, asDocument(new FakeDocument()))
    await settle()
    const heard: string[] = []
    for (const event of ['pause', 'resume', 'active'] as const) shell.on(event, () => heard.push(event))
    // Raised back to back on one shell, so its paused flag carries over from event to event. In
    // the third row the activation clears the flag, which is why the second resign is heard as a
    // new 'pause'; 'resume' is missing there because no resume event was raised.
    for (const [name, data] of raised) raise(name, data)
    expect(heard).toEqual(expected)
  })

  it('hands the address that started the app to the first listener, once', async () => {
    const { plugin, raise } = fakePlugin('orvanta://confirm?confirmation_token=abc')
    const shell = new CapacitorAppShell(plugin, asDocument(new FakeDocument()))
    // Lets the launch address arrive first. Nobody listens yet, so the shell keeps it waiting.
    await settle()
    // The same address again through the open event: it was already delivered once and is dropped.
    raise('appUrlOpen', { url: 'orvanta://confirm?confirmation_token=abc' })
    const opened: string[] = []
    shell.onOpenUrl((url) => opened.push(url))
    // The waiting address is handed over in a microtask after `onOpenUrl` returns, not during the
    // call. Without this wait '//other', which goes straight to the listener, would come first.
    await settle()
    raise('appUrlOpen', { url: 'orvanta://other' })
    expect(opened).toEqual(['orvanta://confirm?confirmation_token=abc', 'orvanta://other'])
  })

  it('ends the app through the plug-in and survives its refusal', async () => {
    const { plugin, raw } = fakePlugin()
    // Stands for a platform that refuses to end the app; the adapter logs the refusal and still
    // resolves.
    raw.exitApp.mockRejectedValueOnce(new Error('not implemented'))
    const shell = new CapacitorAppShell(plugin, asDocument(new FakeDocument()))
    await expect(shell.exitApp()).resolves.toBeUndefined()
    expect(raw.exitApp).toHaveBeenCalledOnce()
  })
})

describe('WebAppShell', () => {
  it('takes hiding and showing the page for background and front', () => {
    const doc = new FakeDocument()
    const shell = new WebAppShell(asDocument(doc))
    const heard: string[] = []
    for (const event of ['pause', 'resume', 'active'] as const) shell.on(event, () => heard.push(event))
    // Must be set before the event, because the handler reads `hidden` to tell hiding from
    // showing.
    doc.hidden = true
    doc.dispatchEvent(new Event('visibilitychange'))
    doc.hidden = false
    doc.dispatchEvent(new Event('visibilitychange'))
    // Showing the page raises two events, 'resume' and then 'active', so listeners of either one
    // hear the return.
    expect(heard).toEqual(['pause', 'resume', 'active'])
  })

  it('is ready once the page has loaded', async () => {
    const doc = new FakeDocument()
    // Set before `ready()` is called, since that is when the state is read; with 'complete' it
    // would resolve at once.
    doc.readyState = 'loading'
    const shell = new WebAppShell(asDocument(doc))
    let ready = false
    // Not awaited, because the promise stays pending until the event below; the flag shows when it
    // resolves.
    void shell.ready().then(() => (ready = true))
    await settle()
    expect(ready).toBe(false)
    doc.dispatchEvent(new Event('DOMContentLoaded'))
    await settle()
    expect(ready).toBe(true)
  })
})

describe('registerAppShellPort', () => {
  it.each([
    [{ isApp: true, test: false }, CapacitorAppShell],
    [{ isApp: false, test: false }, WebAppShell],
    [{ isApp: true, test: true }, FakeAppShell],
  ])('picks the adapter for %o', async (mode, adapter) => {
    // The real plug-in has no page to talk to here; its complaints are not the point.
    configureLogging({ sink: () => {} })
    registerAppShellPort(mode)
    expect(createContainer().get('AppShell')).toBeInstanceOf(adapter)
    // Lets the real plug-in's calls from the constructor fail while the silent sink is still in
    // place; logging is reset after that.
    await settle()
    resetLogging()
  })
})
