import type { StandInServer } from '../StandInServer'
import type { ResourceDef, WireRecord } from '../types'
import { memberTime, own, recordIn, recordOf, resource } from './helpers'
import { personRef } from './people'
import { weekEnd } from './trackers'

/**
 * The demo member's ritual board: rituals of each kind (checked, counted, a steps ritual, a group with its members,
 * a read-only one), the week's check-ins, the pillars, a ritual shared with the member, and the board's about
 * texts. The check-ins fall in the week of the day the stand-in starts, so the demo shows a filled week.
 */

const DAY = 86_400_000

function dayText(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10)
}

/** UTC midnight of a "YYYY-MM-DD" day. */
function dayStart(day: string): number {
  return Date.UTC(Number(day.slice(0, 4)), Number(day.slice(5, 7)) - 1, Number(day.slice(8, 10)))
}

/** Monday of the UTC week of `now`. */
function mondayOf(now: number): number {
  const date = new Date(now)
  const sinceMonday = (date.getUTCDay() + 6) % 7
  return Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate() - sinceMonday)
}

/**
 * One ritual per feature with a screen: a tap on its cell opens the feature (the sleep ritual asks first), so the
 * demo reaches each log and tracker the way a member's board does.
 */
function featureRituals(): WireRecord[] {
  const tied: [feature: string, name: string, section: string, target: number, action?: string][] = [
    ['lifestyle', 'Eat 80/20 today', 'fuel', 5],
    ['steps', 'See my steps', 'movement', 7],
    ['sleeps', 'Sleep seven hours', 'sleep', 7, 'ask_user'],
    ['activity', 'Log an active half hour', 'movement', 3],
    ['gratitudes', 'Note three good things', 'mind_set', 5],
    ['moods', 'Check in with my mood', 'mind_set', 7],
    ['daily_experiments', 'Try the daily experiment', 'mind_set', 3],
    ['gpstrack', 'Record a walk', 'movement', 2],
    ['moves', 'Earn my move points', 'movement', 5],
    ['snacks', 'Take a movement snack', 'movement', 5],
  ]
  return tied.map(([feature, name, section, target, action], i) => ({
    id: 7 + i,
    name,
    section,
    tracking_mode: 'checked',
    target,
    target_string: `${target} / week`,
    feature,
    action_type: action ?? 'goto_feature',
    position: 7 + i,
    hours: [],
    parent_id: null,
  }))
}

export const DEMO_RITUALS: WireRecord[] = [
  {
    id: 1,
    name: 'Drink a glass of water',
    description: '<p>Start the day <b>hydrated</b>: a glass before breakfast.</p>',
    section: 'fuel',
    tracking_mode: 'checked',
    target: 5,
    target_string: '5 / week',
    hidden: false,
    position: 1,
    hours: [700],
    monday: true,
    parent_id: null,
  },
  {
    id: 2,
    name: 'Push-ups',
    description: '',
    section: 'movement',
    tracking_mode: 'counted',
    target: 20,
    target_string: '20 / day',
    position: 2,
    hours: [],
    parent_id: null,
  },
  {
    id: 3,
    name: 'Walk 10,000 steps',
    section: 'movement',
    tracking_mode: 'counted',
    target: 10000,
    target_string: '10k / day',
    feature: 'steps',
    action_type: 'check_in',
    position: 3,
    hours: [],
    parent_id: null,
  },
  {
    id: 4,
    name: 'Evening wind-down',
    section: 'mind_set',
    tracking_mode: 'checked',
    target: 7,
    target_string: '7 / week',
    grouped: true,
    position: 4,
    hours: [2100, 2130],
    parent_id: null,
  },
  {
    id: 5,
    name: 'No screens after 9pm',
    section: 'mind_set',
    tracking_mode: 'checked',
    target: 7,
    target_string: '7 / week',
    position: 5,
    hours: [],
    parent_id: 4,
  },
  {
    id: 6,
    name: 'Team stand-up stretch',
    section: 'movement',
    tracking_mode: 'checked',
    target: 3,
    target_string: '3 / week',
    read_only: true,
    mandatory: true,
    quest_ritual: true,
    position: 6,
    hours: [],
    parent_id: null,
    shares: [{ user: personRef('sam') }],
    ritual_shares: [{ with_user_id: 2, is_active: true }],
  },
  ...featureRituals(),
]

/** The check-ins of the week of `now`: a few days of each ritual, days up to today only. */
export function demoCheckIns(at: number): WireRecord[] {
  const now = memberTime(at)
  const monday = mondayOf(now)
  const days = Math.min(6, Math.floor((now - monday) / DAY))
  const out: WireRecord[] = []
  let id = 1
  for (let day = 0; day <= days; day++) {
    const date = dayText(monday + day * DAY)
    const at = new Date(monday + day * DAY + 8 * 3_600_000).toISOString()
    if (day % 2 === 0)
      out.push({ id: id++, ritual_id: 1, date, checked: true, count: 1, full_check_in: true, created_at: at })
    out.push({
      id: id++,
      ritual_id: 2,
      date,
      checked: true,
      count: 10 + day * 5,
      full_check_in: day > 1,
      created_at: at,
    })
    out.push({ id: id++, ritual_id: 3, date, checked: true, count: 6500 + day * 900, created_at: at })
  }
  return out
}

