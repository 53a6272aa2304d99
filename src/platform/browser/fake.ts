import type { Browser, BrowserEvent, BrowserEventName, BrowserTarget, BrowserWindow } from './port'

export interface FakeBrowserOpen {
  url: string
  target: BrowserTarget
  options?: string
  keepOpener?: boolean
  window: FakeBrowserWindow | null
}

/**
 * A scriptable browser for tests and the browser-test build: records every `open`; the test drives each window
 * (`load` a page, `closeByHand`) and scripts what `executeScript` yields.
 */
export class FakeBrowser implements Browser {
  readonly opened: FakeBrowserOpen[] = []
  /** Whether `open` gives no window (a blocked pop-up). */
  blocked = false

  open(url: string, target: BrowserTarget, options?: string, keepOpener?: boolean): BrowserWindow | null {
    const window = this.blocked ? null : new FakeBrowserWindow(url)
    this.opened.push({ url, target, options, ...(keepOpener ? { keepOpener } : {}), window })
    return window
  }

  /** The window of the last `open`. */
  last(): FakeBrowserWindow | null {
    return this.opened.at(-1)?.window ?? null
  }
}

export class FakeBrowserWindow implements BrowserWindow {
  readonly scripts: string[] = []
  /** What the next `executeScript` calls yield, one entry per call; `[]` once used up. */
  readonly scriptResults: unknown[][] = []
  closed = false
  shown = 0
  private readonly listeners = new Map<BrowserEventName, Set<(event: BrowserEvent) => void>>()

  constructor(readonly url: string) {}

  on(event: BrowserEventName, listener: (event: BrowserEvent) => void): () => void {
    let set = this.listeners.get(event)
    if (!set) this.listeners.set(event, (set = new Set()))
    set.add(listener)
    return () => set.delete(listener)
  }

  async executeScript(code: string): Promise<unknown[]> {
    this.scripts.push(code)
    return this.scriptResults.shift() ?? []
  }

  show(): void {
    this.shown++
  }

  close(): void {
    if (this.closed) return
    this.closed = true
    this.emit({ type: 'exit', url: '' })
  }

  /** A page has loaded in the window: `loadstart` then `loadstop` with its address. */
  load(url: string): void {
    if (this.closed) return
    this.emit({ type: 'loadstart', url })
    this.emit({ type: 'loadstop', url })
  }

  /** The member closes the window. */
  closeByHand(): void {
    this.close()
  }

  private emit(event: BrowserEvent): void {
    for (const listener of [...(this.listeners.get(event.type) ?? [])]) listener(event)
  }
}
