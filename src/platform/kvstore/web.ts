import { KV_NOT_FOUND, KeyValueStoreError, toKeyValueStoreError, type KeyValue, type KeyValueStore } from './port'

/** The part of the browser's `localStorage` the stores use (injectable where there is none, as in Node). */
export interface WebStorage {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
}

/** The page's `localStorage`, looked up at each use; throws where the page has none. */
export function pageLocalStorage(): WebStorage {
  const local = (globalThis as { localStorage?: WebStorage }).localStorage
  if (!local) throw new Error('localStorage is not available')
  return local
}

/** The key-value store outside the shell: the web view's local storage, text only. */
export class WebKeyValueStore implements KeyValueStore {
  constructor(private readonly local: () => WebStorage = pageLocalStorage) {}

  async get(key: string): Promise<KeyValue> {
    let value: string | null
    try {
      value = this.local().getItem(key)
    } catch (error) {
      throw toKeyValueStoreError(error)
    }
    if (value === null) throw new KeyValueStoreError(KV_NOT_FOUND, `no such key: ${key}`)
    return value
  }

  async set(key: string, value: KeyValue): Promise<void> {
    try {
      this.local().setItem(key, String(value))
    } catch (error) {
      throw toKeyValueStoreError(error)
    }
  }

  async remove(key: string): Promise<void> {
    try {
      this.local().removeItem(key)
    } catch (error) {
      throw toKeyValueStoreError(error)
    }
  }
}

/** A plain in-memory `WebStorage` (tests, and pages without local storage). */
export class MemoryWebStorage implements WebStorage {
  readonly data = new Map<string, string>()

  getItem(key: string): string | null {
    return this.data.get(key) ?? null
  }

  setItem(key: string, value: string): void {
    this.data.set(key, String(value))
  }

  removeItem(key: string): void {
    this.data.delete(key)
  }
}
