/**
 * Sleep minutes per night from the health store's sleep samples. A night is dated by the morning it ends on: a
 * moment before noon belongs to its own date, from noon on to the next date, so an evening's sleep counts to the
 * morning after. Samples are taken whole and never merged: overlapping samples count twice.
 */
import dayjs, { type Dayjs } from 'dayjs'

/** The category value of a sample the member slept through; "in bed" (0) and any other value do not count. */
const ASLEEP = 1
const NOON = 12
const MINUTE_MS = 60_000

export interface SleepSample {
  /** Local times, as the store hands them over. */
  startDate: Date
  endDate: Date
  value: number
}

export interface NightEntry {
  date: string
  minutes: number
}

/** The night a moment belongs to, as the local midnight of its date. */
function nightOf(time: Dayjs): Dayjs {
  const day = time.startOf('day')
  return time.hour() < NOON ? day : day.add(1, 'day')
}

function wholeMinutes(from: Dayjs, to: Dayjs): number {
  return Math.trunc(to.diff(from) / MINUTE_MS)
}

/** One piece per night a sample touches: [night, minutes], each piece truncated on its own. */
function pieces(start: Dayjs, end: Dayjs): [Dayjs, number][] {
  const last = nightOf(end)
  let night = nightOf(start)
  if (night.isSame(last)) return [[night, wholeMinutes(start, end)]]
  const out: [Dayjs, number][] = []
  let from = start
  while (night.isBefore(last)) {
    const noon = night.hour(NOON)
    out.push([night, wholeMinutes(from, noon)])
    from = noon
    night = night.add(1, 'day')
  }
  out.push([last, wholeMinutes(from, end)])
  return out
}

/**
 * One entry per night that a counted sample touched, in the order the nights were first touched (0 minutes
 * included). `onBackwards` hears each sample whose end lies in an earlier night than its start; it is skipped.
 */
export function nightMinutes(samples: SleepSample[], onBackwards: (sample: SleepSample) => void): NightEntry[] {
  const totals = new Map<string, number>()
  for (const sample of samples) {
    if (sample.value !== ASLEEP) continue
    const start = dayjs(sample.startDate)
    const end = dayjs(sample.endDate)
    if (nightOf(end).isBefore(nightOf(start))) {
      onBackwards(sample)
      continue
    }
    for (const [night, minutes] of pieces(start, end)) {
      const date = night.format('YYYY-MM-DD')
      totals.set(date, (totals.get(date) ?? 0) + minutes)
    }
  }
  return [...totals].map(([date, minutes]) => ({ date, minutes }))
}
