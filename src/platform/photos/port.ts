/**
 * The phone's photo library: one picture picked by the member, handed back as a local file address that the file
 * transfer can upload. Only the native shell has it; in a plain browser `isAvailable` is false and callers leave
 * their picture controls inert.
 */

export interface PickPhotoOptions {
  /** JPEG quality, 0-100. */
  quality: number
  /** Scaled to fit within this box, when given (pixels). */
  targetWidth?: number
  targetHeight?: number
}

export interface PickedPhoto {
  /** The picked file's local address (a file URI inside the shell). */
  fileUri: string
  /** An address the web view can show as a preview. */
  webPath: string
}

/** Raised when the member closes the picker without choosing. */
export class PhotoPickCancelled extends Error {
  override readonly name = 'PhotoPickCancelled'
  constructor() {
    super('No photo was picked')
  }
}

export interface PhotoLibrary {
  isAvailable(): boolean
  /**
   * Opens the picker on the photo library, with the orientation corrected. Rejects with `PhotoPickCancelled` when
   * the member cancels, or with the plug-in's error.
   */
  pick(options: PickPhotoOptions): Promise<PickedPhoto>
}

declare module '@/core/container' {
  interface Registry {
    PhotoLibrary: PhotoLibrary
  }
}
