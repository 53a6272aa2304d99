import { DEMO_MEMBER_ID, type StandInServer } from '../StandInServer'
import type { ResourceDef, WireRecord } from '../types'
import { own, recordIn, resource, singleton } from './helpers'
import { checkInFeature, memberToday } from './rituals'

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

/** How the server writes a step count for show: thousands with two decimals at most, "K" after (12345: 12.35K). */
export function stepDisplay(count: number): string {
  return `${Math.round(count / 10) / 100}K`
}

const DAY_PATTERN = /^\d{4}-\d{2}-\d{2}$/

/**
 * A week's query by its Monday ("date"): the records of the seven days from it, in day order. A save keeps one
 * record per member and day: a day logged again takes the new count, and the answer carries the day's total.
 * It checks in the member's rituals of the feature for that day.
 */
export function installTrackersRoutes(server: StandInServer): void {
  for (const [name, path, listRoot, root] of [
    ['steps', '/api/v3/steps', 'step_counts', 'step_count'],
    ['sleeps', '/api/v3/sleeps', 'sleep_logs', 'sleep_log'],
  ] as const) {
    server.route('GET', path, ({ req, server: s }) => {
      const from = req.query.date
      const list = s.records(name).sort((a, b) => String(a.date).localeCompare(String(b.date)))
      if (typeof from !== 'string') return { body: { [listRoot]: list } }
      const end = weekEnd(from)
      return { body: { [listRoot]: list.filter((r) => String(r.date) >= from && String(r.date) < end) } }
    })
    server.route('POST', path, ({ req, server: s }) => {
      const sent = recordIn(req.body, root)
      const date = String(sent.date ?? '').slice(0, 10)
      const count = Math.round(Number(sent.count))
      if (!DAY_PATTERN.test(date)) return { status: 422, body: { errors: { date: ['is not a date'] } } }
      if (!Number.isFinite(count) || count < 0) return { status: 422, body: { errors: { count: ['is not a count'] } } }
      const existing = s.records(name).find((r) => r.date === date)
      const record: WireRecord = {
        ...existing,
        id: existing?.id ?? s.takeId(name),
        date,
        count,
        ...(name === 'steps' ? { display: stepDisplay(count) } : {}),
      }
      s.putRecords(name, [record])
      checkInFeature(s, name, date, count)
      const reached = { is_target_now: false, is_daily_target_now: false }
      return { status: 201, body: { [root]: { ...record, barometer_results: reached } } }
    })
  }
  server.route('GET', '/api/v5/barometers', ({ req, server: s }) => ({
    body: barometersOf(s, typeof req.query.data === 'string' ? req.query.data : memberToday()),
  }))
  alignStepCheckIns(server)
}

/** The demo's steps ritual shows the day's steps the steps screen shows. */
function alignStepCheckIns(server: StandInServer): void {
  if (!server.collections.has('checkIns') || !server.collections.has('rituals')) return
  const stepRituals = new Set(
    server
      .records('rituals')
      .filter((r) => r.feature === 'steps' && r.tracking_mode === 'counted')
      .map((r) => r.id),
  )
  const steps = new Map(server.records('steps').map((r) => [r.date, r.count]))
  for (const checkIn of server.records('checkIns')) {
    if (!stepRituals.has(Number(checkIn.ritual_id)) || !steps.has(checkIn.date ?? null)) continue
    server.putRecords('checkIns', [{ ...checkIn, count: steps.get(checkIn.date ?? null) ?? 0 }])
  }
}

/** "YYYY-MM-DD" of the Monday of a day's week. */
function mondayOfDay(day: string): string {
  const at = Date.parse(`${day}T00:00:00Z`)
  const weekday = (new Date(at).getUTCDay() + 6) % 7
  return new Date(at - weekday * 86_400_000).toISOString().slice(0, 10)
}

/**
 * The tracker values of a day's week and of the day, from what the member logged: steps, sleep, active minutes
 * and moods. The demo member's other trackers keep the seed's figures; any other member starts from nothing.
 */
export function barometersOf(server: StandInServer, day: string): WireRecord {
  const answer = trackerAnswer() as { barometer: Record<string, Entry>; barometer_daily: Record<string, Entry> }
  if (server.currentMember() !== DEMO_MEMBER_ID)
    for (const part of [answer.barometer, answer.barometer_daily])
      for (const [type, value] of Object.entries(part))
        part[type] = { ...entry(0, value.target), ...(value.points === undefined ? {} : { points: 0 }) }
  const from = mondayOfDay(DAY_PATTERN.test(day) ? day : memberToday())
  const end = weekEnd(from)
  const inWeek = (date: unknown) => String(date) >= from && String(date) < end && String(date) <= day
  const has = (name: string) => server.collections.has(name)
  const sum = (list: WireRecord[], field: string) => list.reduce((total, r) => total + (Number(r[field]) || 0), 0)
  const set = (type: string, week: number, today: number) => {
    const weekly = answer.barometer[type]
    const daily = answer.barometer_daily[type]
    if (weekly) answer.barometer[type] = { ...weekly, value: week, remaining: Math.max(0, weekly.target - week) }
    if (daily) answer.barometer_daily[type] = { ...daily, value: today, remaining: Math.max(0, daily.target - today) }
  }
  for (const [type, name, scale] of [
    ['steps', 'steps', 1],
    ['sleeps', 'sleeps', 1 / 60],
  ] as const) {
    if (!has(name)) continue
    const list = server.records(name)
    const week =
      sum(
        list.filter((r) => inWeek(r.date)),
        'count',
      ) * scale
    const today =
      sum(
        list.filter((r) => r.date === day),
        'count',
      ) * scale
    set(type, Math.round(week * 10) / 10, Math.round(today * 10) / 10)
  }
  if (has('activityLogs')) {
    const logs = server.records('activityLogs')
    const dayOf = (r: WireRecord) => String(r.started_at ?? '').slice(0, 10)
    set(
      'activity',
      sum(
        logs.filter((r) => inWeek(dayOf(r))),
        'minutes',
      ),
      sum(
        logs.filter((r) => dayOf(r) === day),
        'minutes',
      ),
    )
  }
  if (has('moods')) {
    const moods = server.records('moods').filter((r) => inWeek(r.date))
    const count = (r: WireRecord) => sum([r], 'mood100') + sum([r], 'mood75') + sum([r], 'mood50') + sum([r], 'mood25')
    set(
      'moods',
      moods.reduce((total, r) => total + count(r), 0),
      moods.filter((r) => r.date === day).reduce((t, r) => t + count(r), 0),
    )
  }
  // Move points: a point for each active minute and each 600 steps; the total is the sum of its tiles.
  for (const part of [answer.barometer, answer.barometer_daily]) {
    if (part.activity) part.activity = { ...part.activity, points: Math.floor(part.activity.value) }
    if (part.steps) part.steps = { ...part.steps, points: Math.floor(part.steps.value / STEPS_A_POINT) }
    const total = MOVE_TILES.reduce((sum, type) => sum + (part[type]?.points ?? 0), 0)
    if (part.moves) part.moves = { ...part.moves, value: total, remaining: Math.max(0, part.moves.target - total) }
  }
  return answer as unknown as WireRecord
}

/** The tiles of the move points, whose points make its total. */
const MOVE_TILES = ['workouts', 'activity', 'steps', 'snacks']
const STEPS_A_POINT = 600

export function weekEnd(day: string): string {
  const [y, m, d] = day.split('-').map(Number)
  const end = new Date(Date.UTC(y ?? 1970, (m ?? 1) - 1, (d ?? 1) + 7))
  return end.toISOString().slice(0, 10)
}
