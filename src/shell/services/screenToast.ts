import { toastController } from '@ionic/vue'

/** A short message drawn by the app itself, for where the platform has no toast of its own. */
export type ScreenToast = (text: string) => Promise<void>

/** Shown this long, like the native short toast. */
export const SCREEN_TOAST_MS = 2000

/** The screen framework's toast at the top of the window; the text is plain text. */
export const showScreenToast: ScreenToast = async (text) => {
  const toast = await toastController.create({
    message: text,
    duration: SCREEN_TOAST_MS,
    position: 'top',
    cssClass: 'hint-toast',
  })
  await toast.present()
}
