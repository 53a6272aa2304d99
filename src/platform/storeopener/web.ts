import { getLogger } from '@/core/logger'
import type { StoreOpener } from './port'

const log = getLogger('StoreOpener')

/** Outside the shell nothing is installed from a store, so there is no store page to open. */
export class WebStoreOpener implements StoreOpener {
  async open(identifier: string): Promise<void> {
    log.debug('no app store outside the shell', identifier)
  }
}
