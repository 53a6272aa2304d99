import { registerService } from '@/core/container'
import { CapacitorStoreOpener } from './capacitor'
import { FakeStoreOpener } from './fake'
import { WebStoreOpener } from './web'

export type { StoreOpener } from './port'

/** Registers `StoreOpener`: the fake in the browser-test build, the plug-in inside the shell, nothing outside. */
export function registerStoreOpenerPort({ isApp, test }: { isApp: boolean; test: boolean }): void {
  registerService('StoreOpener', () =>
    test ? new FakeStoreOpener() : isApp ? new CapacitorStoreOpener() : new WebStoreOpener(),
  )
}
