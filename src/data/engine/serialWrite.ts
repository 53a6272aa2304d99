/**
 * One write at a time per record: a save or delete starts when the previous one of the same record (or of the
 * same owner, a form or a wrapper) has settled, so a second tap cannot send a second create. A repeated write that
 * would send nothing new (a second tap on Save with no field changed since the first began) joins the first.
 */

export interface SameWrite {
  /** Which write this is ("save", "delete"): only a write of the same kind is joined. */
  kind: string
  /** What the write would send, as text; undefined when it cannot be compared (never joined once started). */
  snapshot: () => string | undefined
}

interface Latest {
  tail: Promise<void>
  result: Promise<unknown>
  kind?: string
  started: boolean
  /** What the write read when it started. */
  sent?: string
}

const running = new WeakMap<object, Latest>()

function noop(): void {}

/** What a record would send, as text; undefined for fields that do not turn into text. */
export function fieldsSnapshot(fields: object): string | undefined {
  try {
    return JSON.stringify(fields)
  } catch {
    return undefined
  }
}

/**
 * Runs `write` once the owner's previous write has settled, whichever way. Given `same`, a write of the same kind
 * that has not started yet, or that started with the same snapshot, is joined: its result is returned instead.
 */
export function serialWrite<T>(owner: object, write: () => Promise<T>, same?: SameWrite): Promise<T> {
  const before = running.get(owner)
  if (same && before && before.kind === same.kind) {
    // Not started: it reads the fields when it starts, so it sends what this one would.
    if (!before.started) return before.result as Promise<T>
    if (before.sent !== undefined && before.sent === same.snapshot()) return before.result as Promise<T>
  }
  const latest: Latest = { tail: Promise.resolve(), result: Promise.resolve(), kind: same?.kind, started: false }
  const result = (before?.tail ?? Promise.resolve()).then(() => {
    latest.started = true
    latest.sent = same?.snapshot()
    return write()
  })
  const tail = result.then(noop, noop)
  latest.result = result
  latest.tail = tail
  running.set(owner, latest)
  void tail.then(() => {
    if (running.get(owner) === latest) running.delete(owner)
  })
  return result
}
