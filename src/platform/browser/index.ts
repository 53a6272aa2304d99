import { registerService } from '@/core/container'
import { CapacitorBrowser } from './capacitor'
import { FakeBrowser } from './fake'
import { WebBrowser } from './web'

export type { Browser, BrowserWindow, BrowserEvent, BrowserEventName, BrowserTarget } from './port'

/** Registers `Browser`: the fake in the browser-test build, the in-app browser plug-in inside the shell, `window.open` outside. */
export function registerBrowserPort({ isApp, test }: { isApp: boolean; test: boolean }): void {
  registerService('Browser', () => (test ? new FakeBrowser() : isApp ? new CapacitorBrowser() : new WebBrowser()))
}
