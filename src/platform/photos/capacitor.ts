/*
 * Picks one picture through the shell's camera plug-in and turns its answer into the port's
 * `PickedPhoto`. The plug-in and the availability check come in through the constructor, with the
 * real Capacitor ones as defaults, so tests can replace both.
 */
import { Capacitor, registerPlugin } from '@capacitor/core'
import { PhotoPickCancelled, type PhotoLibrary, type PickPhotoOptions, type PickedPhoto } from './port'

/** What the shell's camera plug-in offers for a pick from the library. */
export interface CameraPlugin {
  getPhoto(options: {
    quality: number
    width?: number
    height?: number
    correctOrientation: boolean
    source: 'PHOTOS'
    resultType: 'uri'
  }): Promise<{ path?: string; webPath?: string }>
}

const PLUGIN = 'Camera'

/** The photo library inside the shell, through its camera plug-in. */
export class CapacitorPhotoLibrary implements PhotoLibrary {
  constructor(
    private readonly plugin: CameraPlugin = registerPlugin<CameraPlugin>(PLUGIN),
    private readonly available: () => boolean = () => Capacitor.isPluginAvailable(PLUGIN),
  ) {}

  isAvailable(): boolean {
    return this.available()
  }

  async pick(options: PickPhotoOptions): Promise<PickedPhoto> {
    let photo: { path?: string; webPath?: string }
    try {
      photo = await this.plugin.getPhoto({
        quality: options.quality,
        width: options.targetWidth,
        height: options.targetHeight,
        correctOrientation: true,
        source: 'PHOTOS',
        resultType: 'uri',
      })
    } catch (error) {
      // A cancelled pick is recognised by its message text alone, in any letter case. A rejection
      // without a `message` is tested in its string form.
      if (/cancel/i.test(String((error as { message?: unknown })?.message ?? error))) throw new PhotoPickCancelled()
      throw error
    }
    const fileUri = photo.path ?? photo.webPath
    // An answer without an address is an ordinary error, not a cancelled pick.
    if (!fileUri) throw new Error('the picker gave no file')
    // With no `webPath`, the preview uses the same address as the file.
    return { fileUri, webPath: photo.webPath ?? fileUri }
  }
}
