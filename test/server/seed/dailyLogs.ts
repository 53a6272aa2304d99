import type { StandInServer } from '../StandInServer'
import type { ResourceDef, WireRecord } from '../types'
import { demoDay, memberTime, own, recordIn, resource } from './helpers'
import { checkInFeature } from './rituals'

/**
 * The demo member's daily logs beyond the plain records of logs.ts: the 80/20 tasks and this week's ticks, a week
 * of mood history for any Monday asked for, more goals and activity logs, and the activity screen's about texts.
 * The dates are written against the day the stand-in starts, so the demo's week is never empty.
 */

const DAY_MS = 86_400_000
const LOG_PAGE = 10

function dayText(time: number): string {
  return new Date(time).toISOString().slice(0, 10)
}

/** The Monday of the week holding `time` (UTC calendar), as "YYYY-MM-DD". */
function mondayOf(time: number): string {
  const weekday = new Date(time).getUTCDay() || 7
  return dayText(time - (weekday - 1) * DAY_MS)
}

function plusDays(day: string, days: number): string {
  return dayText(Date.parse(`${day}T00:00:00Z`) + days * DAY_MS)
}

export const TASK_TITLES = [
  'Eat a green thing',
  'Two pieces of fruit',
  'Drink 2 litres of water',
  'No sugary drinks',
  'A handful of nuts',
  'Wholegrain carbs',
  'Protein at breakfast',
  'Nothing fried',
  'No snacking after dinner',
  'Cook a meal at home',
]

/** Ten daily tasks, the first as the small seed names it, with pictures the demo serves. */
function dailyTasks(): WireRecord[] {
  return TASK_TITLES.map((title, i) => ({
    id: i + 1,
    title,
    subtitle: `<p>${title}.</p>`,
    why: i === 1 ? '<p>Fruit brings fibre and vitamins.</p>' : '',
    image_url: `/images/task-${i + 1}.png`,
  }))
}

/** Ticks of the week before today: Monday has eight (an 80/20 day), Tuesday three. */
function weekTicks(now: number): WireRecord[] {
  const monday = mondayOf(now)
  const ticks: WireRecord[] = []
  let id = 1
  for (let task = 1; task <= 8; task++) ticks.push({ id: id++, task_id: task, date: monday, checked: true })
  for (let task = 1; task <= 3; task++)
    ticks.push({ id: id++, task_id: task, date: plusDays(monday, 1), checked: true })
  return ticks
}

export const dailyLogsResources: Record<string, ResourceDef> = {
  taskCheckIns: own(resource('/api/v2/daily_tasks/check_ins', 'task_check_in', weekTicks(memberTime(Date.now())))),
}

/** The week's ticks, the mood history and the extra demo records. */
export function installDailyLogsRoutes(server: StandInServer): void {
  server.putRecords('dailyTasks', dailyTasks())
  server.putRecords('goals', [
    {
      id: 2,
      name: 'Bring my ZedEvo down by two years',
      section: 'general',
      target: 'bio_age',
      age: 39,
      target_date: demoDay('2027-06-30', 120),
      hidden: true,
      completed: false,
    },
    { id: 3, name: 'Cook at home three nights a week', section: 'fuel', hidden: false, completed: true },
  ])
  server.putRecords('activityLogs', [
    {
      id: 2,
      intensity: 'medium',
      mode: 'Simple',
      started_at: demoDay('2027-03-02', -1),
      duration: 45,
      minutes: 45,
      strength: false,
      source: null,
    },
  ])
  server.putRecords('aboutTexts', [
    { id: 'log_activity_intensity_about', content: '<p>Pick how hard the activity felt.</p>' },
    { id: 'log_activity_exercise_about', content: '<p>Each exercise has a known intensity.</p>' },
  ])

  server.route('GET', '/api/v2/daily_tasks/check_ins', ({ req, server: s }) => {
    const monday = typeof req.query.date === 'string' ? req.query.date : null
    const all = s.records('taskCheckIns')
    const week = monday
      ? all.filter((r) => typeof r.date === 'string' && r.date >= monday && r.date < plusDays(monday, 7))
      : all
    return { body: { task_check_in: week } }
  })

  // Ten logs a page, newest first; without a page, the first page.
  server.route('GET', '/api/v3/activity_logs', ({ req, server: s }) => {
    const page = Math.max(1, Number(req.query.page ?? 1) || 1)
    const all = s.records('activityLogs').sort((a, b) => Number(b.id) - Number(a.id))
    return { body: { activity_logs: all.slice((page - 1) * LOG_PAGE, page * LOG_PAGE) } }
  })

  // A week of moods from the member's logs: one entry per day from the Monday, nothing on a day not yet come.
  server.route('GET', '/api/v5/mood', ({ req, server: s }) => {
    const monday = typeof req.query.date === 'string' ? req.query.date : mondayOf(memberTime(Date.now()))
    const logged = new Map(s.records('moods').map((r) => [r.date, r]))
    const days = Array.from({ length: 7 }, (_, i) => {
      const date = plusDays(monday, i)
      const day = logged.get(date)
      return {
        date,
        mood100: Number(day?.mood100) || 0,
        mood75: Number(day?.mood75) || 0,
        mood50: Number(day?.mood50) || 0,
        mood25: Number(day?.mood25) || 0,
      }
    })
    return { body: { mood: days } }
  })

  // The server credits Active Minutes by intensity: vigorous minutes count twice, lower-intensity ones half.
  const credited = (log: WireRecord) => {
    const duration = Math.max(0, Number(log.duration) || 0)
    const factor = log.intensity === 'high' ? 2 : log.intensity === 'low' ? 0.5 : 1
    return Math.round(duration * factor)
  }
  const logDay = (log: WireRecord) => String(log.started_at ?? '').slice(0, 10)
  server.route('POST', '/api/v3/activity_logs', ({ req, server: s }) => {
    const sent = recordIn(req.body, 'activity_log')
    const log: WireRecord = { ...sent, id: s.takeId('activityLogs') }
    log.minutes = credited(log)
    s.putRecords('activityLogs', [log])
    checkInFeature(s, 'activity', logDay(log))
    return { status: 201, body: { activity_log: { ...log, barometer_results: { is_target_now: false } } } }
  })
  server.route('PATCH', '/api/v3/activity_logs/:id', ({ req, params, server: s }) => {
    const existing = s.records('activityLogs').find((r) => String(r.id) === params.id)
    if (!existing) return { status: 404, body: { error: 'not found' } }
    const log: WireRecord = { ...existing, ...recordIn(req.body, 'activity_log'), id: existing.id ?? null }
    log.minutes = credited(log)
    s.putRecords('activityLogs', [log])
    return { body: { activity_log: log } }
  })
}
