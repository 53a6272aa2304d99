/*
 * Configures the shared period bar chart for ZedEvo records: where its elements are, how to ask
 * for a period, how to scale and colour the bars, and how to fill the texts around them. The class
 * adds no behaviour of its own; it passes this configuration to the base class, which works with
 * the callbacks.
 */
import { replaceWithFragment, sanitisedFragment } from '@/shared/html/safeFragment'
import { ZEDEVO_HISTORY_PATH, zedEvoHistoryQuery, type ZedEvoHistoryRecord } from '@/shared/records/zedEvoHistory'
import { figure, isInfoValue, zedEvoColour } from './historyBars'
import { PeriodBarChart, type PeriodChartParts } from './PeriodBarChart'

/** The summary columns: the caption (server markup), then the value as text followed by " years". */
function showColumns(box: Element, columns: unknown): void {
  // Anything but an object counts as no columns, so the box is then emptied and the last record's
  // blocks do not linger.
  const entries = columns && typeof columns === 'object' ? Object.entries(columns) : []
  box.replaceChildren(
    ...entries.map(([caption, value], index) => {
      const block = document.createElement('div')
      block.className = 'b-result'
      const title = document.createElement('p')
      title.append(sanitisedFragment(caption))
      const figureLine = document.createElement('p')
      // The position counts from 1. With five columns only the fifth gets the class; with one or
      // two, all do.
      if (isInfoValue(entries.length, index + 1)) figureLine.className = 'info-value'
      const span = document.createElement('span')
      span.textContent = value === null || value === undefined ? '' : String(value)
      figureLine.append(' ', span, ' years')
      block.append(title, figureLine)
      return block
    }),
  )
}

const PARTS: PeriodChartParts<ZedEvoHistoryRecord> = {
  name: 'ZedevoHistory',
  chart: '.zedevo-chart',
  past: '.zedevo-chart-past-date',
  future: '.zedevo-chart-future-date',
  radioIds: ['zedevo_type_weekly', 'zedevo_type_monthly', 'zedevo_type_yearly'],
  radioName: 'zedevo_type',
  wrapper: '.zedevo-bar-chart-wrapper',
  barId: 'zedevo-bar-',
  labelId: 'zedevo-bar-label-',
  path: ZEDEVO_HISTORY_PATH,
  answerKey: 'bio_age_histories',
  query: (_chart, period) => zedEvoHistoryQuery(period),
  scale(record, values) {
    const last = figure(record.last_zedevo)
    const age = figure(record.birth_age)
    // Both lines take part in the maximum, so neither can lie above the top. With last 41.2, age
    // 45 and a bar of 42.5 the top is 45, and the bar is coloured by comparison with 41.2, not
    // with the age.
    return {
      top: Math.max(last, age, ...values),
      colour: (value) => zedEvoColour(value, last),
      lines: [
        ['bar-target-line', last],
        ['bar-age-line', age],
      ],
    }
  },
  figures(record, doc) {
    replaceWithFragment(doc.getElementById('date_label'), record.date_label ?? '')
    const box = doc.querySelector('.bar-chart-info')
    if (box) showColumns(box, record.data_columns)
  },
}

/** The dashboard's ZedEvo per bar against the member's last ZedEvo and calendar age. */
export class ZedevoHistory extends PeriodBarChart<ZedEvoHistoryRecord> {
  constructor() {
    super(PARTS)
  }
}
