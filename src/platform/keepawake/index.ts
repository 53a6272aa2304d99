import { registerService } from '@/core/container'
import { CapacitorKeepAwake } from './capacitor'
import { FakeKeepAwake } from './fake'
import { WebKeepAwake } from './web'

export type { KeepAwake } from './port'

/** Registers `KeepAwake`: the fake in the browser-test build, the plug-in inside the shell, the Wake Lock outside. */
export function registerKeepAwakePort({ isApp, test }: { isApp: boolean; test: boolean }): void {
  registerService('KeepAwake', () =>
    test ? new FakeKeepAwake() : isApp ? new CapacitorKeepAwake() : new WebKeepAwake(),
  )
}
