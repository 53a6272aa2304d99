import { registerService } from '@/core/container'
import { CapacitorNativeToast } from './capacitor'
import { FakeNativeToast } from './fake'
import { WebNativeToast } from './web'

export type { NativeToast, NativeToastDuration, NativeToastPosition } from './port'

/** Registers `NativeToast`: the fake in the browser-test build, the toast plug-in inside the shell, none outside. */
export function registerNativeToastPort({ isApp, test }: { isApp: boolean; test: boolean }): void {
  registerService('NativeToast', () =>
    test ? new FakeNativeToast() : isApp ? new CapacitorNativeToast() : new WebNativeToast(),
  )
}
