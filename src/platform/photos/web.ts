import { rememberPickedFile } from '../pickedFiles'
import { PhotoPickCancelled, type PhotoLibrary, type PickedPhoto } from './port'

/**
 * A plain browser has no photo library plug-in (`isAvailable` is false, so controls that need the phone's library
 * stay inert); `pick` asks for one picture through the page's file picker instead and answers a blob: address,
 * which the web file transfer reads.
 */
export class WebPhotoLibrary implements PhotoLibrary {
  constructor(private readonly doc: () => Document = () => document) {}

  isAvailable(): boolean {
    return false
  }

  pick(): Promise<PickedPhoto> {
    const input = this.doc().createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.style.display = 'none'
    this.doc().body.append(input)
    return new Promise<PickedPhoto>((resolve, reject) => {
      input.addEventListener('change', () => {
        const file = input.files?.[0]
        if (!file) return reject(new PhotoPickCancelled())
        const address = URL.createObjectURL(file)
        rememberPickedFile(address, file)
        resolve({ fileUri: address, webPath: address })
      })
      input.addEventListener('cancel', () => reject(new PhotoPickCancelled()))
      input.click()
    }).finally(() => input.remove())
  }
}
