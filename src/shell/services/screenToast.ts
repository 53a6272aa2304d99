import { toastController } from '@ionic/core/components'
import { defineCustomElement } from '@ionic/core/components/ion-toast.js'

/** Shown this long, like the native short toast. */
export const SCREEN_TOAST_MS = 2000

// Texts on screen now: one failure can be reported by two layers at once, and the same text twice in a row would
// stack two identical toasts where the native toast simply shows it again.
const showing = new Set<string>()

/** The navigation bar while it shows: the toast sits under it, so the screen's title and Back stay readable. */
function shownNavBar(): HTMLElement | undefined {
  const bar = typeof document === 'undefined' ? null : document.querySelector<HTMLElement>('header.nav-bar')
  return bar && bar.getClientRects().length > 0 ? bar : undefined
}

/**
 * The screen framework's toast at the top of the window, for where the platform has no toast of its own; the text
 * is plain text. Loaded on first use, so the toast component stays out of the start chunk.
 */
export async function showScreenToast(text: string): Promise<void> {
  if (showing.has(text)) return
  showing.add(text)
  try {
    defineCustomElement()
    const toast = await toastController.create({
      message: text,
      duration: SCREEN_TOAST_MS,
      position: 'top',
      positionAnchor: shownNavBar(),
      cssClass: 'hint-toast',
    })
    void toast.onDidDismiss().finally(() => showing.delete(text))
    await toast.present()
  } catch (error) {
    showing.delete(text)
    throw error
  }
}
