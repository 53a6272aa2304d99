import type { StandInServer } from '../StandInServer'
import type { ResourceDef } from '../types'
import { createWithUpload, demoDay, own, resource } from './helpers'

/**
 * The daily logs of the demo member: activities, gratitudes and moods. A path that contains another resource's
 * path comes before it: the stand-in answers from the first resource that matches.
 */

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
  moods: own(
    resource('/api/v5/mood', 'mood', [
      { date: demoDay('2027-03-01', -1), mood100: 1, mood75: 0, mood50: 0, mood25: 0 },
    ]),
  ),
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']

/** The server's summary table of a day's activity: the day as "Mon DD" and its minutes. */
function dayTable(day: string): string {
  const [, month, date] = /^\d{4}-(\d{2})-(\d{2})$/.exec(day) ?? []
  const shown = month && date ? `${MONTHS[Number(month) - 1] ?? month} ${date}` : day
  return (
    '<table><thead><tr><th>Day</th><th>Active Minutes</th></tr></thead>' +
    `<tbody><tr><td>${shown}</td><td>30 min</td></tr></tbody></table>`
  )
}

/** The activity table, gratitude uploads and the current mood. */
export function installLogsRoutes(server: StandInServer): void {
  server.route('GET', '/api/v3/activities/data_table', ({ req }) => ({
    body: {
      data_table: {
        template: dayTable(String(req.query.date ?? '')),
        low_intensity: 0,
        moderate_intensity: 30,
        vigorous_intensity: 0,
        strength: 0,
        total: 30,
      },
    },
  }))
  server.route('POST', '/api/v5/gratitudes', createWithUpload('gratitudes', 'gratitude', 'content', 'image'))
  server.route('POST', '/api/v5/mood/current', ({ req }) => {
    const mood = (req.body as { mood?: unknown } | undefined)?.mood
    if (typeof mood !== 'number' || mood <= 0) return { status: 422, body: { errors: { mood: ['Pick a mood'] } } }
    return { body: { barometer_results: { is_target_now: false, is_daily_target_now: false } } }
  })
}
