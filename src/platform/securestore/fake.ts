import { FakeStoreBase, type FakeFault } from '../kvstore/fake'
import type { SecureStore } from './port'

/** An in-memory secure store that records calls and fails on demand. */
export class FakeSecureStore extends FakeStoreBase<string> implements SecureStore {
  /** Makes matching calls reject with an error of the message. */
  fail(options: Omit<FakeFault, 'error'> & { message?: string } = {}): void {
    const { message = 'secure store failure', ...where } = options
    this.addFault({ ...where, error: new Error(message) })
  }

  async get(key: string): Promise<string | null> {
    this.enter('get', key)
    return this.data.get(key) ?? null
  }

  async set(key: string, value: string): Promise<void> {
    this.enter('set', key, value)
    this.data.set(key, value)
  }

  async remove(key: string): Promise<void> {
    this.enter('remove', key)
    this.data.delete(key)
  }
}
