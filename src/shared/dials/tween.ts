/**
 * A timed tween on the injectable clock, so fake timers drive it in tests (the drawing kit's own timer captures
 * the clock at import). It calls `step` with the eased progress about once a display frame and ends with
 * exactly 1; `cancel` stops it for good, so no step runs on a surface that is gone.
 */
import { getClock, type Clock, type TimerHandle } from '@/core/clock'
import { easeCubicInOut } from './ease'

export interface Tween {
  cancel(): void
}

export interface TweenOptions {
  duration: number
  step: (progress: number) => void
  ease?: (t: number) => number
  clock?: Clock
}

const FRAME_MS = 16

export function tween({ duration, step, ease = easeCubicInOut, clock = getClock() }: TweenOptions): Tween {
  const start = clock.now()
  let handle: TimerHandle | undefined
  let cancelled = false
  const frame = () => {
    if (cancelled) return
    const t = duration > 0 ? (clock.now() - start) / duration : 1
    if (t >= 1) {
      step(1)
      return
    }
    step(ease(Math.max(0, t)))
    handle = clock.setTimeout(frame, FRAME_MS)
  }
  frame()
  return {
    cancel() {
      cancelled = true
      clock.clearTimeout(handle)
    },
  }
}
