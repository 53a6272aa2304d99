import { registerService } from '@/core/container'
import { CapacitorHealthStore } from './capacitor'
import { FakeHealthStore } from './fake'
import { WebHealthStore } from './web'

export type { HealthStore, CategorySample, QuantityBucket } from './port'

/** Registers `HealthStore`: the fake in the browser-test build, the shell's plug-in inside it, none outside. */
export function registerHealthStorePort({ isApp, test }: { isApp: boolean; test: boolean }): void {
  registerService('HealthStore', () =>
    test ? new FakeHealthStore() : isApp ? new CapacitorHealthStore() : new WebHealthStore(),
  )
}
