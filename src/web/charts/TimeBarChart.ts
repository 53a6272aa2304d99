/*
 * Draws one measure of dated records as SVG bars inside the page's `.data_graph` element. The
 * subclasses draw as they are constructed: `draw` takes the records from a named page global, sets
 * `data` and `period`, and calls `drawGraph` with the measure's key. `drawGraph` first turns the
 * records' dates into `Date` objects, on which the scales, labels and bars after it rely. The page
 * global and the `svg` element must therefore exist before construction, or nothing is drawn.
 */
import { axisBottom, axisLeft } from 'd3-axis'
import { scaleBand, scaleLinear } from 'd3-scale'
import { select } from 'd3-selection'
import { contentSize } from './chartFrame'

/** One measure of a member's records as bars along a time axis; the page classes set `data` and `period`. */
export type BarRecord = { date: string | number | Date; display?: string | null } & Record<string, unknown>

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']
const HEIGHT = 260
const MARGIN = { top: 15, left: 45, right: 40 }

/** A "YYYY-MM-DD" text is the member's own calendar day, not UTC midnight. */
export function parseDate(value: string | number | Date): Date {
  if (value instanceof Date) return value
  // Matches a bare date only; a text with a time goes to the built-in parser below.
  const day = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(value) : null
  // Months count from 0, so "2026-03-07" becomes `new Date(2026, 2, 7)`, local midnight.
  if (day) return new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]))
  return new Date(value)
}

/**
 * Uses local getters to match the local midnight of `parseDate`. A period other than `month` or
 * `week` is labelled by day of the month.
 */
export function tickLabel(date: Date, period: string): string {
  if (period === 'month') return MONTHS[date.getMonth()]!
  if (period === 'week') return `${MONTHS[date.getMonth()]} ${date.getDate()}`
  return String(date.getDate())
}

/**
 * 99000 stays "99000", 99500 becomes "99.5k" and 100000 becomes "100k".
 */
export const yTickLabel = (value: number): string => (value > 99000 ? `${value / 1000}k` : String(value))

export class TimeBarChart {
  data: BarRecord[] = []
  period = 'day'
  group: SVGGElement | null = null

  constructor() {
    this.drawGraph = this.drawGraph.bind(this)
  }

  /**
   * Changes the records in place, and they are the page global's own objects. A second call
   * changes nothing, as `parseDate` returns a `Date` as it is.
   */
  formatData(): void {
    for (const record of this.data) record.date = parseDate(record.date)
  }

  drawGraph(measure: string): void {
    const host = document.querySelector<HTMLElement>('.data_graph')
    const svg = host?.querySelector('svg')
    if (!host || !svg) return
    this.formatData()
    // A missing or non-numeric measure counts as 0: the record keeps its place on the axis, with a
    // bar of no height.
    const value = (record: BarRecord): number => Number(record[measure]) || 0
    // The element's content width: its padding and border are not the plot's.
    const width = contentSize(host).width - 40
    svg.setAttribute('width', String(width + 40))
    svg.setAttribute('height', String(HEIGHT))
    const group = select(svg).append('g').attr('transform', `translate(${MARGIN.left},${MARGIN.top})`)
    this.group = group.node()
    // Bands are keyed by milliseconds, so records with the same instant share one band and their
    // bars overlap.
    const times = this.data.map((record) => (record.date as Date).getTime())
    const x = scaleBand<number>().domain(times).range([0, width]).paddingInner(0.2).paddingOuter(0.2).round(true)
    // The leading 0 gives an empty list a maximum of 0 instead of -Infinity.
    const max = Math.max(0, ...this.data.map(value))
    // With every value 0 the bars stand at the axis with no height (an empty domain would put them mid-plot).
    const y = scaleLinear()
      .domain([0, max || 1])
      .range([HEIGHT, 0])
    // The axis hands its formatter the millisecond keys; this map leads back to the dates that
    // `tickLabel` needs.
    const byTime = new Map(this.data.map((record) => [(record.date as Date).getTime(), record.date as Date]))
    group
      .append('g')
      .attr('class', 'x axis')
      .attr('transform', `translate(0,${HEIGHT})`)
      .call(axisBottom(x).tickFormat((time) => tickLabel(byTime.get(time)!, this.period)))
    group
      .append('g')
      .attr('class', 'grid')
      .call(
        axisLeft(y)
          .ticks(5)
          .tickSize(-width)
          .tickFormat(() => ''),
      )
    group
      .append('g')
      .attr('class', 'y axis')
      .call(
        axisLeft(y)
          .ticks(4)
          .tickFormat((tick) => yTickLabel(Number(tick))),
      )
    const bars = group.selectAll('.bar_wrap').data(this.data).enter().append('g').attr('class', 'bar_wrap')
    const left = (record: BarRecord): number => x((record.date as Date).getTime()) ?? 0
    bars
      .append('rect')
      .attr('class', 'bar')
      .attr('x', left)
      .attr('width', x.bandwidth())
      .attr('y', (record) => y(value(record)))
      .attr('height', (record) => HEIGHT - y(value(record)))
      .attr('data-val', value)
    // The label sits 3 pixels above the bar. A non-empty `display` text replaces the number.
    bars
      .append('text')
      .attr('class', 'graph_val')
      .attr('text-anchor', 'middle')
      .attr('x', (record) => left(record) + x.bandwidth() / 2)
      .attr('y', (record) => y(value(record)) - 3)
      .text((record) => (record.display ? String(record.display) : String(value(record))))
  }
}

type PageData = Record<string, unknown> & { period?: string }
const pageData = (name: string): PageData | undefined =>
  (window as unknown as Record<string, PageData | undefined>)[name]

function draw(chart: TimeBarChart, global: string, list: string, measure: string, period?: string): void {
  const data = pageData(global)
  // A page without its data draws nothing; the rest of its set-up goes on.
  if (!data || !Array.isArray(data[list])) return
  chart.data = data[list] as BarRecord[]
  // An explicit period wins over the page's own, and `day` is the last resort.
  chart.period = period ?? String(data.period ?? 'day')
  chart.drawGraph(measure)
}

export class Steps extends TimeBarChart {
  constructor() {
    super()
    draw(this, 'steps_data', 'step_counts', 'count')
  }
}

/**
 * Fixes the period to `day`, so a `period` in `weigh_in_data` has no effect on the labels.
 */
export class WeighIns extends TimeBarChart {
  constructor() {
    super()
    draw(this, 'weigh_in_data', 'weigh_ins', 'weight', 'day')
  }
}

export class Sleep extends TimeBarChart {
  constructor() {
    super()
    draw(this, 'sleep_data', 'sleep_logs', 'hours')
  }
}

/**
 * Takes its period from `moods_data`, and so labels by day when the page names none.
 */
export class MoodGraph extends TimeBarChart {
  constructor() {
    super()
    draw(this, 'moods_data', 'moods', 'mood')
  }
}
