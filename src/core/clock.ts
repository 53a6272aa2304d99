/**
 * The injectable clock. Every timer and every "now" of the app goes through it so that tests can drive time.
 * The system clock looks the global timer functions up at each call, so fake timers installed after it was
 * created still apply.
 */
export type TimerHandle = ReturnType<typeof globalThis.setTimeout>

export interface Clock {
  now(): number
  setTimeout(fn: () => void, ms: number): TimerHandle
  clearTimeout(handle: TimerHandle | undefined): void
  setInterval(fn: () => void, ms: number): TimerHandle
  clearInterval(handle: TimerHandle | undefined): void
}

export const systemClock: Clock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle),
  setInterval: (fn, ms) => globalThis.setInterval(fn, ms),
  clearInterval: (handle) => globalThis.clearInterval(handle),
}

let clock: Clock = systemClock

export function getClock(): Clock {
  return clock
}

/** Replaces the clock (tests); returns the previous one. */
export function setClock(next: Clock): Clock {
  const previous = clock
  clock = next
  return previous
}

export function delay(ms: number, c: Clock = clock): Promise<void> {
  return new Promise((resolve) => c.setTimeout(resolve, ms))
}
