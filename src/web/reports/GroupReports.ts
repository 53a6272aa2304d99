/*
 * Builds the charts of a group report page and sets up its forms and pickers. A histogram call
 * turns the server's counts into a `Histogram` for `drawHistogram`; a weekly call takes its list
 * through `weeksOf` and `addZeroWeeks` into a line or bar chart. Both construct the chart during
 * the call but queue its rendering with `drawLater`, so a caller can't count on finding the bars
 * when the call returns. The recolouring members take another route: they address an existing
 * chart by id and leave the work to `chartKit`.
 */
import { getClock } from '@/core/clock'
import { progressDial } from '../charts/progressDial'
import { arc, donut } from '../charts/rings'
import { SimpleBarChart } from '../charts/SimpleBarChart'
import { isUnfinishedWeek, SimpleLineChart } from '../charts/SimpleLineChart'
import { recolour, setOptions, type Colouring } from './chartKit'
import { drawLater } from './drawLater'
import {
  changesHistogram,
  questionnaireHistogram,
  scorecardHistogram,
  zedEvoResultsHistogram,
  type Histogram,
} from './histograms'
import { networkChart } from './networkReport'
import { initFilterForm, initRequestForm, initTwelveWeekDatePicker } from './reportFilters'
import { timeLapse } from './timeLapse'
import { addZeroWeeks, formatNumber, weekTick, type WeekEntry } from './weeklyCharts'

/**
 * The report functions the server's group report pages call from their inline scripts, as a rule with the
 * selector of a chart's container and the data the server prepared for it. It keeps nothing between calls.
 */
type Selector = string | Element
type DataRecord = { data?: unknown; count_index?: unknown } | null | undefined

const drawRings = (): void => donut(document.querySelectorAll('svg.donut'))

interface Titles {
  x: string
  y: string
  /** The change histograms and the scorecard write their y ticks as plain numbers. */
  plainY?: boolean
}

/**
 * The histogram's `positions`, `ticks`, `heights` and `classes` are parallel lists: index i
 * describes one bar in each of them. A missing tick or class becomes an empty string.
 */
function drawHistogram(selector: Selector, histogram: Histogram, titles: Titles, rings = true): void {
  initRequestForm()
  // The axis passes its formatter a position, not an index, hence the lookup by x. With positions
  // [0, 5] and ticks ['low'], 0 reads 'low' and 5 stays blank.
  const text = new Map(histogram.positions.map((x, i) => [x, histogram.ticks[i] ?? '']))
  const chart = new SimpleBarChart(selector, {
    x: {
      label: titles.x,
      series: histogram.positions,
      tickFormat: ((x: number) => text.get(x) ?? '') as never,
      barAttributes: { class: (_value: number, index: number) => histogram.classes[index] ?? '' },
    },
    y: {
      label: titles.y,
      series: histogram.heights,
      ...(titles.plainY ? { tickFormat: ((value: number) => String(value)) as never } : {}),
    },
  })
  // The rings share the queued draw with the bars, so they start after this chart has rendered and
  // add no entry of their own to the queue.
  drawLater(() => {
    chart.render()
    if (rings) drawRings()
  })
}

/**
 * Spread into `GroupReports` while the script loads, so this object has to be declared above it.
 */
