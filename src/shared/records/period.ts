/**
 * The period a summary record is asked for: a day ("YYYY-MM-DD") and a kind. A weekly period is the Monday to
 * Sunday week that holds the day; empty or absent, the day is today.
 */
export type PeriodType = 'weekly' | 'monthly' | 'yearly'

/** A day that, sent as `date`, gives the neighbouring period of the same kind; "nil" when there is none. */
export type NeighbourDay = string

export const NO_NEIGHBOUR = 'nil'

/** A map keyed by the seven "YYYY-MM-DD" days of a week, Monday first. */
export type DayMap = Record<string, number>

export interface PeriodQuery {
  /** Absent: no `date` parameter at all; "" sends an empty one (the current period of the kind). */
  date?: string
  /** Absent: no `type` parameter (the server takes "weekly"). */
  type?: string
}

/** Appends `date` and `type` as given: an empty `date` is sent empty, an absent one not at all. */
export function appendPeriod(params: URLSearchParams, { date, type }: PeriodQuery): URLSearchParams {
  if (date !== undefined) params.append('date', date)
  if (type !== undefined) params.append('type', type)
  return params
}
