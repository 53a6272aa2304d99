import { registerService } from '@/core/container'
import { CapacitorPush } from './capacitor'
import { FakePush } from './fake'
import { WebPush } from './web'

export type { Push, PushEvent, PushHandler, PushPayload } from './port'

/** Registers `Push`: the fake in the browser-test build, the push plug-in inside the shell, nothing outside. */
export function registerPushPort({ isApp, test }: { isApp: boolean; test: boolean }): void {
  registerService('Push', () => (test ? new FakePush() : isApp ? new CapacitorPush() : new WebPush()))
}
