import { getClock, type Clock, type TimerHandle } from '@/core/clock'

/**
 * The clock of the page shown: every timer a page's components start through it is cleared before the next page
 * renders, so nothing of a page left keeps ticking. The document's services (pollers, the notification list) use
 * the plain clock and keep their timers across page swaps.
 */
export class PageClock implements Clock {
  private readonly timeouts = new Set<TimerHandle>()
  private readonly intervals = new Set<TimerHandle>()

  constructor(private readonly base: () => Clock = getClock) {}

  now(): number {
    return this.base().now()
  }

  setTimeout(fn: () => void, ms: number): TimerHandle {
    const handle = this.base().setTimeout(() => {
      this.timeouts.delete(handle)
      fn()
    }, ms)
    this.timeouts.add(handle)
    return handle
  }

  clearTimeout(handle: TimerHandle | undefined): void {
    if (handle !== undefined) this.timeouts.delete(handle)
    this.base().clearTimeout(handle)
  }

  setInterval(fn: () => void, ms: number): TimerHandle {
    const handle = this.base().setInterval(fn, ms)
    this.intervals.add(handle)
    return handle
  }

  clearInterval(handle: TimerHandle | undefined): void {
    if (handle !== undefined) this.intervals.delete(handle)
    this.base().clearInterval(handle)
  }

  /** Ends every timer of the page; called when the page is left. */
  clearAll(): void {
    for (const handle of this.timeouts) this.base().clearTimeout(handle)
    for (const handle of this.intervals) this.base().clearInterval(handle)
    this.timeouts.clear()
    this.intervals.clear()
  }

  get pending(): number {
    return this.timeouts.size + this.intervals.size
  }
}

export const pageClock = new PageClock()
