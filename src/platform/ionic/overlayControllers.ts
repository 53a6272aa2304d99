/**
 * Ionic's overlay controllers. Callers import this module lazily (`await import(...)`), so the overlay code loads
 * with the first alert, modal or popover instead of with the start page.
 */
import {
  actionSheetController,
  alertController,
  loadingController,
  modalController,
  popoverController,
  toastController,
} from '@ionic/vue'

export {
  actionSheetController,
  alertController,
  loadingController,
  modalController,
  popoverController,
  toastController,
}
