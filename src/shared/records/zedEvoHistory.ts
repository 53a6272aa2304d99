import { appendPeriod, type DayMap, type NeighbourDay, type PeriodQuery } from './period'

/** GET this path: the member's ZedEvo per bar of a period, against the last ZedEvo and the calendar age. */
export const ZEDEVO_HISTORY_PATH = '/api/v3/bio_age_histories'

/** The ZedEvo history record as the server sends it (snake case). */
export interface ZedEvoHistoryRecord {
  /** Years per bar in display order; with `ritual_board` a day map of the week. */
  results?: Record<string, number> | number[]
  results_average?: DayMap
  /** The label under each bar of the web chart, same order; may hold markup. */
  results_labels?: string[]
  results_labels_mobile?: string[]
  last_zedevo?: number
  birth_age?: number
  /** The title of the period; may hold markup. */
  date_label?: string
  /** Caption to years, in display order (the server's own captions are the keys). */
  data_columns?: Record<string, number>
  last_week?: NeighbourDay
  future_week?: NeighbourDay
  zedevo_max?: number
  zedevo_no_scored?: number
}

export interface ZedEvoHistoryAnswer {
  bio_age_histories: ZedEvoHistoryRecord
}

export interface ZedEvoHistoryQuery extends PeriodQuery {
  /** The ritual boards' form: day maps of the week that holds `date`. */
  ritualBoard?: boolean
  /** Sent by the phone's ZedEvo graph screen. */
  mobile?: boolean
}

export function zedEvoHistoryQuery({ ritualBoard, mobile, ...period }: ZedEvoHistoryQuery): URLSearchParams {
  const params = appendPeriod(new URLSearchParams(), period)
  if (ritualBoard) params.append('ritual_board', 'true')
  if (mobile) params.append('mobile', 'true')
  return params
}
