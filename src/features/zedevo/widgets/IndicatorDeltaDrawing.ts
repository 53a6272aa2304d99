/**
 * The indicator delta's drawing: a half-open ring with an arc to the right for years older or to the left for
 * years younger, the years in the middle and a marker at the group's norm. It does not animate.
 */
import { select, type Selection } from 'd3-selection'
import { sectorPath } from '@/shared/dials/sectorPath'
import markerImage from '@/shared/dials/labels/normMarker.svg'
import { deltaDirection, deltaText, deltaTurns, FULL_SCALE_TURNS, normTurns } from './indicatorDeltaGeometry'
import { zedEvoPalette as Color } from './zedEvoPalette'

const W = 135
const H = 100
const CX = 67.5
const CY = 80
const INNER = 44
const OUTER = 56
const ring = `translate(${CX},${CY})`

export class IndicatorDeltaDrawing {
  private svg: Selection<SVGSVGElement, unknown, null, undefined>

  constructor(private readonly element: Element) {
    this.svg = this.createSurface()
  }

  /**
   * Only appends, so drawing again on one instance needs remove() first; otherwise the second
   * picture lies over the first.
   */
  render(max: number, delta: number, norm?: number): void {
    const svg = this.svg
    // The track is two arcs from the same starting point, one per sign. Geometry values are in
    // turns, and sectorPath takes degrees: a quarter turn, 0.25, becomes 90.
    for (const turns of [FULL_SCALE_TURNS, -FULL_SCALE_TURNS]) {
      svg
        .append('path')
        .attr('class', 'track')
        .attr('fill', Color.lightGrey)
        .attr('transform', ring)
        .attr('d', sectorPath(INNER, OUTER, turns * 360))
    }
    for (const x of [17.5, 117.5])
      svg.append('circle').attr('cx', x).attr('cy', 84).attr('r', 6).attr('fill', Color.lightGrey)
    this.text(17, 12, Color.darkGrey, '0').attr('class', 'zero')
    // Without a direction no word is drawn.
    const direction = deltaDirection(delta)
    if (direction)
      this.text(CY, 8, direction.older ? Color.red : Color.green, direction.text).attr('class', 'direction')
    // A delta of exactly 0 counts as green.
    const fill = delta > 0 ? Color.red : Color.green
    svg
      .append('path')
      .attr('class', 'value-arc')
      .attr('fill', fill)
      .attr('transform', ring)
      .attr('d', sectorPath(INNER, OUTER, deltaTurns(max, delta) * 360))
    this.text(60, 28, fill, deltaText(delta)).attr('class', 'main-value')
    // Tested against undefined and not for truthiness, because a norm of 0 is a real position and
    // still gets its marker.
    if (norm === undefined) return
    // Placed upright above the centre and then turned about it: 59.5 + 16 / 2 = 67.5, which is CX.
    // Changing the width without x would make the marker lean off its angle.
    svg
      .append('image')
      .attr('class', 'norm-marker')
      .attr('href', markerImage)
      .attr('x', 59.5)
      .attr('y', 3)
      .attr('width', 16)
      .attr('height', 40)
      .attr('transform', `rotate(${normTurns(max, norm) * 360},${CX},${CY})`)
  }

  /** Leaves an empty surface of the same size in its place. */
  remove(): void {
    this.svg.remove()
    // render uses the surface without a null check, so a new one must replace the old at once.
    this.svg = this.createSurface()
  }

  private createSurface() {
    return select(this.element).append('svg').attr('width', W).attr('height', H)
  }

  /**
   * Both anchors are set to the middle, so y is the text's centre line and not its baseline. The
   * selection is returned so that callers can add a class.
   */
  private text(y: number, size: number, fill: string, value: string) {
    return this.svg
      .append('text')
      .attr('x', CX)
      .attr('y', y)
      .attr('font-size', size)
      .attr('font-weight', 'bold')
      .attr('text-anchor', 'middle')
      .attr('dominant-baseline', 'central')
      .attr('fill', fill)
      .text(value)
  }
}
