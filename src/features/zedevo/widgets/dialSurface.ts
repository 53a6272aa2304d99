/**
 * The 150×100 surface the ring dials draw on, with the delayed start and running sweep they stop before each
 * drawing and on removal.
 */
import { select, type Selection } from 'd3-selection'
import { getClock, type Clock, type TimerHandle } from '@/core/clock'
import { sectorPath } from '@/shared/dials/sectorPath'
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

type Surface = Selection<SVGSVGElement, unknown, null, undefined>
const ring = 'translate(75,75)'

/**
 * The two grey tracks of a double dial with their end caps, then the outer and inner arcs, empty, for the
 * sweep to open.
 */
export function doubleRings(svg: Surface, track: string, outerFill: string, innerFill: string) {
  for (const [inner, outer] of [
    [42, 50],
    [32, 39],
  ] as const)
    svg
      .append('path')
      .attr('fill', track)
      .attr('transform', `${ring} rotate(242)`)
      .attr('d', sectorPath(inner, outer, 234))
  for (const [x, y, r] of [
    [34, 96, 4],
    [116, 96, 4],
    [44, 92, 3.5],
    [106, 92, 3.5],
  ] as const)
    svg.append('circle').attr('cx', x).attr('cy', y).attr('r', r).attr('fill', track)
  const arc = (name: string, fill: string, inner: number, outer: number) =>
    svg
      .append('path')
      .attr('class', name)
      .attr('fill', fill)
      .attr('transform', ring)
      .attr('d', sectorPath(inner, outer, 0))
  return { outerArc: arc('outer-arc', outerFill, 42, 50), innerArc: arc('inner-arc', innerFill, 32, 39) }
}
