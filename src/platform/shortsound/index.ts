import { registerService } from '@/core/container'
import { CapacitorShortSound } from './capacitor'
import { FakeShortSound } from './fake'
import { WebShortSound } from './web'

export type { ShortSound } from './port'

/** Registers `ShortSound`: the fake in the browser-test build, native audio inside the shell, none outside. */
export function registerShortSoundPort({ isApp, test }: { isApp: boolean; test: boolean }): void {
  registerService('ShortSound', () =>
    test ? new FakeShortSound() : isApp ? new CapacitorShortSound() : new WebShortSound(),
  )
}
