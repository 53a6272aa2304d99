import { getLogger } from '@/core/logger'
import { serverRoot } from '@/data/rest/serverRoot'
import type { FileSystem } from '@/platform/filesystem/port'
import type { FileTransfer } from '@/platform/filetransfer/port'

declare module '@/core/container' {
  interface Registry {
    ImageCache: ImageCache
  }
}

/** The cache's folder below the persistent root; local addresses of copies lie inside it. */
export const CACHE_FOLDER = 'imgcache'

const log = getLogger('ImageCache')

/** Kept on the copy's name so native players can tell the media type. */
const EXTENSION = /\.([a-z0-9]{1,5})$/i

async function sha1Hex(text: string): Promise<string> {
  const digest = await globalThis.crypto.subtle.digest('SHA-1', new TextEncoder().encode(text))
  return [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('')
}

function extensionOf(src: string): string {
  let path: string
  try {
    path = new URL(src).pathname
  } catch {
    return ''
  }
  const match = EXTENSION.exec(path.slice(path.lastIndexOf('/') + 1))
  return match ? `.${match[1]!.toLowerCase()}` : ''
}

/** The bytes all copies may take together unless the container's configuration says otherwise (50 MiB). */
export const DEFAULT_QUOTA_BYTES = 52_428_800

export interface ImageCacheOptions {
  fs: FileSystem
  transfer: FileTransfer
  /** Inside the native shell; outside there is no cache and nothing is ever stored. */
  isApp: boolean
  /** The bytes all copies may take together; the oldest copies go to make room for a new one. */
  quotaBytes?: number
  /** What relative addresses are resolved against (the server root; "" for the page's own origin). */
  root?: () => string
}

/**
 * The address the downloader is given for `src`: resolved against the server root, and only when that gives an
 * http(s) address, so no local file, content or script address ever reaches the native downloader.
 */
export function downloadAddress(src: string, root: string): string | null {
  if (src.trim() === '') return null
  const base = root || (globalThis as { location?: { href?: string } }).location?.href
  let url: URL
  try {
    url = base ? new URL(src, base) : new URL(src)
  } catch {
    return null
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
}

/**
 * The phone's persistent cache of remote files, keyed by remote address. A copy's file name is the hash of its
 * address (plus the address's extension), so no outside text ever reaches a path, and whether an address is
 * cached is whether that file exists.
 */
export class ImageCache {
  private initialising: Promise<void> | undefined
  /** Downloads under way by address: a second ask for the same address waits for the first, not a second write. */
  private readonly downloads = new Map<string, Promise<void>>()

  readonly quotaBytes: number

  constructor(private readonly options: ImageCacheOptions) {
    this.quotaBytes = options.quotaBytes ?? DEFAULT_QUOTA_BYTES
  }

  /** Prepares the cache folder once; settles (never fails) when the cache is ready for use. */
  init(): Promise<void> {
    this.initialising ??= this.prepare()
    return this.initialising
  }

  /** The copy's path below the persistent root. */
  async localPath(src: string): Promise<string> {
    return `${CACHE_FOLDER}/${await sha1Hex(src)}${extensionOf(src)}`
  }

  async isCached(src: string): Promise<boolean> {
    if (!this.options.isApp) return false
    await this.init()
    return this.options.fs.exists(await this.localPath(src))
  }

  /** The address under which the web view shows the copy of `src`; null when none is stored. */
  async cachedAddress(src: string): Promise<string | null> {
    if (!(await this.isCached(src))) return null
    const { fs } = this.options
    return fs.displayAddress(`${await fs.persistentRoot()}/${await this.localPath(src)}`)
  }

  /** Downloads `src` into the cache; a failed download leaves no partial copy behind. */
  download(src: string): Promise<void> {
    let running = this.downloads.get(src)
    if (!running) {
      running = this.fetch(src).finally(() => this.downloads.delete(src))
      this.downloads.set(src, running)
    }
    return running
  }

  /** The bytes the copy of `src` takes; 0 when none is stored. */
  async sizeOf(src: string): Promise<number> {
    if (!this.options.isApp) return 0
    await this.init()
    const name = (await this.localPath(src)).slice(CACHE_FOLDER.length + 1)
    const entries = await this.options.fs.list(CACHE_FOLDER)
    return entries.find((entry) => entry.name === name)?.size ?? 0
  }

  /** Removes the copy of `src`; fails when there is none or it cannot be removed. */
  async remove(src: string): Promise<void> {
    if (!this.options.isApp) throw new Error('no file cache outside the app shell')
    await this.init()
    await this.options.fs.remove(await this.localPath(src))
  }

  /** Empties the whole cache (signing out). */
  async clear(): Promise<void> {
    if (!this.options.isApp) return
    await this.init()
    const { fs } = this.options
    if (await fs.exists(CACHE_FOLDER)) await fs.remove(CACHE_FOLDER)
    await fs.makeDir(CACHE_FOLDER)
  }

  private async prepare(): Promise<void> {
    if (!this.options.isApp) return
    try {
      await this.options.fs.makeDir(CACHE_FOLDER)
    } catch (error) {
      log.error('the cache folder could not be made', error)
    }
  }

  private async fetch(src: string): Promise<void> {
    if (!this.options.isApp) throw new Error('no file cache outside the app shell')
    const url = downloadAddress(src, (this.options.root ?? serverRoot)())
    if (!url) throw new Error(`not an http(s) address: ${src}`)
    await this.init()
    const { fs, transfer } = this.options
    const path = await this.localPath(src)
    const root = await fs.persistentRoot()
    try {
      await transfer.download({ url, path: `${root}/${path}` })
    } catch (error) {
      if (await fs.exists(path)) await fs.remove(path).catch(() => undefined)
      throw error
    }
    await this.keepWithinQuota(path)
  }

  /**
   * Removes the oldest copies until all fit the quota; the new copy goes last, and when it alone is larger than
   * the quota it goes too and the download fails.
   */
  private async keepWithinQuota(newPath: string): Promise<void> {
    const { fs } = this.options
    const newName = newPath.slice(CACHE_FOLDER.length + 1)
    const entries = await fs.list(CACHE_FOLDER)
    let total = entries.reduce((sum, entry) => sum + entry.size, 0)
    if (total <= this.quotaBytes) return
    const order = entries
      .filter((entry) => entry.name !== newName)
      .sort((a, b) => a.modified - b.modified)
      .concat(entries.filter((entry) => entry.name === newName))
    for (const entry of order) {
      if (total <= this.quotaBytes) break
      try {
        await fs.remove(`${CACHE_FOLDER}/${entry.name}`)
      } catch (error) {
        // Another download's eviction may have removed it already.
        if (await fs.exists(`${CACHE_FOLDER}/${entry.name}`)) {
          log.error('a copy could not be evicted', error)
          continue
        }
      }
      total -= entry.size
      if (entry.name === newName) throw new Error(`larger than the cache quota of ${this.quotaBytes} bytes`)
    }
  }
}
