/*
 * Refreshes the numbers that depend on check-ins after one has changed. Creating an instance marks
 * the enabled tabs as stale and starts two independent requests, one for day figures and averages,
 * one for points. Each answer is a map from day to value, which writeDays puts into the elements
 * whose data-date is a key of that map. A failed request leaves the old text standing.
 */
import { LatestRequest } from '@/shared/latestRequest'
import { roundDecimal } from '@/shared/number'
import { request } from '../shell/request'

type DayMap = Record<string, number | string | null>
interface Histories {
  bio_age_histories?: { results?: DayMap; results_average?: DayMap }
}
interface WeekResults {
  week_results?: { leaderboard_results?: DayMap }
}

// One of each kind may be on the way: only the newest answer is written (an older one would show stale figures).
const figureLoads = new LatestRequest()
const pointLoads = new LatestRequest()

/**
 * Number(null) and Number("") are both 0, so empty values are turned away explicitly; otherwise a
 * day without data would read "0.0". A value of "7" gives "7.0".
 */
const oneDecimal = (value: unknown): string | null => {
  const number = typeof value === 'number' ? value : Number(value)
  return value === null || value === undefined || value === '' || !Number.isFinite(number)
    ? null
    : roundDecimal(number, 1).toFixed(1)
}

/** After a change: marks the tabs for a fresh load and fetches the day figures and points of the week again. */
export class ReloadTab {
  constructor(date: string | undefined) {
    for (const tab of document.querySelectorAll('.tab:not(.disabled)')) tab.classList.add('reload')
    this.getZudurazud(date ?? '')
  }

  getZudurazud(date: string): void {
    figureLoads
      .run(() => request<Histories>({ url: '/api/v3/bio_age_histories', data: { date, ritual_board: 'true' } }))
      .then((answer) => {
        if (!answer.current) return
        const histories = answer.value?.bio_age_histories
        writeDays('zudurazud', histories?.results, oneDecimal, true)
        writeDays('zudurazud-average', histories?.results_average, oneDecimal, true)
      })
      .catch(() => undefined)
    pointLoads
      .run(() => request<WeekResults>({ url: '/api/v6/weekly_bio_age/week_results', data: { date } }))
      .then((answer) => {
        if (!answer.current) return
        // A null becomes an empty text here, so the points of that day are cleared, whereas
        // oneDecimal returns null and leaves the old figure.
        writeDays('leaderboard-points', answer.value?.week_results?.leaderboard_results, (v) => String(v ?? ''), false)
      })
      .catch(() => undefined)
  }
}

function writeDays(
  className: string,
  map: DayMap | undefined,
  format: (value: unknown) => string | null,
  skipFuture: boolean,
): void {
  if (!map) return
  for (const el of document.querySelectorAll<HTMLElement>(`.${className}`)) {
    const day = el.dataset.date ?? ''
    // A day the answer doesn't mention keeps its text.
    if (!Object.hasOwn(map, day)) continue
    if (skipFuture && el.parentElement?.parentElement?.parentElement?.classList.contains('future')) continue
    const text = format(map[day])
    if (text !== null) el.textContent = text
  }
}
