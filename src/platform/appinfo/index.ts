import { registerService } from '@/core/container'
import { CapacitorAppInfo } from './capacitor'
import { FakeAppInfo } from './fake'
import { WebAppInfo } from './web'

export type { AppInfo, AppInformation, AppPlatform } from './port'

/** Registers `AppInfo`: the fake in the browser-test build, the App plug-in inside the shell, no app outside. */
export function registerAppInfoPort({ isApp, test }: { isApp: boolean; test: boolean }): void {
  registerService('AppInfo', () => (test ? new FakeAppInfo() : isApp ? new CapacitorAppInfo() : new WebAppInfo()))
}
