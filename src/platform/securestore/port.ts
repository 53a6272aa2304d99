/**
 * The phone's secure credential store (keychain or keystore) for secrets: the access token inside the shell and
 * the remembered password.
 */
export interface SecureStore {
  /** The stored text, or null when the entry holds nothing; rejects only when the store failed. */
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  /** Removing an absent entry is no error. */
  remove(key: string): Promise<void>
}

declare module '@/core/container' {
  interface Registry {
    SecureStore: SecureStore
  }
}
