/**
 * One write at a time per record: a save or delete starts when the previous one of the same record (or of the
 * same owner, a form or a wrapper) has settled, so a second tap cannot send a second create.
 */

const running = new WeakMap<object, Promise<void>>()

function noop(): void {}

/** Runs `write` once the owner's previous write has settled, whichever way. */
export function serialWrite<T>(owner: object, write: () => Promise<T>): Promise<T> {
  const before = running.get(owner) ?? Promise.resolve()
  const result = before.then(write)
  const tail = result.then(noop, noop)
  running.set(owner, tail)
  void tail.then(() => {
    if (running.get(owner) === tail) running.delete(owner)
  })
  return result
}
