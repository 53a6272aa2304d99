import { getLogger } from '@/core/logger'
import { pageLocalStorage, type WebStorage } from '@/platform/kvstore/web'
import type { FileCaching } from './FileCaching'
import { isPlainMap, readStoredMap, writeStoredMap } from './storedJson'

declare module '@/core/container' {
  interface Registry {
    FileStorage: FileStorage
  }
}

/** One file of a storage name's index. */
export interface FileRecord {
  /** The remote address last given for the file id. */
  src: string
  /** The local address of the copy, once known. */
  dst: string | null
  /** A copy was found or made by the last check or download. */
  isAvailable: boolean
  /** A download for this record is under way. */
  isProcessed: boolean
}

type Index = Record<string, FileRecord>

/** Local-storage key of a storage name's index. */
export const FILE_STORAGE_PREFIX = 'file_storage_#'

const log = getLogger('FileStorage')

/**
 * Keeps only entries shaped as records, so a hand-edited or old value cannot break the index. A download mark
 * read back belongs to a download that the app's closing cut off: nothing runs it any more.
 */
function toIndex(stored: Record<string, unknown>): Index {
  const index: Index = {}
  for (const [fileId, value] of Object.entries(stored)) {
    if (!isPlainMap(value) || typeof value.src !== 'string') continue
    index[fileId] = {
      src: value.src,
      dst: typeof value.dst === 'string' ? value.dst : null,
      isAvailable: value.isAvailable === true,
      isProcessed: false,
    }
  }
  return index
}

/**
 * Named indexes of local copies: under a storage name of its own, a feature keeps one record per file id. An
 * index is read from local storage the first time its name is used in the life of the page, then the copy in
 * memory counts; it is written whole after every change. Records are live: callers holding one see later flag
 * and address changes at once.
 */
export class FileStorage {
  private readonly indexes = new Map<string, Index>()

  constructor(
    private readonly caching: FileCaching,
    private readonly local: () => WebStorage = pageLocalStorage,
  ) {}

  /** The live record of the file id, its `src` set to `url` (made from `url` when new); the index is written. */
  getFile(storageName: string, fileId: string, url: string): FileRecord {
    const index = this.index(storageName)
    let record = index[fileId]
    if (record) record.src = url
    else record = index[fileId] = { src: url, dst: null, isAvailable: false, isProcessed: false }
    this.write(storageName)
    return record
  }

  /** Looks for a stored copy: gives the record when one is there, fails with it when not. */
  async checkFile(storageName: string, fileId: string, url: string): Promise<FileRecord> {
    const record = this.getFile(storageName, fileId, url)
    try {
      record.dst = await this.caching.getFile(record.src)
      record.isAvailable = true
    } catch {
      record.isAvailable = false
      this.write(storageName)
      throw record
    }
    this.write(storageName)
    return record
  }

  /** Makes sure a copy is stored, downloading it when needed: gives the record, or fails with it. */
  async doFile(storageName: string, fileId: string, url: string): Promise<FileRecord> {
    const record = this.getFile(storageName, fileId, url)
    record.isAvailable = false
    record.isProcessed = true
    const { src } = record
    try {
      record.dst = await this.caching.getFile(src)
    } catch {
      this.write(storageName)
      try {
        record.dst = await this.caching.doFile(src)
      } catch {
        record.isAvailable = false
        record.isProcessed = false
        this.write(storageName)
        throw record
      }
    }
    record.isAvailable = true
    record.isProcessed = false
    this.write(storageName)
    return record
  }

  private index(storageName: string): Index {
    let index = this.indexes.get(storageName)
    if (!index) {
      index = toIndex(readStoredMap(this.local, FILE_STORAGE_PREFIX + storageName, log))
      this.indexes.set(storageName, index)
    }
    return index
  }

  private write(storageName: string): void {
    writeStoredMap(this.local, FILE_STORAGE_PREFIX + storageName, this.index(storageName), log)
  }
}
