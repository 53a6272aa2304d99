/** A bold text centred on its point, the dials' usual figure or caption. */
import type { Selection } from 'd3-selection'

export function appendText(
  svg: Selection<SVGSVGElement, unknown, null, undefined>,
  x: number,
  y: number,
  size: number,
  fill: string,
  value: string,
): Selection<SVGTextElement, unknown, null, undefined> {
  return svg
    .append('text')
    .attr('x', x)
    .attr('y', y)
    .attr('font-size', size)
    .attr('font-weight', 'bold')
    .attr('text-anchor', 'middle')
    .attr('dominant-baseline', 'central')
    .attr('fill', fill)
    .text(value)
}
