import { appendPeriod, type DayMap, type NeighbourDay, type PeriodQuery } from './period'

/** GET this path: the points of the signed-in member over a period, with the day's leaderboard points. */
export const WEEK_RESULTS_PATH = '/api/v6/weekly_bio_age/week_results'

/** The week results record as the server sends it (snake case). */
export interface WeekResultsRecord {
  /** Points per bar in display order; readers use the order and the values, never the keys. */
  results?: Record<string, number>
  /** The label under each bar of the web chart, same order; may hold markup. */
  results_labels?: string[]
  results_labels_mobile?: string[]
  /** The daily points target; absent: 100 on the web; null counts as 0. */
  points_target?: number | null
  average_seven_days?: number | string
  best_result?: number | string
  /** Percent, shown followed by "%". */
  goal_progress?: number
  last_week?: NeighbourDay
  future_week?: NeighbourDay
  leaderboard_results?: DayMap
  total_results?: DayMap
}

export interface WeekResultsAnswer {
  week_results: WeekResultsRecord
}

export interface WeekResultsQuery extends PeriodQuery {
  /** A quest cohort's id, as the page or the screen holds it. */
  challengeCohort?: string | number | null
  ritualBoard?: boolean
}

/**
 * The query string of a week results request, or null when it must not be sent: a cohort id that is not a whole
 * number would otherwise reach the server as whatever the page held.
 */
export function weekResultsQuery({
  challengeCohort,
  ritualBoard,
  ...period
}: WeekResultsQuery): URLSearchParams | null {
  const params = new URLSearchParams()
  if (challengeCohort !== undefined && challengeCohort !== null && String(challengeCohort) !== '') {
    const cohort = String(challengeCohort)
    if (!/^\d+$/.test(cohort)) return null
    params.append('challenge_cohort', cohort)
  }
  appendPeriod(params, period)
  if (ritualBoard) params.append('ritual_board', 'true')
  return params
}
