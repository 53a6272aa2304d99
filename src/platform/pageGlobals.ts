/**
 * The start page's settings (server and web roots, app name) and whether the native shell's bridge is present:
 * facts about the page the app runs in, read before the container starts.
 */
import { Capacitor } from '@capacitor/core'

/** Globals the start page and the app's script set before the container starts. */
export interface PageGlobals {
  appRoot: string
  appName: string
  webRoot: string
  deviceRoot: string
  isApp: boolean
  /** The programme servers this build may sign in at beside `appRoot` (a build setting; empty by default). */
  appServers: string[]
}

declare global {
  interface Window {
    appRoot?: string
    appName?: string
    webRoot?: string
    deviceRoot?: string
    isApp?: boolean
    appServers?: string
  }
}

function pageWindow(): Window | undefined {
  return typeof window === 'undefined' ? undefined : window
}

/** True when the native shell's bridge is present. */
export function detectIsApp(): boolean {
  const w = pageWindow()
  if (w && typeof w.isApp === 'boolean') return w.isApp
  return Capacitor.isNativePlatform()
}

export function readPageGlobals(): PageGlobals {
  const w = pageWindow()
  const appRoot = w?.appRoot ?? ''
  return {
    appRoot,
    appName: w?.appName ?? 'qor',
    webRoot: w?.webRoot ?? appRoot,
    deviceRoot: w?.deviceRoot ?? '',
    isApp: detectIsApp(),
    appServers: listOf(w?.appServers),
  }
}

/** A setting's list: entries separated by white space or commas. */
function listOf(setting: unknown): string[] {
  return typeof setting === 'string' ? setting.split(/[\s,]+/).filter((entry) => entry !== '') : []
}