export const ritualsResources: Record<string, ResourceDef> = {
  rituals: own(resource('/api/v2/rituals', 'ritual', DEMO_RITUALS, { listRoot: 'rituals' })),
  checkIns: own(resource('/api/v2/check_ins', 'check_in', [], { listRoot: 'check_ins' })),
}

export const RITUAL_SECTIONS = { fuel: 'Fuel', movement: 'Movement', mind_set: 'Mind Set', sleep: 'Sleep' }

const ABOUT_TEXTS: WireRecord[] = [
  { id: 'ritualboard_is_empty_message', content: '<p>Your board is empty: add a ritual from Add Rituals.</p>' },
  { id: 'ritualboard_ritual_list_about', content: '<p>Tick a ritual to put it on your board.</p>' },
  { id: 'ritualboard_daily_zedevo_day', content: '<p>Your ZedEvo of each day of the week.</p>' },
  { id: 'ritualboard_leaderboard_points_day', content: '<p>The points your quest rituals scored.</p>' },
  { id: 'ritualboard_personal_rituals_about', content: '<p>Rituals you made yourself.</p>' },
]

/** The target as the board shows it: ticks a week, or a count a day (thousands as "k"). */
export function targetString(ritual: WireRecord): string {
  const target = Number(ritual.target)
  if (!Number.isFinite(target) || target <= 0) return ''
  if (ritual.tracking_mode !== 'counted') return `${target} / week`
  const count = target >= 1000 && target % 100 === 0 ? `${target / 1000}k` : String(target)
  return `${count} / day`
}

/** Whether the check-in reaches the ritual's daily target: a ticked day always counts in full. */
function isFull(server: StandInServer, checkIn: WireRecord): boolean {
  const ritual = server.records('rituals').find((r) => r.id === Number(checkIn.ritual_id))
  if (ritual?.tracking_mode !== 'counted') return true
  return Number(checkIn.count) >= Number(ritual.target)
}

/** The member's current day, "YYYY-MM-DD". */
export function memberToday(): string {
  return dayText(memberTime(Date.now()))
}

/**
 * A log through a feature checks in, for its day, each of the member's rituals tied to that feature: a counted
 * one with the day's amount (`count`, e.g. the day's steps), a ticked one as done.
 */
export function checkInFeature(server: StandInServer, feature: string, day: string, count?: number): void {
  if (!server.collections.has('rituals') || !server.collections.has('checkIns') || !/^\d{4}-\d{2}-\d{2}$/.test(day))
    return
  for (const ritual of server.records('rituals').filter((r) => r.feature === feature && r.read_only !== true)) {
    const existing = server.records('checkIns').find((c) => Number(c.ritual_id) === ritual.id && c.date === day)
    const counted = ritual.tracking_mode === 'counted'
    const record: WireRecord = {
      ...(existing ?? { id: server.takeId('checkIns'), ritual_id: ritual.id ?? null, date: day }),
      checked: true,
      count: counted ? (count ?? Number(existing?.count ?? 0) + 1) : 1,
      created_at: existing?.created_at ?? new Date().toISOString(),
    }
    record.full_check_in = isFull(server, record)
    server.putRecords('checkIns', [record])
  }
}

