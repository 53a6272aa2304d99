/** The thin white arc over a black ring that shows a share played; redrawn at once on each change. */
import { select, type Selection } from 'd3-selection'
import { sectorPath } from '@/shared/dials/sectorPath'

const SIZE = 230
const ring = 'translate(108,111)'

export interface PieChartData {
  value: number
}

/** The value arc's end in degrees: a whole turn at 100 or more, counter-clockwise below 0. */
export function pieDegrees(value: number): number {
  return Math.min(value, 100) * 3.6
}

export class PieChartDrawing {
  private svg: Selection<SVGSVGElement, unknown, null, undefined> | null

  constructor(element: Element) {
    this.svg = select(element).append('svg').attr('width', SIZE).attr('height', SIZE)
  }

  render(data: PieChartData): void {
    const svg = this.svg
    if (!svg) return
    svg.selectAll('*').remove()
    svg
      .append('path')
      .attr('class', 'ring')
      .attr('fill', '#000000')
      .attr('transform', ring)
      .attr('d', sectorPath(95, 100, 360))
    svg.append('path').attr('class', 'value-arc').attr('fill', '#ffffff').attr('transform', ring)
    this.changeValue(data)
  }

  changeValue(data: PieChartData): void {
    this.svg?.select('.value-arc').attr('d', sectorPath(95, 100, pieDegrees(data.value)))
  }

  remove(): void {
    this.svg?.remove()
    this.svg = null
  }
}
