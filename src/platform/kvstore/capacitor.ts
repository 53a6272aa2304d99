import { Preferences, type PreferencesPlugin } from '@capacitor/preferences'
import { KV_NOT_FOUND, KeyValueStoreError, toKeyValueStoreError, type KeyValue, type KeyValueStore } from './port'

/**
 * The shell's key-value store over the Preferences plug-in. The plug-in keeps text only, so values come back as
 * text; it answers a missing key with `{ value: null }`, which becomes the not-found failure.
 */
export class CapacitorKeyValueStore implements KeyValueStore {
  constructor(private readonly plugin: Pick<PreferencesPlugin, 'get' | 'set' | 'remove'> = Preferences) {}

  async get(key: string): Promise<KeyValue> {
    let value: string | null
    try {
      ;({ value } = await this.plugin.get({ key }))
    } catch (error) {
      throw toKeyValueStoreError(error)
    }
    if (value === null || value === undefined) throw new KeyValueStoreError(KV_NOT_FOUND, `no such key: ${key}`)
    return value
  }

  async set(key: string, value: KeyValue): Promise<void> {
    try {
      await this.plugin.set({ key, value: String(value) })
    } catch (error) {
      throw toKeyValueStoreError(error)
    }
  }

  async remove(key: string): Promise<void> {
    try {
      await this.plugin.remove({ key })
    } catch (error) {
      throw toKeyValueStoreError(error)
    }
  }
}