/** The week's check-ins, saves that answer as the server does, the pillars, sharing, clone and sort. */
export function installRitualsRoutes(server: StandInServer, now = Date.now()): void {
  server.putRecords('checkIns', demoCheckIns(now))
  server.putRecords('aboutTexts', ABOUT_TEXTS)
  const ok = () => ({ body: {} })

  server.route('GET', '/api/v2/check_ins', ({ req, server: s }) => {
    const from = req.query.date
    const list = s.records('checkIns')
    if (typeof from !== 'string') return { body: { check_ins: list } }
    const end = weekEnd(from)
    return { body: { check_ins: list.filter((r) => String(r.date) >= from && String(r.date) < end) } }
  })
  server.route('POST', '/api/v2/check_ins', ({ req, server: s }) => {
    const sent = recordIn(req.body, 'check_in')
    const record: WireRecord = { ...sent, id: s.takeId('checkIns'), created_at: new Date().toISOString() }
    record.full_check_in = isFull(s, record)
    s.putRecords('checkIns', [record])
    return { status: 201, body: { check_in: { ...record, barometer_results: { is_target_now: false } } } }
  })
  server.route('PATCH', '/api/v2/check_ins/:id', ({ req, params, server: s }) => {
    const existing = s.records('checkIns').find((r) => String(r.id) === params.id)
    if (!existing) return { status: 404, body: { error: 'not found' } }
    const record: WireRecord = { ...existing, ...recordIn(req.body, 'check_in'), id: existing.id ?? null }
    record.full_check_in = isFull(s, record)
    s.putRecords('checkIns', [record])
    return { body: { check_in: record } }
  })

  server.route('GET', '/api/v2/rituals/sections', () => ({ body: RITUAL_SECTIONS }))
  // The points of the asked week, by ritual and day, from the member's check-ins: a full day scores 3, a
  // partial one 1, a day without a check-in 0 (days after today have none).
  server.route('GET', '/api/v2/rituals/points', ({ req, server: s }) => {
    const from = typeof req.query.date === 'string' ? req.query.date : dayText(mondayOf(memberTime(now)))
    const end = weekEnd(from)
    const today = dayText(memberTime(Date.now()))
    const days: string[] = []
    for (let at = dayStart(from); dayText(at) < end && dayText(at) <= today; at += DAY) days.push(dayText(at))
    const checkIns = s.records('checkIns')
    const points = s.records('rituals').flatMap((ritual) =>
      days.map((date) => {
        const found = checkIns.find((c) => Number(c.ritual_id) === ritual.id && c.date === date && c.checked !== false)
        return { ritual_id: ritual.id ?? null, date, zudurazud: found ? (isFull(s, found) ? 3 : 1) : 0 }
      }),
    )
    return { body: { points } }
  })
  server.route('GET', '/api/v2/rituals/share/pending', () => ({
    body: {
      rituals: [
        {
          id: 40,
          name: 'Cold shower',
          tracking_mode: 'checked',
          prototype: { user: personRef('sam') },
        },
      ],
    },
  }))
  server.route('GET', '/api/v2/rituals/:id/share/:userId', ok)
  server.route('GET', '/api/v2/rituals/:id/unshare/:userId', ok)
  server.route('GET', '/api/v2/rituals/:id/share_accept', ({ server: s }) => {
    const id = s.takeId('rituals')
    s.putRecords('rituals', [{ id, name: 'Cold shower', tracking_mode: 'checked', section: 'fuel', parent_id: null }])
    return { body: { id } }
  })
  server.route('POST', '/api/v2/rituals/:id/clone', ({ params, server: s }) => {
    const source = s.records('rituals').find((r) => String(r.id) === params.id)
    if (!source) return { status: 404, body: { error: 'not found' } }
    s.putRecords('rituals', [{ ...source, id: s.takeId('rituals') }])
    return { status: 201, body: {} }
  })
  server.route('POST', '/api/v4/rituals/sort', ok)
  server.route('POST', '/api/v2/rituals', ({ req, server: s }) => {
    const sent = recordIn(req.body, 'ritual')
    const id = s.takeId('rituals')
    const record: WireRecord = { tracking_mode: 'checked', target: 7, parent_id: null, hours: [], ...sent, id }
    const from = sent.ritual_id ?? sent.system_ritual_id
    if (from !== undefined) {
      const custom = sent.ritual_id !== undefined
      const source = custom
        ? s.records('customRituals').find((r) => r.id === from)
        : { id: from, name: 'Walk after dinner', section: 'movement' }
      Object.assign(record, { name: source?.name ?? 'Ritual', section: source?.section ?? 'fuel', position: id })
      if (custom && source) s.putRecords('customRituals', [{ ...source, connected: true, connected_ritual_id: id }])
    }
    record.target_string = targetString(record)
    s.putRecords('rituals', [record])
    return { status: 201, body: { ritual: record } }
  })
  server.route('PATCH', '/api/v2/rituals/:id', ({ req, params, server: s }) => {
    const existing = recordOf(s, 'rituals', params.id ?? '')
    if (!existing) return { status: 404, body: { error: 'not found' } }
    const record: WireRecord = { ...existing, ...recordIn(req.body, 'ritual'), id: existing.id ?? null }
    record.target_string = targetString(record)
    s.putRecords('rituals', [record])
    return { body: { ritual: record } }
  })
  // Archiving a ritual added from a personal ritual frees that one again.
  server.route('DELETE', '/api/v2/rituals/:id', ({ params, server: s }) => {
    const existing = recordOf(s, 'rituals', params.id ?? '')
    if (!existing) return { status: 404, body: { error: 'not found' } }
    s.deleteRecord('rituals', params.id ?? '')
    const freed = s.records('customRituals').filter((r) => String(r.connected_ritual_id) === params.id)
    s.putRecords(
      'customRituals',
      freed.map((r) => ({ ...r, connected: false, connected_ritual_id: null })),
    )
    return { body: { ritual: existing } }
  })
}
