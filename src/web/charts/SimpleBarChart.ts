/*
 * Draws one series of bars as SVG into the container of a report chart, over a number axis or a
 * time axis. The first x entry picks the kind of axis; x entries become positions, which set the
 * domain and place the bars, while y values set the vertical scale. The two series are paired by
 * index, and `barDomain` takes the ends of the positions as they come, so x entries must be in
 * ascending order.
 */
import { axisBottom, axisLeft } from 'd3-axis'
import { scaleLinear, scaleTime } from 'd3-scale'
import { select } from 'd3-selection'
import {
  gridAxis,
  movedGroup,
  numeric,
  raisedMax,
  REPORT_HEIGHT,
  ReportChart,
  scaleTop,
  yTickCount,
} from './chartFrame'
import { ChartTooltip } from './chartTooltip'
import type { ChartAxis } from './SimpleLineChart'
import { parseDate } from './TimeBarChart'

/**
 * A fixed value, or a function called for each bar; a function that returns null removes the
 * attribute from that bar.
 */
type BarAttribute = string | number | ((value: number, index: number) => string | number | null)

export interface BarChartDescription {
  x: ChartAxis & { series: unknown[]; barAttributes?: Record<string, BarAttribute> }
  y: ChartAxis & { series: unknown[] }
  renderAverageLine?: boolean
}

const MARGIN = { top: 10, bottom: 30, left: 60, right: 40 }
/**
 * Used directly as the y coordinate of the baseline, where the x axis sits and the bars end.
 */
const CANVAS_HEIGHT = REPORT_HEIGHT - MARGIN.top - MARGIN.bottom
/** A date series reaches exactly 3.5 days (84 h) beyond its first and last dates. */
const HALF_WEEK_MS = 84 * 60 * 60 * 1000
const PREFIXES = ['-webkit-']

/** The bar width for n entries over a canvas `canvasWidth` wide: wide gutters for a few numbers, narrow otherwise. */
export function barWidth(canvasWidth: number, n: number, numbers: boolean): number {
  if (n <= 0) return 0
  // On a canvas 600 wide, 4 numbers give 600 / 4 - 48 = 102, 5 numbers give 120 - 30 = 90, and 5
  // dates give 120 - 6 = 114.
  const gutter = numbers && n >= 5 && n <= 7 ? 30 : numbers && n <= 4 ? 48 : 6
  // With many entries the gutter exceeds the share of each, and SVG allows no negative width: 100
  // entries on 500 give 5 - 6, so 0.
  return Math.max(0, canvasWidth / n - gutter)
}

/** The x domain: one unit beyond the first and last numbers, 3.5 days beyond the first and last dates. */
export function barDomain(positions: readonly number[], numbers: boolean): [number, number] {
  if (!positions.length) return [0, 1]
  // The numbers 1, 2, 3 give the domain 0 to 4, which keeps the outer bars' centres off the plot's
  // edges.
  const reach = numbers ? 1 : HALF_WEEK_MS
  return [positions[0]! - reach, positions.at(-1)! + reach]
}

const mean = (values: readonly number[]): number =>
  values.length ? values.reduce((sum, value) => sum + value, 0) / values.length : 0

/** One series of bars over numbers (histograms) or over dates (weekly averages), with an optional average line. */
export class SimpleBarChart extends ReportChart<BarChartDescription> {
  render(): void {
    const { container, width, data } = this
    if (!container) return
    const xs = data?.x?.series ?? []
    // The first entry decides for the whole series; an empty series counts as numbers.
    const numbers = xs.length === 0 || typeof xs[0] === 'number'
    const positions = xs.map((entry) => (numbers ? numeric(entry) : parseDate(entry as string).getTime()))
    // An unreadable value becomes 0 instead of being dropped, so the later values keep their x
    // entries.
    const values = (data?.y?.series ?? []).map((value) => numeric(value) || 0)
    const canvasWidth = width - MARGIN.left - MARGIN.right
    const domain = barDomain(positions, numbers)
    const range: [number, number] = [MARGIN.left, width - MARGIN.right]
    const x = numbers ? scaleLinear().domain(domain).range(range) : scaleTime().domain(domain).range(range)
    const raised = raisedMax(values)
    const y = scaleLinear()
      .domain([0, scaleTop(raised)])
      .range([CANVAS_HEIGHT, 10])

    const ticks = positions.filter(Number.isFinite)
    const xAxis = axisBottom<number | Date>(x).tickValues(numbers ? ticks : ticks.map((time) => new Date(time)))
    if (data.x.tickFormat) xAxis.tickFormat(data.x.tickFormat as (value: number | Date, index: number) => string)
    const yAxis = axisLeft<number>(y).ticks(yTickCount(raised))
    if (data.y.tickFormat) yAxis.tickFormat(data.y.tickFormat as (value: number, index: number) => string)

    const svg = select(container).append('svg').attr('width', width).attr('height', REPORT_HEIGHT)
    // SVG paints in document order: the grid lies under the average line, and the bars, added
    // last, cover both.
    movedGroup(svg, 'axis axis-x', [0, CANVAS_HEIGHT], PREFIXES).call(xAxis)
    movedGroup(svg, 'grid', [60, 0], PREFIXES).call(gridAxis(y, canvasWidth))
    if (data.renderAverageLine && values.length)
      svg
        .append('rect')
        .attr('x', MARGIN.left)
        .attr('y', y(mean(values)))
        .attr('width', canvasWidth)
        .attr('height', 2)
        .attr('fill', '#97C900')
    movedGroup(svg, 'axis axis-y', [60, 0], PREFIXES).call(yAxis)

    // Counts the x entries, not the bars finally drawn.
    const bw = barWidth(canvasWidth, xs.length, numbers)
    // The index is stored before filtering, so `barAttributes` functions receive the position in
    // the original series.
    const bars = values
      .map((value, index) => ({ value, index, left: x(positions[index] ?? NaN) }))
      // A value without an x entry has no place.
      .filter((bar) => Number.isFinite(bar.left))
    const tooltip = new ChartTooltip()
    const rects = svg
      .selectAll('rect.bar')
      .data(bars)
      .enter()
      .append('rect')
      .attr('class', 'bar')
      .attr('x', (bar) => bar.left - bw / 2 + 1.5)
      .attr('y', (bar) => y(bar.value))
      .attr('width', bw)
      .attr('height', (bar) => Math.max(0, CANVAS_HEIGHT - y(bar.value)))
      .on('mouseover', function (_event, bar) {
        // A plain function is needed above, as D3 passes the hovered bar as `this`.
        tooltip.show(this, String(bar.value))
      })
      .on('mouseout', () => tooltip.hide())
    // Applied last, so these attributes can override the ones set above, such as the width.
    for (const [name, attribute] of Object.entries(data.x.barAttributes ?? {}))
      rects.attr(name, (bar) => (typeof attribute === 'function' ? attribute(bar.value, bar.index) : attribute))
  }
}
