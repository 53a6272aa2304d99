/**
 * The phone's music library picker: the member picks audio items, which the picker answers in its platform's
 * shape (Android: one item with its exported file address, artist and title; iOS: a list of items with their
 * library address, file name, artist and title). Only the native shell has it.
 */

/** What the picker answers on Android. */
export interface PickedAudioFile {
  exportedurl: string
  artist?: string
  title?: string
}

/** One item of what the picker answers on iOS. */
export interface PickedLibraryItem {
  ipodurl: string
  filename: string
  artist?: string
  title?: string
}

export type PickedAudio = PickedAudioFile | PickedLibraryItem[]

export interface MediaPicker {
  /** False where the platform has no picker: callers then do nothing. */
  isAvailable(): boolean
  /**
   * Opens the picker on the music library. `multiple` and `cloudItems` are the picker's two flags (the playlist
   * form sets both). Exactly one of the callbacks is called.
   */
  getAudio(
    success: (picked: PickedAudio) => void,
    failure: (error?: unknown) => void,
    multiple: boolean,
    cloudItems: boolean,
  ): void
}

declare module '@/core/container' {
  interface Registry {
    MediaPicker: MediaPicker
  }
}
