import { pageLocalStorage, type WebStorage } from '../kvstore/web'
import type { SecureStore } from './port'

/** Outside the shell there is no credential store: the web view's local storage serves. */
export class WebSecureStore implements SecureStore {
  constructor(private readonly local: () => WebStorage = pageLocalStorage) {}

  async get(key: string): Promise<string | null> {
    return this.local().getItem(key)
  }

  async set(key: string, value: string): Promise<void> {
    this.local().setItem(key, value)
  }

  async remove(key: string): Promise<void> {
    this.local().removeItem(key)
  }
}
