/*
 * Sends a pick request over the plug-in bridge and returns the answer through callbacks; bridge
 * and availability check can both be replaced through the constructor.
 */
import { Capacitor } from '@capacitor/core'
import { capacitorBridge, type PluginBridge } from '../pluginBridge'
import type { MediaPicker, PickedAudio } from './port'

export const MEDIA_PICKER_SERVICE = 'MediaPicker'

/** Inside the shell: the picker plug-in's `getAudio` through the plug-in bridge, with its two flags. */
export class CapacitorMediaPicker implements MediaPicker {
  constructor(
    private readonly bridge: PluginBridge = capacitorBridge,
    private readonly available: () => boolean = () => Capacitor.isPluginAvailable(MEDIA_PICKER_SERVICE),
  ) {}

  isAvailable(): boolean {
    return this.available()
  }

  getAudio(
    success: (picked: PickedAudio) => void,
    failure: (error?: unknown) => void,
    multiple: boolean,
    cloudItems: boolean,
  ): void {
    // The flags travel by position, `multiple` first. The answer is only cast to `PickedAudio`,
    // its shape is not checked at run time.
    this.bridge((answer) => success(answer as PickedAudio), failure, MEDIA_PICKER_SERVICE, 'getAudio', [
      multiple,
      cloudItems,
    ])
  }
}
