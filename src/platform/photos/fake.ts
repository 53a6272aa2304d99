import { PhotoPickCancelled, type PhotoLibrary, type PickPhotoOptions, type PickedPhoto } from './port'

/**
 * A scriptable photo library for tests and the browser-test build: records each pick's options and answers from
 * a script, one entry per pick; with the script empty it gives "file:///photos/picked-<n>.jpg".
 */
export class FakePhotoLibrary implements PhotoLibrary {
  readonly picks: PickPhotoOptions[] = []
  available = true
  private readonly answers: (PickedPhoto | Error | 'cancel')[] = []

  isAvailable(): boolean {
    return this.available
  }

  answer(next: PickedPhoto | Error | 'cancel'): this {
    this.answers.push(next)
    return this
  }

  async pick(options: PickPhotoOptions): Promise<PickedPhoto> {
    this.picks.push({ ...options })
    const next = this.answers.shift()
    if (next === 'cancel') throw new PhotoPickCancelled()
    if (next instanceof Error) throw next
    if (next) return next
    const fileUri = `file:///photos/picked-${this.picks.length}.jpg`
    return { fileUri, webPath: fileUri }
  }
}
