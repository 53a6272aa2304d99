import { registerService, type Getter } from '@/core/container'
import { getLogger } from '@/core/logger'
import { serverRoot } from '@/data/rest/serverRoot'
import type { Browser, BrowserWindow } from '@/platform/browser/port'
import { detectIsApp } from '@/platform/pageGlobals'

declare module '@/core/container' {
  interface Registry {
    AuthDialog: AuthDialog
  }
}

declare global {
  interface Window {
    /** Called with the member data of the server's callback page. */
    authLinked?: (data?: unknown) => unknown
    /** Called when the server's flow ends on its failure page. */
    authFailure?: () => unknown
  }
}

const log = getLogger('AuthDialog')

export type LinkSuccess = (data?: unknown) => void
export type LinkFailure = () => void

/** The page-wide hooks the flows report through; a page opened outside the shell calls them itself. */
export interface LinkHooks {
  authLinked?: (data?: unknown) => unknown
  authFailure?: () => unknown
}

function pageHooks(): LinkHooks {
  return typeof window === 'undefined' ? (globalThis as LinkHooks) : window
}

// Before any flow has been opened the hook answers with an empty text.
const initial = pageHooks()
initial.authLinked ??= () => ''

/** What the link dialogs need from the outside; the container's services unless a test gives its own. */
export interface LinkDialogDeps {
  browser: () => Browser
  /** The member's access token, or null when none is set. */
  token: () => string | null
  isApp: () => boolean
  /** The current server root: the flow's pages live under it and only its callback page is believed. */
  root: () => string
  hooks?: () => LinkHooks
}

export function containerDeps(get: Getter): LinkDialogDeps {
  return {
    browser: () => get('Browser'),
    token: () => get('AccessToken').get(),
    isApp: detectIsApp,
    root: serverRoot,
  }
}

export const OUTSIDE_WINDOW_FEATURES = 'menubar=no,toolbar=no,resizable=yes,scrollbars=yes,height=600,width=600'
/** Yields the callback page's member data. */
export const CURRENT_USER_SCRIPT = 'window.currentUser'

const FAILURE_PATH = '/auth/failure'
const CALLBACK_NAME = /^[A-Za-z0-9_-]+$/

/** The address of a flow page under the root: the path, the provider as a path segment, then the query. */
export function flowAddress(root: string, path: string, provider: string, query: string): string {
  const suffix = provider === 'fitbit' ? '&display=touch' : ''
  return `${root.replace(/\/+$/, '')}${path}${encodeURIComponent(provider)}?${query}${suffix}`
}

/** The token as the flow's `state` carries it: the text "null" when nobody is signed in yet. */
export function tokenText(token: string | null): string {
  return encodeURIComponent(token ?? 'null')
}

/**
 * Whether a loaded page is the server's callback page: on the server root's origin, and its path exactly the
 * root's path followed by "/auth/<name>/callback". Pages elsewhere may show the same path but are not believed,
 * since the page's data would be taken as the signed-in member.
 */
export function isCallbackPage(address: string, root: string): boolean {
  let page: URL
  let base: URL
  try {
    page = new URL(address)
    base = new URL(root)
  } catch {
    return false
  }
  if (page.origin !== base.origin) return false
  const prefix = base.pathname.replace(/\/+$/, '') + '/auth/'
  if (!page.pathname.startsWith(prefix) || !page.pathname.endsWith('/callback')) return false
  const name = page.pathname.slice(prefix.length, -'/callback'.length)
  return CALLBACK_NAME.test(name)
}

export function isFailurePage(address: string): boolean {
  return address.includes(FAILURE_PATH)
}

/** Shared by both dialogs: the hooks, the in-app browser flow and the window outside the shell. */
export class LinkFlow {
  constructor(private readonly deps: LinkDialogDeps) {}

  private hooks(): LinkHooks {
    return this.deps.hooks?.() ?? pageHooks()
  }

  /** Each `open` replaces the hooks of the one before. */
  installHooks(success: LinkSuccess, error?: LinkFailure): void {
    const hooks = this.hooks()
    hooks.authLinked = success
    hooks.authFailure = error ?? (() => {})
  }

  get isApp(): boolean {
    return this.deps.isApp()
  }

  root(): string {
    return this.deps.root()
  }

  token(): string {
    return tokenText(this.deps.token())
  }

  browser(): Browser {
    return this.deps.browser()
  }

  /**
   * Opens the address in the in-app browser and watches its pages until the failure or the callback page. The
   * hooks are read when that page arrives, so a later `open` takes over an earlier flow's outcome.
   */
  inAppBrowser(address: string): void {
    const win = this.browser().open(address, '_blank')
    if (!win) {
      log.warn('the in-app browser could not be opened')
      return
    }
    let done = false
    const stop = win.on('loadstop', (event) => {
      if (done) return
      if (isFailurePage(event.url)) {
        finish()
        this.callFailure()
        win.close()
      } else if (isCallbackPage(event.url, this.root())) {
        finish()
        void this.readMember(win)
      }
    })
    const stopExit = win.on('exit', () => finish())
    function finish() {
      done = true
      stop()
      stopExit()
    }
  }

  /**
   * Outside the shell: a window of its own on the server root, brought to the front if it could be opened. It keeps
   * its opener: the callback page reports the member through the app's hooks.
   */
  outsideWindow(address: string, provider: string): void {
    const win = this.browser().open(address, `${provider} auth`, OUTSIDE_WINDOW_FEATURES, true)
    win?.show()
  }

  private async readMember(win: BrowserWindow): Promise<void> {
    let values: unknown[]
    try {
      values = await win.executeScript(CURRENT_USER_SCRIPT)
    } catch (error) {
      log.error('the callback page could not be read', error)
      win.close()
      this.callFailure()
      return
    }
    win.close()
    try {
      this.hooks().authLinked?.(values[0])
    } catch (error) {
      log.error('authLinked failed', error)
    }
  }

  private callFailure(): void {
    try {
      this.hooks().authFailure?.()
    } catch (error) {
      log.error('authFailure failed', error)
    }
  }
}

/** Sign-in through a social account: the server's web flow for the provider, reported back through the hooks. */
export class AuthDialog {
  private readonly flow: LinkFlow

  constructor(deps: LinkDialogDeps) {
    this.flow = new LinkFlow(deps)
  }

  address(provider: string): string {
    return flowAddress(this.flow.root(), '/auth/', provider, `state=api,${this.flow.token()}`)
  }

  /** Returns at once; the outcome comes through `success` or `error`. */
  open(provider: string, success: LinkSuccess, error?: LinkFailure): void {
    this.flow.installHooks(success, error)
    const address = this.address(provider)
    if (this.flow.isApp) this.flow.inAppBrowser(address)
    else this.flow.outsideWindow(address, provider)
  }
}

registerService('AuthDialog', (get) => new AuthDialog(containerDeps(get)))
