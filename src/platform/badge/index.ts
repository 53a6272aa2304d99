import { registerService } from '@/core/container'
import { CapacitorAppBadge } from './capacitor'
import { FakeAppBadge } from './fake'
import { WebAppBadge } from './web'

export type { AppBadge } from './port'

/** Registers `AppBadge`: the fake in the browser-test build, the badge plug-in inside the shell, nothing outside. */
export function registerBadgePort({ isApp, test }: { isApp: boolean; test: boolean }): void {
  registerService('AppBadge', () => (test ? new FakeAppBadge() : isApp ? new CapacitorAppBadge() : new WebAppBadge()))
}
