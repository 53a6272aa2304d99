import { registerService } from '@/core/container'
import { getLogger } from '@/core/logger'
import { serverRoot } from '@/data/rest/serverRoot'
import { detectIsApp } from '@/platform/pageGlobals'
import type { Browser } from '@/platform/browser/port'

declare module '@/core/container' {
  interface Registry {
    ValidicDialog: ValidicDialog
  }
}

/** The page the linking flow ends on, below the server root. */
export const VALIDIC_CALLBACK_PATH = '/auth/validic'
export const VALIDIC_WINDOW_NAME = 'validic auth'
export const VALIDIC_WINDOW_FEATURES = 'menubar=no,toolbar=no,resizable=yes,scrollbars=yes,height=600,width=600'

/** The page-wide entry points the linking page may call. */
export interface ValidicHooks {
  devicesUpdated?: () => void
  authLinked?: () => void
}

export interface ValidicDialogOptions {
  browser: Browser
  /** Inside the native shell. */
  isApp: boolean
  /** The current server root ("" for the page's own origin). */
  serverRoot: () => string
  /** Where the page-wide entry points live; the page's global object unless given. */
  hooks?: ValidicHooks
}

const log = getLogger('ValidicDialog')

function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address)
    return protocol === 'https:' || protocol === 'http:'
  } catch {
    return false
  }
}

/**
 * Opens the health-data service's linking page and reports when the linking has come back. Inside the app the
 * page runs in the in-app browser, and only our server's own callback page (the server root's origin and the
 * exact callback path) counts as the way back, so no page of another site can fake it.
 */
export class ValidicDialog {
  private readonly hooks: ValidicHooks

  constructor(private readonly options: ValidicDialogOptions) {
    this.hooks = options.hooks ?? (globalThis as ValidicHooks)
  }

  open(url: string, callback: () => void): void {
    const { hooks } = this
    hooks.devicesUpdated = callback
    hooks.authLinked = () => {}
    if (!isWebAddress(url)) {
      log.warn('not a web address; nothing opened', url)
      return
    }
    if (!this.options.isApp) {
      this.options.browser.open(url, VALIDIC_WINDOW_NAME, VALIDIC_WINDOW_FEATURES)?.show()
      return
    }
    const win = this.options.browser.open(url, '_blank')
    if (!win) return
    const stopLoads = win.on('loadstop', (event) => {
      if (!this.isCallback(event.url)) return
      stopLoads()
      stopExit()
      hooks.devicesUpdated?.()
      win.close()
    })
    const stopExit = win.on('exit', () => {
      stopLoads()
      stopExit()
    })
  }

  private isCallback(address: string): boolean {
    const location = (globalThis as { location?: { href?: string } }).location?.href
    let root: URL
    let page: URL
    try {
      root = new URL(this.options.serverRoot() || '/', location)
      page = new URL(address)
    } catch {
      return false
    }
    const expected = root.pathname.replace(/\/+$/, '') + VALIDIC_CALLBACK_PATH
    return page.origin === root.origin && page.pathname === expected
  }
}

registerService(
  'ValidicDialog',
  (get) => new ValidicDialog({ browser: get('Browser'), isApp: detectIsApp(), serverRoot }),
)