const histogramMembers = {
  zedEvoResultsChart: (selector: Selector, data: DataRecord) =>
    drawHistogram(selector, zedEvoResultsHistogram(data?.data), { x: 'ZedEvo', y: 'Members' }),
  zedEvoChangesChart: (selector: Selector, data: DataRecord) =>
    drawHistogram(selector, changesHistogram(data?.data), { x: 'ZedEvo Change', y: 'Members', plainY: true }),
  k10ResultsChart: (selector: Selector, data: DataRecord) =>
    drawHistogram(selector, questionnaireHistogram('k10', data?.data, data?.count_index), { x: 'K10', y: 'Percent' }),
  k10ChangesChart: (selector: Selector, data: DataRecord) =>
    drawHistogram(selector, changesHistogram(data?.data, 10), { x: 'K10 Change', y: 'Members', plainY: true }),
  wpaiResultsChart: (selector: Selector, data: DataRecord) =>
    drawHistogram(selector, questionnaireHistogram('wpai', data?.data, data?.count_index), {
      x: 'WPAI',
      y: 'Percent',
    }),
  wpaiChangesChart: (selector: Selector, data: DataRecord) =>
    drawHistogram(selector, changesHistogram(data?.data, 10), { x: 'WPAI Change', y: 'Members', plainY: true }),
  whoResultsChart: (selector: Selector, data: DataRecord) =>
    drawHistogram(selector, questionnaireHistogram('who', data?.data, data?.count_index), {
      x: 'WHO-5',
      y: 'Percent',
    }),
  // Passes `false` for `rings`: drawing the scorecard leaves the page's donuts alone.
  scorecardChart: (selector: Selector, data: DataRecord) =>
    drawHistogram(selector, scorecardHistogram(data?.data), { x: 'ZedEvo Change', y: 'Members', plainY: true }, false),
}

/** The week list of a weekly chart's data record; anything else is an empty list. */
const weeksOf = (data: DataRecord): WeekEntry[] => {
  // A bare array is taken as the list itself, so `[week]` and `{ data: [week] }` give the same
  // result, and null ends as an empty list.
  const list = Array.isArray(data) ? data : data?.data
  return Array.isArray(list) ? (list as WeekEntry[]) : []
}

/**
 * Ticks are taken from the weeks as given, the points from what `addZeroWeeks` returns, so a week
 * added there gets a point without a tick of its own.
 */
function drawWeeklyLine(selector: Selector, weeks: WeekEntry[], property: string, x: string, y: string): void {
  const chart = new SimpleLineChart(selector, {
    data: addZeroWeeks(weeks, property),
    x: {
      property: 'week',
      label: x,
      tickValues: weeks.map((entry) => entry.week),
      tickFormat: weekTick as never,
    },
    y: { property, label: y, tickFormat: formatNumber as never },
  })
  // `render` is handed over without its chart, so it has to stay bound to the instance in
  // `SimpleLineChart`.
  drawLater(chart.render)
}

/** A weekly line chart member: drawn when it has weeks, then the twelve-week set-up. */
const weeklyLine =
  (property: string, x: string, y: string) =>
  (selector: Selector, data: DataRecord): void => {
    const weeks = weeksOf(data)
    if (weeks.length) drawWeeklyLine(selector, weeks, property, x, y)
    initTwelveWeekDatePicker()
  }

