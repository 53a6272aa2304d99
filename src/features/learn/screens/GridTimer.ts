import type { Clock, TimerHandle } from '@/core/clock'

/**
 * One pending timer whose firings keep to a grid: the n-th firing after `start` is due at start + n periods, so a
 * late firing does not push the later ones back. Arming cancels a firing still pending. When a firing comes more
 * than a whole period late (a device asleep), the grid moves on to the next point ahead instead of firing the
 * missed ones in a burst.
 */
export class GridTimer {
  private handle: TimerHandle | undefined
  private anchor = 0
  private fired = 0

  constructor(
    private readonly clock: () => Clock,
    private readonly period: number,
    private readonly onFire: () => void,
  ) {}

  /** A new grid from now; arms the first firing. */
  start(): void {
    this.anchor = this.clock().now()
    this.fired = 0
    this.arm()
  }

  /** Arms the next firing on the grid. */
  arm(): void {
    const clock = this.clock()
    this.cancel()
    const now = clock.now()
    if (this.anchor + (this.fired + 1) * this.period < now - this.period) {
      this.fired = Math.floor((now - this.anchor) / this.period)
    }
    const due = this.anchor + (this.fired + 1) * this.period
    this.handle = clock.setTimeout(
      () => {
        this.handle = undefined
        this.fired++
        this.onFire()
      },
      Math.max(0, due - now),
    )
  }

  cancel(): void {
    if (this.handle === undefined) return
    this.clock().clearTimeout(this.handle)
    this.handle = undefined
  }

  get pending(): boolean {
    return this.handle !== undefined
  }
}
