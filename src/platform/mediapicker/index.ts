import { registerService } from '@/core/container'
import { CapacitorMediaPicker } from './capacitor'
import { FakeMediaPicker } from './fake'
import { WebMediaPicker } from './web'

export type { MediaPicker, PickedAudio, PickedAudioFile, PickedLibraryItem } from './port'

/** Registers `MediaPicker`: the fake in the browser-test build, the picker plug-in inside the shell, none outside. */
export function registerMediaPickerPort({ isApp, test }: { isApp: boolean; test: boolean }): void {
  registerService('MediaPicker', () =>
    test ? new FakeMediaPicker() : isApp ? new CapacitorMediaPicker() : new WebMediaPicker(),
  )
}
