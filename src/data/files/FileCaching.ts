import { getLogger } from '@/core/logger'
import type { ImageCache } from './ImageCache'

declare module '@/core/container' {
  interface Registry {
    FileCaching: FileCaching
  }
}

const log = getLogger('FileCaching')

/**
 * Local copies of remote images and media, found by their remote address. Lookups never use the network. Outside
 * the app there is no cache: lookups and downloads fail at once with the remote address, so callers fall back
 * to it.
 */
export class FileCaching {
  constructor(
    private readonly cache: ImageCache,
    private readonly isApp: boolean,
  ) {}

  /** The local address of the stored copy of `src`; fails with no value when there is none. */
  async getCachedFile(src: string): Promise<string> {
    log.debug('getCachedFile', src)
    const local = await this.lookup(src)
    if (local === null) {
      log.debug('getCachedFile: none', src)
      throw undefined
    }
    log.debug('getCachedFile: found', local)
    return local
  }

  /** The local address when a copy of `src` is stored; fails with `src` otherwise. */
  async getFile(src: string): Promise<string> {
    log.debug('getFile', src)
    if (!this.isApp) throw src
    const local = await this.lookup(src)
    if (local === null) {
      log.debug('getFile: none', src)
      throw src
    }
    log.debug('getFile: found', local)
    return local
  }

  /**
   * Like `getFile` when a copy is stored; otherwise downloads `src` first. A failed download fails with no value,
   * a copy missing right after its download with `src`.
   */
  async doFile(src: string): Promise<string> {
    log.debug('doFile', src)
    if (!this.isApp) throw src
    const stored = await this.lookup(src)
    if (stored !== null) {
      log.debug('doFile: already stored', stored)
      return stored
    }
    try {
      log.debug('doFile: downloading', src)
      await this.cache.download(src)
    } catch (error) {
      log.debug('doFile: download failed', src, error)
      throw undefined
    }
    return this.getFile(src)
  }

  /** Done when the cache has removed the copy of `src`; fails otherwise. */
  async removeFile(src: string): Promise<void> {
    log.debug('removeFile', src)
    await this.cache.remove(src)
    log.debug('removeFile: removed', src)
  }

  private async lookup(src: string): Promise<string | null> {
    try {
      return await this.cache.cachedAddress(src)
    } catch (error) {
      log.debug('lookup failed', src, error)
      return null
    }
  }
}
