/*
 * Configures the shared period bar chart for points, with one target line and three figures beside
 * the bars. The class only passes this configuration to its base class.
 */
import { WEEK_RESULTS_PATH, weekResultsQuery, type WeekResultsRecord } from '@/shared/records/weekResults'
import { pointsColour, pointsLimit } from './historyBars'
import { PeriodBarChart, showFigure, type PeriodChartParts } from './PeriodBarChart'

const PARTS: PeriodChartParts<WeekResultsRecord> = {
  name: 'Zudurazud',
  chart: '.bar-chart',
  past: '.chart-past-date',
  future: '.chart-future-date',
  radioIds: ['type_weekly', 'type_monthly', 'type_yearly'],
  radioName: 'type',
  wrapper: '.bar-chart-wrapper',
  barId: 'bar-',
  labelId: 'bar-label-',
  path: WEEK_RESULTS_PATH,
  answerKey: 'week_results',
  // The cohort is read from the chart element at each query; the period is spread after it, so a
  // key present in both takes the period's value.
  query: (chart, period) =>
    weekResultsQuery({ challengeCohort: chart.getAttribute('data-challenge-cohort'), ...period }),
  scale(record, values) {
    const limit = pointsLimit(record)
    // A limit of 50 with a best bar of 120 gives a top of 120; if no bar reaches 50, the line
    // itself is the top.
    return {
      top: Math.max(limit, ...values),
      colour: (value) => pointsColour(value, limit),
      lines: [['bar-target-line', limit]],
    }
  },
  figures(record, doc) {
    showFigure(doc, 'seven_days_average', record.average_seven_days)
    showFigure(doc, 'best_result', record.best_result)
    showFigure(doc, 'goal_progress', record.goal_progress === undefined ? '' : `${record.goal_progress}%`)
  },
}

/** The quest page's points per day (or per bucket of a month or year) against the daily points target. */
export class Zudurazud extends PeriodBarChart<WeekResultsRecord> {
  constructor() {
    super(PARTS)
  }
}
