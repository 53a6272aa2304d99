/**
 * The persistent key-value store of the native shell. A read of a key that holds nothing fails with
 * `KV_NOT_FOUND`, as the shell's store reports it; every other failure carries `KV_FAILED`.
 */

export type KeyValue = string | number | boolean

/** Error code of a read of a key that holds nothing. */
export const KV_NOT_FOUND = 2
/** Error code of any other failure of the store. */
export const KV_FAILED = 1

export class KeyValueStoreError extends Error {
  override readonly name = 'KeyValueStoreError'
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message)
  }
}

export interface KeyValueStore {
  /** The stored value; rejects with a `KeyValueStoreError` (code `KV_NOT_FOUND` when the key holds nothing). */
  get(key: string): Promise<KeyValue>
  /** Rejects with a `KeyValueStoreError` when the store refused the write. */
  set(key: string, value: KeyValue): Promise<void>
  /** Removing an absent key is no error. */
  remove(key: string): Promise<void>
}

/** The error code of a failure, `KV_FAILED` for anything that is not a `KeyValueStoreError`. */
export function errorCode(error: unknown): number {
  return error instanceof KeyValueStoreError ? error.code : KV_FAILED
}

export function toKeyValueStoreError(error: unknown): KeyValueStoreError {
  if (error instanceof KeyValueStoreError) return error
  const message = error instanceof Error ? error.message : String(error)
  return new KeyValueStoreError(KV_FAILED, message)
}

declare module '@/core/container' {
  interface Registry {
    KeyValueStore: KeyValueStore
  }
}
