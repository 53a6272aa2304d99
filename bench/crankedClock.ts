import type { Clock, TimerHandle } from '@/core/clock'

export const FRAME_MS = 16

/**
 * A clock whose time moves only when told: `frame()` moves it one display frame on and runs the timers that
 * were pending, whatever their delay, so each call is one frame of every running sweep.
 */
export function crankedClock() {
  let now = 0
  let nextHandle = 1
  let pending = new Map<number, () => void>()
  const clock: Clock = {
    now: () => now,
    setTimeout: (fn) => {
      const handle = nextHandle++
      pending.set(handle, fn)
      return handle as unknown as TimerHandle
    },
    clearTimeout: (handle) => void pending.delete(handle as unknown as number),
    setInterval: () => 0 as unknown as TimerHandle,
    clearInterval: () => undefined,
  }
  const frame = () => {
    now += FRAME_MS
    const due = pending
    pending = new Map()
    for (const fn of due.values()) fn()
  }
  return { clock, frame }
}
