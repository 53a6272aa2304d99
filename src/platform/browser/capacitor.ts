/*
 * Opens browser windows through the shell's plug-in and hands the caller a window object at once,
 * before the plug-in has given it an id. Each window holds its id as a promise that its methods
 * wait for; once it arrives, the window subscribes to the plug-in's events, picks out its own and
 * passes them to its listeners, until an exit event ends the subscription. After a failed open,
 * `show` and `close` do nothing, while `executeScript` rejects.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core'
import { getLogger } from '@/core/logger'
import type { Browser, BrowserEvent, BrowserEventName, BrowserTarget, BrowserWindow } from './port'

/** What the shell's in-app browser plug-in offers: windows named by id, events carrying the window's id. */
export interface InAppBrowserPlugin {
  open(options: { url: string; target: string; options: string }): Promise<{ id: string }>
  executeScript(options: { id: string; code: string }): Promise<{ result?: unknown[] }>
  show(options: { id: string }): Promise<void>
  close(options: { id: string }): Promise<void>
  addListener(
    eventName: BrowserEventName,
    listener: (event: { id: string; url?: string; message?: string }) => void,
  ): Promise<PluginListenerHandle>
}

const log = getLogger('Browser')
/**
 * The events subscribed to for each window; a name left out here would never reach listeners added
 * with `on`.
 */
const EVENTS: BrowserEventName[] = ['loadstart', 'loadstop', 'loaderror', 'exit']

/** The in-app and system browser inside the shell, through its in-app browser plug-in. */
export class CapacitorBrowser implements Browser {
  constructor(private readonly plugin: InAppBrowserPlugin = registerPlugin<InAppBrowserPlugin>('InAppBrowser')) {}

  open(url: string, target: BrowserTarget, options = ''): BrowserWindow {
    return new CapacitorBrowserWindow(this.plugin, this.plugin.open({ url, target, options }))
  }
}

/** A window whose id comes later: calls made before the plug-in has answered wait for it. */
class CapacitorBrowserWindow implements BrowserWindow {
  private readonly listeners = new Map<BrowserEventName, Set<(event: BrowserEvent) => void>>()
  private readonly handles: Promise<PluginListenerHandle>[] = []
  /**
   * Never rejects: a failed open is logged and settles as undefined, so those who wait need only
   * one check.
   */
  private readonly id: Promise<string | undefined>

  constructor(
    private readonly plugin: InAppBrowserPlugin,
    opened: Promise<{ id: string }>,
  ) {
    this.id = opened.then(
      ({ id }) => id,
      (error: unknown) => {
        log.error('open failed', error)
        return undefined
      },
    )
    // Attached in the constructor, ahead of anything `show` or `executeScript` adds, so the
    // plug-in is asked for listeners before it is asked to act on the window.
    void this.id.then((id) => {
      if (id === undefined) return
      for (const name of EVENTS) {
        this.handles.push(
          this.plugin.addListener(name, (event) => {
            // Subscriptions belong to the plug-in, not to a window: with windows "a" and "b" open,
            // an event for "b" must be skipped by "a".
            if (event.id !== id) return
            this.emit({ type: name, url: event.url ?? '', message: event.message })
            // Runs after `emit`, so exit listeners are told before the subscriptions go.
            if (name === 'exit') this.detach()
          }),
        )
      }
    })
  }

  on(event: BrowserEventName, listener: (event: BrowserEvent) => void): () => void {
    let set = this.listeners.get(event)
    if (!set) this.listeners.set(event, (set = new Set()))
    set.add(listener)
    return () => set.delete(listener)
  }

  async executeScript(code: string): Promise<unknown[]> {
    const id = await this.id
    if (id === undefined) throw new Error('the browser window did not open')
    return (await this.plugin.executeScript({ id, code })).result ?? []
  }

  show(): void {
    void this.id.then((id) => (id === undefined ? undefined : this.plugin.show({ id }))).catch(logFailure('show'))
  }

  close(): void {
    void this.id.then((id) => (id === undefined ? undefined : this.plugin.close({ id }))).catch(logFailure('close'))
  }

  private emit(event: BrowserEvent): void {
    // Loops over a copy, so a listener that removes itself or adds another does not change the
    // current round.
    for (const listener of [...(this.listeners.get(event.type) ?? [])]) listener(event)
  }

  private detach(): void {
    // The handles are still promises, so each is removed when it arrives.
    for (const handle of this.handles) void handle.then((h) => h.remove()).catch(logFailure('removeListener'))
    this.handles.length = 0
  }
}

function logFailure(op: string): (error: unknown) => void {
  return (error) => log.error(`${op} failed`, error)
}
