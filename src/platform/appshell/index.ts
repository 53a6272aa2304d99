import { registerService } from '@/core/container'
import { CapacitorAppShell } from './capacitor'
import { FakeAppShell } from './fake'
import { WebAppShell } from './web'

export type { AppShell, AppShellEvent, BackButtonAction } from './port'

/** Registers `AppShell`: the fake in the browser-test build, the App plug-in inside the shell, the page outside. */
export function registerAppShellPort({ isApp, test }: { isApp: boolean; test: boolean }): void {
  registerService('AppShell', () => (test ? new FakeAppShell() : isApp ? new CapacitorAppShell() : new WebAppShell()))
}
