import type { StandInServer } from '../StandInServer'
import type { ResourceDef } from '../types'
import type { WireRecord } from '../types'
import { resource, singleton, own } from './helpers'

type Entry = {
  value: number
  previous: number
  target: number
  remaining: number
  points?: number
  cup_reached?: boolean
}

const entry = (value: number, target: number, extra: Partial<Entry> = {}): Entry => ({
  value,
  previous: value,
  target,
  remaining: target - value,
  ...extra,
})

/** The demo member's tracker values of this week and today, as the server sends them. */
export function trackerAnswer(): WireRecord {
  const week = {
    rituals: entry(9, 20),
    lifestyle: entry(2, 5),
    steps: entry(38400, 70000, { points: 64 }),
    activity: entry(95, 150, { points: 95 }),
    nudges: entry(1, 3),
    moods: entry(4, 7),
    sleeps: entry(41.5, 49),
    gratitudes: entry(3, 7),
    daily_experiments: entry(0, 0),
    workouts: entry(2, 3, { points: 40 }),
    meditations: entry(1, 3),
    moves: entry(210, 420),
    snacks: entry(5, 10, { points: 25 }),
    gps_tracks: entry(1, 2),
  }
  const day = {
    ...week,
    steps: entry(6200, 10000, { points: 12 }),
    activity: entry(20, 30, { points: 20, cup_reached: false }),
    workouts: entry(1, 1, { points: 20, cup_reached: true }),
    moves: entry(30, 60),
    snacks: entry(1, 2, { points: 5 }),
  }
  const types = Object.keys(week)
  return {
    barometer: week,
    barometer_daily: day,
    selected_barometer: Object.fromEntries(types.map((t) => [t, ['steps', 'activity', 'moves'].includes(t)])),
    certain_barometer: { goals: true, gpstracking: true, daily_experiments: false },
  }
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The days of this week up to today and of last week, by the serving machine's calendar, oldest first. */
function recentDays(): string[] {
  const now = new Date()
  const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7) - 7)
  const days: string[] = []
  for (let d = new Date(monday); d <= now; d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)) {
    days.push(`${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`)
  }
  return days
}

/** The demo member's recent days of steps and nights of sleep, so the week screens show bars. */
function demoDays(kind: 'steps' | 'sleeps'): WireRecord[] {
  return recentDays().map((date, i) =>
    kind === 'steps'
      ? { id: i + 1, date, count: 4000 + ((i * 2731) % 9000) }
      : { id: i + 1, date, count: 360 + ((i * 37) % 120) },
  )
}

/** The member's daily steps and nightly sleep, one record per date. */
export const trackersResources: Record<string, ResourceDef> = {
  steps: own(resource('/api/v3/steps', 'step_count', demoDays('steps'), { listRoot: 'step_counts' })),
  sleeps: own(resource('/api/v3/sleeps', 'sleep_log', demoDays('sleeps'), { listRoot: 'sleep_logs' })),
  barometers: singleton('/api/v5/barometers', null, trackerAnswer()),
}

/** A week's query by its Monday ("date"): the records of the seven days from it. */
export function installTrackersRoutes(server: StandInServer): void {
  for (const [name, path, listRoot] of [
    ['steps', '/api/v3/steps', 'step_counts'],
    ['sleeps', '/api/v3/sleeps', 'sleep_logs'],
  ] as const) {
    server.route('GET', path, ({ req, server: s }) => {
      const from = req.query.date
      const list = s.records(name)
      if (typeof from !== 'string') return { body: { [listRoot]: list } }
      const end = weekEnd(from)
      return { body: { [listRoot]: list.filter((r) => String(r.date) >= from && String(r.date) < end) } }
    })
  }
}

export function weekEnd(day: string): string {
  const [y, m, d] = day.split('-').map(Number)
  const end = new Date(Date.UTC(y ?? 1970, (m ?? 1) - 1, (d ?? 1) + 7))
  return end.toISOString().slice(0, 10)
}
