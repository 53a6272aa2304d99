import { getClock } from '@/core/clock'
import { getLogger } from '@/core/logger'
import { KV_NOT_FOUND, KeyValueStoreError, errorCode, type KeyValue, type KeyValueStore } from '@/platform/kvstore/port'
import { pageLocalStorage, type WebStorage } from '@/platform/kvstore/web'

declare module '@/core/container' {
  interface Registry {
    Storage: Storage
  }
}

/**
 * Small values kept across runs. Inside the shell they live in its native key-value store; in a plain browser in
 * the web view's local storage, where every operation completes on a 200 ms timer (timers of equal length fire in
 * the order they were armed, so operations take effect in call order). Only `hasItem` ever fails; store errors
 * are logged and swallowed. Values never reach the log.
 */

export type StorageValue = KeyValue

/** Delay of every operation of the browser back end; none in the start-time measurement build only. */
export const WEB_STORAGE_DELAY_MS = __MEASURE__ ? 0 : 200

const log = getLogger('Storage')

function logFailure(op: string, key: string, error: unknown): void {
  const detail = error instanceof KeyValueStoreError ? `code ${error.code}: ${error.message}` : error
  log.error(`${op} failed`, key, detail)
}

interface Backend {
  /** The stored value; null when the key is absent or the read failed (logged unless absent). */
  read(op: string, key: string): Promise<StorageValue | null>
  write(key: string, value: StorageValue): Promise<void>
  delete(key: string): Promise<void>
}

class NativeBackend implements Backend {
  constructor(private readonly kv: KeyValueStore) {}

  async read(op: string, key: string): Promise<StorageValue | null> {
    try {
      return await this.kv.get(key)
    } catch (error) {
      if (errorCode(error) !== KV_NOT_FOUND) logFailure(op, key, error)
      return null
    }
  }

  async write(key: string, value: StorageValue): Promise<void> {
    try {
      await this.kv.set(key, value)
    } catch (error) {
      logFailure('setItem', key, error)
    }
  }

  async delete(key: string): Promise<void> {
    try {
      await this.kv.remove(key)
    } catch (error) {
      if (errorCode(error) !== KV_NOT_FOUND) logFailure('remove', key, error)
    }
  }
}

class WebBackend implements Backend {
  constructor(private readonly local: () => WebStorage) {}

  read(op: string, key: string): Promise<StorageValue | null> {
    return this.later(op, key, null, (local) => local.getItem(key))
  }

  write(key: string, value: StorageValue): Promise<void> {
    return this.later('setItem', key, undefined, (local) => local.setItem(key, String(value)))
  }

  delete(key: string): Promise<void> {
    return this.later('remove', key, undefined, (local) => local.removeItem(key))
  }

  private later<T>(op: string, key: string, fallback: T, act: (local: WebStorage) => T): Promise<T> {
    return new Promise((resolve) => {
      getClock().setTimeout(() => {
        try {
          resolve(act(this.local()))
        } catch (error) {
          logFailure(op, key, error)
          resolve(fallback)
        }
      }, WEB_STORAGE_DELAY_MS)
    })
  }
}

export interface StorageOptions {
  /** Inside the native shell: use its key-value store. */
  isApp: boolean
  /** The shell's key-value store; required inside the shell. */
  native?: KeyValueStore
  /** The web view's local storage; the page's own unless given. */
  local?: WebStorage
}

export class Storage {
  private readonly backend: Backend

  constructor(options: StorageOptions) {
    if (options.isApp) {
      if (!options.native) throw new Error('Storage inside the shell needs its key-value store')
      this.backend = new NativeBackend(options.native)
    } else {
      const local = options.local
      this.backend = new WebBackend(local ? () => local : pageLocalStorage)
    }
  }

  /** The stored value, or null when the key is absent or the read failed. Never fails. */
  getItem(key: string): Promise<StorageValue | null> {
    log.debug('getItem', key)
    return this.backend.read('getItem', key)
  }

  /** A map from each key to its value (null where `getItem` gives nothing), once every read has settled. */
  async getItems(keys: readonly string[]): Promise<Record<string, StorageValue | null>> {
    const values: Record<string, StorageValue | null> = {}
    for (const key of keys) values[key] = null
    await Promise.all(
      keys.map(async (key) => {
        values[key] = await this.getItem(key)
      }),
    )
    return values
  }

  /** Succeeds when the key holds a value that counts as true; fails (with no value) otherwise. */
  hasItem(key: string): Promise<void> {
    log.debug('hasItem', key)
    return this.backend.read('hasItem', key).then((value) => (value ? undefined : Promise.reject()))
  }

  /** Settles successfully once the value is stored or the store has failed. */
  setItem(key: string, value: StorageValue): Promise<void> {
    log.debug('setItem', key)
    return this.backend.write(key, value)
  }

  /** Settles successfully once the key is gone or the store has failed. */
  remove(key: string): Promise<void> {
    log.debug('remove', key)
    return this.backend.delete(key)
  }
}
