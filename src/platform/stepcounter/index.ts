import { registerService } from '@/core/container'
import { CapacitorStepCounter } from './capacitor'
import { FakeStepCounter } from './fake'
import { WebStepCounter } from './web'

export type { StepCounterPort, StepHistory } from './port'

/** Registers `StepCounterPort`: the fake in the browser-test build, the shell's plug-in inside it, none outside. */
export function registerStepCounterPort({ isApp, test }: { isApp: boolean; test: boolean }): void {
  registerService('StepCounterPort', () =>
    test ? new FakeStepCounter() : isApp ? new CapacitorStepCounter() : new WebStepCounter(),
  )
}
