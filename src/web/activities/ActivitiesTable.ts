/*
 * Reads a date from three selects, asks the server for that day's totals and writes them into
 * cells found by id. The constructor loads once and again on each click on a select, so requests
 * can overlap; all go through one LatestRequest, and an outdated answer is dropped before render.
 * A failed load is only logged and leaves the table as it was.
 */
import { getLogger } from '@/core/logger'
import { LatestRequest } from '@/shared/latestRequest'
import { setText } from '../shell/dom'
import { request } from '../shell/request'
import { activityDate } from './activityDate'

const log = getLogger('ActivitiesTable')

/**
 * Year, month, day: load_data unpacks the values by position, so this order must stay. Values
 * 2024, 3 and 5 are sent as 2024-03-5.
 */
const SELECTS = ['activity_log_started_at_1i', 'activity_log_started_at_2i', 'activity_log_started_at_3i']
const CELLS = ['low_intensity', 'moderate_intensity', 'vigorous_intensity', 'total'] as const

export interface TotalsAnswer {
  data_table?: Partial<Record<(typeof CELLS)[number], unknown>> & { strength?: unknown }
}

/**
 * The day's activity totals by intensity beside the new activity form, for the day its start selects show; the
 * newest request's answer fills the table.
 */
export class ActivitiesTable {
  private readonly loads = new LatestRequest()

  constructor() {
    this.load_data = this.load_data.bind(this)
    this.render = this.render.bind(this)
    for (const id of SELECTS) document.getElementById(id)?.addEventListener('click', () => void this.load_data())
    void this.load_data()
  }

  async load_data(): Promise<void> {
    const [year, month, day] = SELECTS.map(
      (id) => (document.getElementById(id) as HTMLSelectElement | null)?.value ?? '',
    ) as [string, string, string]
    try {
      const result = await this.loads.run(() =>
        request<TotalsAnswer>({ url: '/api/v3/activities/data_table', data: { date: activityDate(year, month, day) } }),
      )
      if (result.current) this.render(result.value)
    } catch (failure) {
      log.debug('the totals did not load', failure)
    }
  }

  render(answer: TotalsAnswer): void {
    // An empty answer, or one without data_table, becomes an empty object, so the lines below
    // don't throw and strength reads "no".
    const table = answer?.data_table ?? {}
    for (const cell of CELLS) setText(document.getElementById(cell), table[cell])
    setText(document.getElementById('strength'), table.strength ? 'yes' : 'no')
  }
}
