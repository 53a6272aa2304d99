/*
 * Passes the keep-awake switch on to the native plug-in; a rejection of the plug-in reaches the
 * caller unchanged.
 */
import { registerPlugin } from '@capacitor/core'
import type { KeepAwake } from './port'

interface KeepAwakePlugin {
  keepAwake(): Promise<void>
  allowSleep(): Promise<void>
}

const plugin = registerPlugin<KeepAwakePlugin>('KeepAwake')

/** Inside the shell: the keep-awake plug-in. */
export class CapacitorKeepAwake implements KeepAwake {
  isAvailable(): boolean {
    // A fixed answer: the plug-in is not asked.
    return true
  }

  keepAwake(): Promise<void> {
    return plugin.keepAwake()
  }

  allowSleep(): Promise<void> {
    return plugin.allowSleep()
  }
}
