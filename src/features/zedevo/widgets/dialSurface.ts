/**
 * The 150×100 surface the ring dials draw on, with the delayed start and running sweep they stop before each
 * drawing and on removal.
 */
import { select, type Selection } from 'd3-selection'
import { getClock, type Clock, type TimerHandle } from '@/core/clock'
import type { Tween } from '@/shared/dials/tween'

export abstract class DialSurface {
  readonly w = 150
  readonly h = 100
  protected svg: Selection<SVGSVGElement, unknown, null, undefined> | null
  protected startTimer: TimerHandle | undefined
  protected running: Tween | null = null

  constructor(
    element: Element,
    protected readonly clock: Clock = getClock(),
  ) {
    this.svg = select(element).append('svg').attr('width', this.w).attr('height', this.h)
  }

  remove(): void {
    this.stop()
    this.svg?.remove()
    this.svg = null
  }

  /** Stops the sweep and empties the surface; null once removed. */
  protected clear(): Selection<SVGSVGElement, unknown, null, undefined> | null {
    const svg = this.svg
    if (!svg) return null
    this.stop()
    svg.selectAll('*').remove()
    return svg
  }

  protected stop(): void {
    this.clock.clearTimeout(this.startTimer)
    this.startTimer = undefined
    this.running?.cancel()
    this.running = null
  }
}
