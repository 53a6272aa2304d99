import { KV_FAILED, KV_NOT_FOUND, KeyValueStoreError, type KeyValue, type KeyValueStore } from './port'

export type FakeOp = 'get' | 'set' | 'remove'

export interface FakeCall<V> {
  op: FakeOp
  key: string
  value?: V
}

export interface FakeFault {
  /** Only this operation fails (every operation when left out). */
  op?: FakeOp
  /** Only this key fails (every key when left out). */
  key?: string
  /** What the operation rejects with. */
  error: unknown
  /** How many more calls it applies to; until cleared when left out. */
  times?: number
}

/** The in-memory map, call log and scripted failures shared by the fake stores. */
export abstract class FakeStoreBase<V> {
  readonly data = new Map<string, V>()
  readonly calls: FakeCall<V>[] = []
  private faults: FakeFault[] = []

  constructor(initial: Record<string, V> = {}) {
    for (const [key, value] of Object.entries(initial)) this.data.set(key, value)
  }

  /** Makes matching calls reject; faults are matched in the order they were added. */
  addFault(fault: FakeFault): void {
    this.faults.push({ ...fault })
  }

  clearFaults(): void {
    this.faults = []
  }

  /** Records the call and throws the error of the first fault that applies to it. */
  protected enter(op: FakeOp, key: string, value?: V): void {
    this.calls.push(value === undefined ? { op, key } : { op, key, value })
    const index = this.faults.findIndex((f) => (!f.op || f.op === op) && (f.key === undefined || f.key === key))
    const fault = this.faults[index]
    if (!fault) return
    if (fault.times !== undefined && --fault.times <= 0) this.faults.splice(index, 1)
    throw fault.error
  }
}

/** An in-memory key-value store that keeps values with their type, records calls and fails on demand. */
export class FakeKeyValueStore extends FakeStoreBase<KeyValue> implements KeyValueStore {
  /** Makes matching calls fail with a store error of the code (`KV_FAILED` unless told). */
  fail(options: Omit<FakeFault, 'error'> & { code?: number; message?: string } = {}): void {
    const { code = KV_FAILED, message = 'store failure', ...where } = options
    this.addFault({ ...where, error: new KeyValueStoreError(code, message) })
  }

  async get(key: string): Promise<KeyValue> {
    this.enter('get', key)
    const value = this.data.get(key)
    if (value === undefined) throw new KeyValueStoreError(KV_NOT_FOUND, `no such key: ${key}`)
    return value
  }

  async set(key: string, value: KeyValue): Promise<void> {
    this.enter('set', key, value)
    this.data.set(key, value)
  }

  async remove(key: string): Promise<void> {
    this.enter('remove', key)
    this.data.delete(key)
  }
}
