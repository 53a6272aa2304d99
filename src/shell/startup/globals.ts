import type { PageGlobals } from '@/platform/pageGlobals'

/** The app's own globals beside the start page's `appRoot` and `appName`. */
export interface AppGlobals {
  appRoot?: string
  webRoot?: string
  deviceRoot?: string
  isApp?: boolean
  /** Prints to the console; a broken console never breaks the caller. */
  log?: (...args: unknown[]) => void
  /** Debug print; silent in this build. */
  deb?: (...args: unknown[]) => void
  /** The last address opened through the custom link scheme; the sign-in screen takes it. */
  orvantaOpenUrl?: string | null
  /** The custom link scheme's entry. */
  handleOpenURL?: (url: string) => void
}

export function consoleLog(...args: unknown[]): void {
  try {
    console.log(...args)
  } catch {
    // Some web views have no console while the inspector is closed.
  }
}

export function noDebug(): void {}

/** Sets the globals the app's code reads before the container starts. */
export function installAppGlobals(target: AppGlobals, page: PageGlobals): void {
  target.webRoot = page.webRoot
  target.deviceRoot = page.deviceRoot
  target.isApp = page.isApp
  target.log = consoleLog
  target.deb = noDebug
}

/** The persistent root's file address as a plain path: without "file://", percent-decoded. */
export function toDeviceRoot(address: string): string {
  const path = address.replace(/^file:\/\//, '')
  try {
    return decodeURIComponent(path)
  } catch {
    return path
  }
}
