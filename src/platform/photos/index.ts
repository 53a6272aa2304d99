import { registerService } from '@/core/container'
import { CapacitorPhotoLibrary } from './capacitor'
import { FakePhotoLibrary } from './fake'
import { WebPhotoLibrary } from './web'

export type { PhotoLibrary, PickPhotoOptions, PickedPhoto } from './port'
export { PhotoPickCancelled } from './port'

/** Registers `PhotoLibrary`: the fake in the browser-test build, the camera plug-in inside the shell, none outside. */
export function registerPhotoLibraryPort({ isApp, test }: { isApp: boolean; test: boolean }): void {
  registerService('PhotoLibrary', () =>
    test ? new FakePhotoLibrary() : isApp ? new CapacitorPhotoLibrary() : new WebPhotoLibrary(),
  )
}
