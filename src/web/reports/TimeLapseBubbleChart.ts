import { axisBottom, axisLeft } from 'd3-axis'
import { select, type Selection } from 'd3-selection'
import { tween, type Tween } from '@/shared/dials/tween'
import { contentSize } from '../charts/chartFrame'
import { pageClock } from '../shell/pageClock'
import {
  bubbleScales,
  CHART_HEIGHT,
  dotColour,
  drawable,
  MARGIN,
  type BubbleScales,
  type Dot,
  type Frame,
} from './timeLapseNumbers'

export interface TimeLapseOptions {
  xAxisLabel?: string
  yAxisLabel?: string
}

const linear = (t: number): number => t
const wholeNumber = (value: number | { valueOf(): number }): string => Math.round(Number(value)).toLocaleString('en-US')

/**
 * The members of a group report as bubbles placed by two measures and sized by a third, one frame at a time.
 * The scales cover every frame from the start; each update moves the same circles, matched by the dots' ids.
 */
export class TimeLapseBubbleChart {
  private readonly root: Element | null
  private scales: BubbleScales | null = null
  private dotsGroup: Selection<SVGGElement, unknown, null, undefined> | null = null
  private move: Tween | null = null

  constructor(
    selector: string | Element,
    private readonly frames: Frame[],
    private readonly options: TimeLapseOptions = {},
  ) {
    this.root = typeof selector === 'string' ? document.querySelector(selector) : selector
    this.root?.replaceChildren()
  }

  render(): void {
    if (!this.root) return
    // The container's content width: its padding and border are not the plot's.
    const scales = bubbleScales(this.frames, contentSize(this.root).width)
    this.scales = scales
    const { width: W, height: H } = scales
    const plot = select(this.root)
      .append('svg')
      .attr('width', W + MARGIN.left + MARGIN.right)
      .attr('height', CHART_HEIGHT)
      .append('g')
      .attr('transform', `translate(${MARGIN.left},${MARGIN.top})`)
    plot
      .append('g')
      .attr('class', 'axis axis-x')
      .attr('transform', `translate(0,${H})`)
      .call(axisBottom(scales.x).ticks(12).tickFormat(wholeNumber))
    plot.append('g').attr('class', 'axis axis-y').call(axisLeft(scales.y))
    plot
      .append('text')
      .attr('class', 'axis-label axis-label-x')
      .attr('text-anchor', 'end')
      .attr('x', W)
      .attr('y', H - 6)
      .text(this.options.xAxisLabel ?? '')
    plot
      .append('line')
      .attr('class', 'axis axis-zero')
      .attr('x1', 0)
      .attr('y1', scales.y(0))
      .attr('x2', W)
      .attr('y2', scales.y(0))
    plot
      .append('text')
      .attr('class', 'axis-label axis-label-y')
      .attr('text-anchor', 'end')
      .attr('y', 6)
      .attr('dy', '.75em')
      .attr('transform', 'rotate(-90)')
      .text(this.options.yAxisLabel ?? '')
    this.dotsGroup = plot.append('g').attr('class', 'time-lapse-dots') as never
  }

  /** Shows one frame's dots, moving the bubbles there over `duration` ms. */
  update(dots: Dot[], duration = 1000): void {
    const scales = this.scales
    const group = this.dotsGroup
    if (!scales || !group) return
    const shown = drawable(dots)
    const place = (circle: Selection<SVGCircleElement, Dot, SVGGElement, unknown>) =>
      circle
        .attr('cx', (d) => scales.x(d.x))
        .attr('cy', (d) => scales.y(d.y))
        .attr('r', (d) => scales.r(d.r))
    this.move?.cancel()
    const circles = group
      .selectAll<SVGCircleElement, Dot>('circle.dot')
      .data(shown, (d) => String(d.id))
      .join(
        (enter) =>
          enter
            .append('circle')
            .attr('class', 'dot')
            .call(place)
            .call((circle) => circle.append('title').text((d) => String(d.title ?? ''))),
        (stay) => stay,
        (exit) => exit.remove(),
      )
      .style('fill', dotColour)
    // Each move starts where its bubble stands now: a frame shown while another is still on its way takes over.
    const startOf = new Map(
      circles.nodes().map((node) => [node, ['cx', 'cy', 'r'].map((name) => Number(node.getAttribute(name)))]),
    )
    const to = (d: Dot) => [scales.x(d.x), scales.y(d.y), scales.r(d.r)]
    circles.sort((a, b) => b.r - a.r)
    this.move = tween({
      duration,
      ease: linear,
      clock: pageClock,
      step: (t) =>
        circles.each(function (d) {
          const start = startOf.get(this) ?? to(d)
          const end = to(d)
          this.setAttribute('cx', String(start[0]! + (end[0]! - start[0]!) * t))
          this.setAttribute('cy', String(start[1]! + (end[1]! - start[1]!) * t))
          this.setAttribute('r', String(start[2]! + (end[2]! - start[2]!) * t))
        }),
    })
  }
}
