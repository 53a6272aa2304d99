import type { MediaPicker, PickedAudio } from './port'

/** The song the fake picker answers when nothing else is scripted: one Android file with an escaped space. */
export const FAKE_PICKED_SONG: PickedAudio = {
  exportedurl: 'file:///storage/Music/My%20Song.mp3',
  artist: 'Demo Band',
  title: 'My Song',
}

/**
 * A scriptable picker for tests and the browser-test build: it answers the next of `answers` (then
 * `FAKE_PICKED_SONG`), fails while `failure` is set, and records the flags of every call.
 */
export class FakeMediaPicker implements MediaPicker {
  available = true
  answers: PickedAudio[] = []
  failure: unknown = undefined
  readonly calls: { multiple: boolean; cloudItems: boolean }[] = []

  isAvailable(): boolean {
    return this.available
  }

  getAudio(
    success: (picked: PickedAudio) => void,
    failure: (error?: unknown) => void,
    multiple: boolean,
    cloudItems: boolean,
  ): void {
    this.calls.push({ multiple, cloudItems })
    if (this.failure !== undefined) return failure(this.failure)
    success(structuredClone(this.answers.shift() ?? FAKE_PICKED_SONG))
  }
}
