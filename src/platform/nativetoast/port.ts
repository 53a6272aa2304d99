/**
 * The platform's own toast: a short text shown over the app for a moment, needing no answer. Only the native
 * shell has one; a desktop browser does not.
 */

export type NativeToastDuration = 'short' | 'long'
export type NativeToastPosition = 'top' | 'center' | 'bottom'

export interface NativeToast {
  /** False where the platform has no native toast. */
  isAvailable(): boolean
  /** Shows the text as plain text; rejects when the platform could not show it. */
  show(text: string, duration: NativeToastDuration, position: NativeToastPosition): Promise<void>
}

declare module '@/core/container' {
  interface Registry {
    NativeToast: NativeToast
  }
}
