/**
 * The shapes of the weekly tracker record: one entry per tracker type for the week and for the day, the member's
 * tile choice with its count, and the programme's offered features.
 */

/** How far the member has come with one tracker in a period. */
export interface TrackerEntry {
  value: number
  previous: number
  target: number
  remaining: number
  /** Active minutes this type earned toward the move points. */
  points?: number
  cupReached?: boolean
  /** Decimals of a single ring's printed numbers. */
  toFixed?: number
  // Members the rings add while preparing and printing an entry.
  trueValue?: number
  newValue?: number
  printValue?: string
  printValueLength?: number
  printRemaining?: string | number
  printTarget?: string | number
  unit?: string
  printPoints?: number
}

/** Which tracker tiles the member shows, with the number of those shown. */
export type TrackerFilter = Record<string, boolean | number> & { _count: number }

/** The week's or the day's object: entries by type, plus the filter, the offered features and the GPS entry. */
export interface TrackerRecord {
  [type: string]: unknown
  filter?: TrackerFilter
  certain?: Record<string, boolean>
  gpstrack?: TrackerEntry
}

/** What `get` of `Barometer` yields: the week's object with the day's beside it. */
export interface WeeklyTrackerRecord extends TrackerRecord {
  daily: TrackerRecord
}

/** The GPS distance entry when no recording engine offers one. */
export function idleGpsEntry(): TrackerEntry {
  return { target: 1000, value: 0, previous: 0, remaining: 1000 }
}

export function isEntry(value: unknown): value is TrackerEntry {
  return typeof value === 'object' && value !== null && typeof (value as TrackerEntry).value === 'number'
}
