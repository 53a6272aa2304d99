import type { MediaPicker } from './port'

/** A browser has no music library picker: "Add songs" does nothing there. */
export class WebMediaPicker implements MediaPicker {
  isAvailable(): boolean {
    return false
  }

  getAudio(_success: unknown, failure: (error?: unknown) => void): void {
    failure(new Error('no music library picker outside the app'))
  }
}
