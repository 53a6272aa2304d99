import { registerService } from '@/core/container'
import { getLogger } from '@/core/logger'

declare module '@/core/container' {
  interface Registry {
    ActionSheet: ActionSheet
  }
}

const log = getLogger('ActionSheet')

export interface SheetButton {
  /** Plain text. */
  text: string
  role?: 'destructive' | 'cancel'
  handler?: () => unknown
}

/** Ionic's action sheet with plain-text buttons; a tap on a button closes it and runs the button's handler. */
export class ActionSheet {
  async show(buttons: readonly SheetButton[], title?: string): Promise<void> {
    try {
      const { actionSheetController } = await import('@/platform/ionic/overlayControllers')
      const sheet = await actionSheetController.create({
        header: title,
        buttons: buttons.map(({ text, role, handler }) => ({ text, role, handler: () => void handler?.() })),
      })
      await sheet.present()
    } catch (error) {
      log.error('action sheet could not be shown', error)
    }
  }
}

registerService('ActionSheet', () => new ActionSheet())
