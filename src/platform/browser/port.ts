/**
 * The in-app browser (a browser view over the app) and the phone's system browser. A page opened in the in-app
 * browser reports each page it loads, so a flow through the server's web pages can tell when it has come back.
 */

/** "_blank": the in-app browser; "_system": the system browser; any other text names a window of the page. */
export type BrowserTarget = '_blank' | '_system' | '_self' | (string & {})

export type BrowserEventName = 'loadstart' | 'loadstop' | 'loaderror' | 'exit'

export interface BrowserEvent {
  type: BrowserEventName
  /** The address of the page the event is about ("" for `exit`). */
  url: string
  /** For `loaderror`: what went wrong. */
  message?: string
}

export interface BrowserWindow {
  /** Listens to an event of this window; the returned function stops listening. */
  on(event: BrowserEventName, listener: (event: BrowserEvent) => void): () => void
  /** Runs a script in the shown page; resolves with what it yields (one value per frame, as the browser gives). */
  executeScript(code: string): Promise<unknown[]>
  /** Brings the window to the front. */
  show(): void
  close(): void
}

export interface Browser {
  /**
   * Opens the address. `options` are the window features ("location=no,..." or, outside the shell, the features
   * of `window.open`). Outside the shell a window is opened apart from the app (no opener, no referrer) unless
   * `keepOpener` is set, for the server's own pages that report back to the app. Null when no window is handed
   * back (a blocked pop-up, or a window opened apart).
   */
  open(url: string, target: BrowserTarget, options?: string, keepOpener?: boolean): BrowserWindow | null
}

declare module '@/core/container' {
  interface Registry {
    Browser: Browser
  }
}