export const GroupReports = {
  // The arguments are accepted for the page's call but unused: the arcs are looked up in the whole
  // document.
  journeyChart: (_selector?: unknown, _data?: unknown): void => arc(document.querySelectorAll('path.arc')),
  moodsChart: (_data?: unknown): void => initTwelveWeekDatePicker(),
  engagementChart: (_data?: unknown): void => {
    progressDial(document.querySelectorAll('svg.progress-dial'))
    initTwelveWeekDatePicker()
  },
  initSelectors: (): void => initFilterForm(),
  initRequestSelectors: (): void => initRequestForm(),
  ...histogramMembers,

  ritualsChart(selector: Selector, data: DataRecord): void {
    // Set up ahead of the chart here, so the picker is in place even if building the chart throws.
    initTwelveWeekDatePicker()
    const weeks = weeksOf(data)
    if (weeks.length) drawWeeklyLine(selector, weeks, 'checkins_count', 'Checkins grouped by day', 'Checkins')
  },
  goalsChart: weeklyLine('goals_count', 'Goals created by week', 'Goals'),
  nudgesChart: weeklyLine('comments_count', 'Nudges by week', 'Nudges'),
  videosChart: weeklyLine('video_views_count', 'Videos watched by week', 'Video watches'),
  stepsChart(selector: Selector, data: DataRecord): void {
    const weeks = weeksOf(data)
    if (weeks.length) {
      // Heights, week labels and bar classes all index this one list; taking any of them from
      // `weeks` would shift them against each other once a week is added.
      const filled = addZeroWeeks(weeks, 'step_average')
      // Read once, outside the class callback, so that all bars are judged against the same moment
      // even when the draw runs in a later task.
      const now = getClock().now()
      const chart = new SimpleBarChart(selector, {
        renderAverageLine: true,
        x: {
          label: 'Steps grouped by day',
          series: filled.map((entry) => entry.week),
          tickFormat: weekTick as never,
          barAttributes: {
            class: (_value: number, index: number) =>
              isUnfinishedWeek(filled[index]?.week, now) ? 'fill-grey' : 'fill-yellow',
          },
        },
        y: { label: 'Steps', series: filled.map((entry) => entry.step_average) },
      })
      drawLater(chart.render)
    }
    initTwelveWeekDatePicker()
  },

  networkChart,
  timeLapse,

  // Feeds the colouring the bar's raw data value, while the two members below feed it the bar's
  // label.
  recolorBars: (chartId: string, recolorFunc?: Colouring): void =>
    recolour(chartId, (chart, set, bar) => chart.data.datasets[set]?.data[bar], recolorFunc ?? byValue),
  // The colour table is read inside the function because `SET_COLOURS` is declared further down;
  // building the colouring while `GroupReports` is being created would throw.
  recolorSetBars: (chartId: string, recolorFunc?: Colouring): void =>
    recolour(chartId, byLabel, recolorFunc ?? labelColours(SET_COLOURS)),
  recolorAttitudeBars: (chartId: string, recolorFunc?: Colouring): void =>
    recolour(chartId, byLabel, recolorFunc ?? labelColours(ATTITUDE_COLOURS)),
  // `setOptions` puts back the colours from before any recolouring, so even a call with null
  // options undoes the recolouring and redraws.
  chartSetOptions: (chartId: string, newLibraryOptions: Record<string, unknown>): void =>
    setOptions(chartId, newLibraryOptions ?? {}),
}

const style = (backgroundColor: string, borderColor: string) => ({ backgroundColor, borderColor })

/** Below 0 green, above 0 red, 0 as the kit drew it. */
const byValue: Colouring = (value) => {
  // Numeric strings count too: '-2.5' turns green. Null becomes 0 and undefined becomes NaN, which
  // fails both comparisons, so either way the bar gets no new colour.
  const n = Number(value)
  return n < 0 ? style('rgba(0,255,0,0.5)', '#0f0') : n > 0 ? style('rgba(255,0,0,0.5)', '#f00') : undefined
}

/**
 * Labels belong to the chart, not to a data set, so bars at the same index share a label, and thus
 * a colour, across data sets.
 */
const byLabel = (chart: { data: { labels?: unknown[] } }, _set: number, bar: number): unknown =>
  chart.data.labels?.[bar]

const SET_COLOURS = {
  High: style('rgba(255,0,0,0.5)', '#f00'),
  Med: style('rgba(255,191,0,0.5)', '#FFBF00'),
  Low: style('rgba(0,255,0,0.5)', '#0f0'),
}
const ATTITUDE_COLOURS = {
  High: style('rgba(51,153,255,0.5)', '#3399FF'),
  Med: style('rgba(204,0,255,0.5)', '#CC00FF'),
  Low: style('rgba(204,204,204,0.5)', '#CCCCCC'),
}

/** Labels compared exactly, case included; any other keeps the kit's colours. */
const labelColours =
  (table: Record<string, ReturnType<typeof style>>): Colouring =>
  (label) =>
    typeof label === 'string' && Object.hasOwn(table, label) ? table[label] : undefined
