import type { PhotoLibrary } from './port'

/** A plain browser has no photo library plug-in. */
export class WebPhotoLibrary implements PhotoLibrary {
  isAvailable(): boolean {
    return false
  }

  async pick(): Promise<never> {
    throw new Error('no photo library outside the app')
  }
}
