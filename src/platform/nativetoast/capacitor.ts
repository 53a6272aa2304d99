/*
 * Shows native toasts by handing text, duration and position to the Capacitor plug-in registered
 * as Toast, whose promise goes back to the caller unchanged.
 */
import { Capacitor, registerPlugin } from '@capacitor/core'
import type { NativeToast, NativeToastDuration, NativeToastPosition } from './port'

/** What the shell's toast plug-in offers. */
export interface ToastPlugin {
  show(options: { text: string; duration: NativeToastDuration; position: NativeToastPosition }): Promise<void>
}

const PLUGIN = 'Toast'

/** The native toast inside the shell, through its toast plug-in. */
export class CapacitorNativeToast implements NativeToast {
  /**
   * Both parts can be passed in to replace the shell. Availability is a function, so it is asked
   * anew at each isAvailable call.
   */
  constructor(
    private readonly plugin: ToastPlugin = registerPlugin<ToastPlugin>(PLUGIN),
    private readonly available: () => boolean = () => Capacitor.isPluginAvailable(PLUGIN),
  ) {}

  isAvailable(): boolean {
    return this.available()
  }

  show(text: string, duration: NativeToastDuration, position: NativeToastPosition): Promise<void> {
    return this.plugin.show({ text, duration, position })
  }
}
