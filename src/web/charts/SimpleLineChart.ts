import { axisBottom, axisLeft } from 'd3-axis'
import { scaleLinear, scaleTime } from 'd3-scale'
import { select } from 'd3-selection'
import { line } from 'd3-shape'
import { getClock } from '@/core/clock'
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
import { parseDate } from './TimeBarChart'

type TickFormat = (value: never, index: number) => string

export interface ChartAxis {
  property?: string
  tickValues?: unknown[]
  tickFormat?: TickFormat
  /** Accepted, drawn nowhere. */
  label?: string
}

export interface LineChartDescription {
  data: Record<string, unknown>[]
  x: ChartAxis & { property: string }
  y: ChartAxis & { property: string }
}

const DAY_MS = 24 * 60 * 60 * 1000
const MARGIN = { top: 15, bottom: 10, left: 80, right: 40 }
const CANVAS_HEIGHT = REPORT_HEIGHT - MARGIN.top - MARGIN.bottom
const PREFIXES = ['-webkit-', '-ms-']

/** A week is unfinished until 7 whole days (of 24 h) lie between its start and now; a future week too. */
export function isUnfinishedWeek(week: unknown, now: number): boolean {
  const start = parseDate(week as string).getTime()
  if (!Number.isFinite(start)) return false
  return Math.floor((now - start) / DAY_MS) < 7
}

interface Point {
  time: number
  value: number
  record: Record<string, unknown>
}

/** One weekly series of a group report as a yellow line with points, the current week's point greyed. */
export class SimpleLineChart extends ReportChart<LineChartDescription> {
  render(): void {
    const { container, width, data } = this
    const points: Point[] = (data?.data ?? [])
      .map((record) => ({
        time: parseDate(record[data.x.property] as string).getTime(),
        value: numeric(record[data.y.property]),
        record,
      }))
      // A record without a date or a number has no place on the line.
      .filter((point) => Number.isFinite(point.time) && Number.isFinite(point.value))
    if (!container || !points.length) return
    const first = points[0]!.time
    const last = points.at(-1)!.time
    // A single date puts its point at the left end, not in the middle of a range of nothing.
    const x = scaleTime()
      .domain([first, last === first ? first + 1 : last])
      .range([MARGIN.left, width - MARGIN.right])
    const raised = raisedMax(points.map((point) => point.value))
    const y = scaleLinear()
      .domain([0, scaleTop(raised)])
      .range([CANVAS_HEIGHT, 10])
    const canvasWidth = width - MARGIN.left - MARGIN.right

    const xAxis = axisBottom<Date>(x)
    if (data.x.tickValues) xAxis.tickValues(data.x.tickValues.map((tick) => parseDate(tick as string)))
    // The one date's tick alone: the millisecond the domain is widened by is no date to label.
    else if (last === first) xAxis.tickValues([new Date(first)])
    else xAxis.ticks(7)
    if (data.x.tickFormat) xAxis.tickFormat(data.x.tickFormat as (value: Date, index: number) => string)
    const yAxis = axisLeft<number>(y).ticks(yTickCount(raised))
    if (data.y.tickFormat) yAxis.tickFormat(data.y.tickFormat as (value: number, index: number) => string)

    const svg = select(container).append('svg').attr('width', `${width}px`).attr('height', `${REPORT_HEIGHT}px`)
    movedGroup(svg, 'axis axis-x', [0, CANVAS_HEIGHT], PREFIXES).call(xAxis)
    movedGroup(svg, 'grid', [60, 0], PREFIXES).call(gridAxis(y, canvasWidth + 40))
    movedGroup(svg, 'axis axis-y', [60, 0], PREFIXES).call(yAxis)

    const path = line<Point>()
      .x((point) => x(point.time))
      .y((point) => y(point.value))
    svg
      .append('path')
      .attr('d', path(points) ?? '')
      .attr('stroke-width', 2)
      .attr('stroke', '#f2e40a')
      .attr('fill', 'none')

    const now = getClock().now()
    const tooltip = new ChartTooltip()
    svg
      .selectAll('circle')
      .data(points)
      .enter()
      .append('circle')
      .attr('cx', (point) => x(point.time))
      .attr('cy', (point) => y(point.value))
      .attr('r', 3)
      .attr('stroke-width', 2)
      .attr('stroke', (point) => (isUnfinishedWeek(point.record.week, now) ? '#ccc' : '#f2e40a'))
      .attr('fill', (point) => (isUnfinishedWeek(point.record.week, now) ? '#ccc' : '#fff'))
      .on('mouseover', function (_event, point) {
        tooltip.show(this, String(point.value))
      })
      .on('mouseout', () => tooltip.hide())
  }
}
