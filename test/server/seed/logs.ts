import type { StandInServer } from '../StandInServer'
import type { ResourceDef, WireRecord } from '../types'
import { createWithUpload, demoDay, memberTime, own, resource } from './helpers'
import { checkInFeature, memberToday } from './rituals'

/** The mood states a log may send, best first. */
export const MOOD_VALUES = [100, 75, 50, 25]
const NO_MOOD = { mood100: 0, mood75: 0, mood50: 0, mood25: 0 }

/**
 * The daily logs of the demo member: activities, gratitudes and moods. A path that contains another resource's
 * path comes before it: the stand-in answers from the first resource that matches.
 */

/** The demo member's moods of the days of this week before today (the member's calendar), one log a day. */
function demoMoods(): WireRecord[] {
  const today = memberTime(Date.now())
  const sinceMonday = (new Date(today).getUTCDay() + 6) % 7
  return Array.from({ length: sinceMonday }, (_, i) => ({
    ...NO_MOOD,
    date: new Date(today - (sinceMonday - i) * 86_400_000).toISOString().slice(0, 10),
    [`mood${MOOD_VALUES[i % 3]}`]: 1,
  }))
}

export const logsResources: Record<string, ResourceDef> = {
  activities: resource(
    '/api/v3/activities',
    'activity',
    [
      { id: 1, name: 'Walking', recent: 'Recent' },
      { id: 2, name: 'Cycling', recent: 'All' },
      { id: 3, name: 'Yoga', recent: 'All' },
    ],
    { listRoot: 'activities' },
  ),
  activityLogs: own(
    resource('/api/v3/activity_logs', 'activity_log', [
      {
        id: 1,
        activity_id: 1,
        activity: 'Walking',
        started_at: demoDay('2027-03-01', -2),
        duration: 30,
        minutes: 30,
        source: 'app',
      },
    ]),
  ),
  gratitudeLog: own(resource('/api/v5/gratitudes/log', 'gratitude')),
  gratitudes: own(
    resource('/api/v5/gratitudes', 'gratitude', [
      { id: 1, content: 'A sunny walk with the dog', image: { small: { url: null } }, keep_private: false },
    ]),
  ),
  moods: own(resource('/api/v5/mood', 'mood', demoMoods(), { idField: 'date' })),
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']

/** The server's summary table of a day's activity: the day as "Mon DD" and its minutes. */
function dayTable(day: string, minutes: number): string {
  const [, month, date] = /^\d{4}-(\d{2})-(\d{2})$/.exec(day) ?? []
  const shown = month && date ? `${MONTHS[Number(month) - 1] ?? month} ${date}` : day
  return (
    '<table><thead><tr><th>Day</th><th>Active Minutes</th></tr></thead>' +
    `<tbody><tr><td>${shown}</td><td>${minutes} min</td></tr></tbody></table>`
  )
}

/** The activity table, gratitude uploads and the current mood. */
export function installLogsRoutes(server: StandInServer): void {
  // The day's Active Minutes, from the member's logs of that day.
  server.route('GET', '/api/v3/activities/data_table', ({ req }) => {
    // The site's date selects send the day unpadded ("2025-03-5").
    const day = String(req.query.date ?? '').replace(
      /^(\d{4})-(\d{1,2})-(\d{1,2})$/,
      (_, y, m, d) => `${y}-${m.padStart(2, '0')}-${d.padStart(2, '0')}`,
    )
    const logs = server.collections.has('activityLogs')
      ? server.records('activityLogs').filter((log) => String(log.started_at ?? '').slice(0, 10) === day)
      : []
    const minutes = (keep: (log: WireRecord) => boolean) =>
      logs.filter(keep).reduce((total, log) => total + (Number(log.minutes) || 0), 0)
    const total = minutes(() => true)
    return {
      body: {
        data_table: {
          template: dayTable(day, total),
          low_intensity: minutes((log) => log.intensity === 'low'),
          moderate_intensity: minutes((log) => log.intensity !== 'low' && log.intensity !== 'high'),
          vigorous_intensity: minutes((log) => log.intensity === 'high'),
          strength: minutes((log) => log.strength === true),
          total,
        },
      },
    }
  })
  const createGratitude = createWithUpload('gratitudes', 'gratitude', 'content', 'image')
  server.route('POST', '/api/v5/gratitudes', (ctx) => {
    const answer = createGratitude(ctx)
    checkInFeature(server, 'gratitudes', memberToday())
    return answer
  })
  // A mood is filed under the member's current day: the day's count of that state goes up by one.
  server.route('POST', '/api/v5/mood/current', ({ req }) => {
    const mood = (req.body as { mood?: unknown } | undefined)?.mood
    if (typeof mood !== 'number' || !MOOD_VALUES.includes(mood))
      return { status: 422, body: { errors: { mood: ['Pick a mood'] } } }
    const date = memberToday()
    const field = `mood${mood}`
    const day = server.records('moods').find((r) => r.date === date) ?? { date, ...NO_MOOD }
    server.putRecords('moods', [{ ...day, [field]: (Number(day[field]) || 0) + 1 }])
    checkInFeature(server, 'moods', date)
    return { body: { mood, date, barometer_results: { is_target_now: false, is_daily_target_now: false } } }
  })
}
