import { registerService } from '@/core/container'
import { CapacitorSpeech } from './capacitor'
import { FakeSpeech } from './fake'
import { WebSpeech } from './web'

export type { Speech, SpeechOptions } from './port'

/** Registers `Speech`: the fake in the browser-test build, the plug-in inside the shell, `speechSynthesis` outside. */
export function registerSpeechPort({ isApp, test }: { isApp: boolean; test: boolean }): void {
  registerService('Speech', () => (test ? new FakeSpeech() : isApp ? new CapacitorSpeech() : new WebSpeech()))
}
