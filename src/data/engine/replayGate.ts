/** A store's replay gate: the pending result that the class's operations wait on during a pass. */

export interface Gate {
  readonly promise: Promise<void>
  resolve(): void
  reject(): void
  /** The store takes part in the running pass: only its own replay settles the gate. */
  marked: boolean
}

export function createGate(): Gate {
  let resolve!: () => void
  let reject!: () => void
  const promise = new Promise<void>((res, rej) => {
    resolve = res
    reject = () => rej(undefined)
  })
  // A failed gate nobody waits on must not surface as an unhandled rejection.
  promise.catch(() => {})
  return { promise, resolve, reject, marked: false }
}
