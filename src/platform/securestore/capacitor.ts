import { SecureStoragePlugin, type SecureStoragePluginPlugin } from 'capacitor-secure-storage-plugin'
import type { SecureStore } from './port'

type Plugin = Pick<SecureStoragePluginPlugin, 'get' | 'set' | 'remove'>

// The plug-in rejects reads and removals of a missing entry with this text on every platform.
const MISSING = /does not exist/i

function isMissing(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error)
  return MISSING.test(message)
}

/** The shell's secure store over the secure-storage plug-in. */
export class CapacitorSecureStore implements SecureStore {
  constructor(private readonly plugin: Plugin = SecureStoragePlugin) {}

  async get(key: string): Promise<string | null> {
    try {
      const { value } = await this.plugin.get({ key })
      return value ?? null
    } catch (error) {
      if (isMissing(error)) return null
      throw error
    }
  }

  async set(key: string, value: string): Promise<void> {
    await this.plugin.set({ key, value })
  }

  async remove(key: string): Promise<void> {
    try {
      await this.plugin.remove({ key })
    } catch (error) {
      if (!isMissing(error)) throw error
    }
  }
}
