/*
 * Asks the shell's plug-in to show an app's store page and turns a refusal into a log entry.
 */
import { registerPlugin } from '@capacitor/core'
import { getLogger } from '@/core/logger'
import type { StoreOpener } from './port'

/** What the shell's store opener plug-in offers. */
export interface StoreOpenerPlugin {
  openStoreListing(options: { appId: string }): Promise<void>
}

const log = getLogger('StoreOpener')

/** Inside the shell: the store opener plug-in. */
export class CapacitorStoreOpener implements StoreOpener {
  /**
   * The default is evaluated only when no plug-in is passed, so a test with its own registers
   * none.
   */
  constructor(private readonly plugin: StoreOpenerPlugin = registerPlugin<StoreOpenerPlugin>('StoreOpener')) {}

  async open(identifier: string): Promise<void> {
    try {
      // Awaited inside the try, as a rejection returned directly would escape the catch.
      await this.plugin.openStoreListing({ appId: identifier })
    } catch (error) {
      log.error('the store page could not be opened', identifier, error)
    }
  }
}
