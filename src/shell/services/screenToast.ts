import { toastController } from '@ionic/core/components'
import { defineCustomElement } from '@ionic/core/components/ion-toast.js'

/** Shown this long, like the native short toast. */
export const SCREEN_TOAST_MS = 2000

/**
 * The screen framework's toast at the top of the window, for where the platform has no toast of its own; the text
 * is plain text. Loaded on first use, so the toast component stays out of the start chunk.
 */
export async function showScreenToast(text: string): Promise<void> {
  defineCustomElement()
  const toast = await toastController.create({
    message: text,
    duration: SCREEN_TOAST_MS,
    position: 'top',
    cssClass: 'hint-toast',
  })
  await toast.present()
}
