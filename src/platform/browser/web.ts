import type { Browser, BrowserEvent, BrowserEventName, BrowserTarget, BrowserWindow } from './port'

/** The features of a window opened apart: the page gets no handle on the app and learns nothing of its address. */
export const APART = 'noopener,noreferrer'

/**
 * Outside the shell: `window.open`. The page of another origin cannot be watched, so no load events come; the
 * opened page reports back through the page's globals if it can (only a window that keeps its opener can).
 */
export class WebBrowser implements Browser {
  constructor(
    private readonly openWindow: (url: string, target: string, features?: string) => Window | null = (u, t, f) =>
      globalThis.window ? globalThis.window.open(u, t, f) : null,
  ) {}

  open(url: string, target: BrowserTarget, options?: string, keepOpener = false): BrowserWindow | null {
    const features = keepOpener ? options : [options, APART].filter(Boolean).join(',')
    const opened = this.openWindow(url, target === '_system' ? '_blank' : target, features)
    return opened ? new WebBrowserWindow(opened) : null
  }
}

class WebBrowserWindow implements BrowserWindow {
  constructor(private readonly win: Window) {}

  on(_event: BrowserEventName, _listener: (event: BrowserEvent) => void): () => void {
    return () => {}
  }

  async executeScript(_code: string): Promise<unknown[]> {
    throw new Error('scripts cannot run in a window of another page')
  }

  show(): void {
    this.win.focus()
  }

  close(): void {
    this.win.close()
  }
}
