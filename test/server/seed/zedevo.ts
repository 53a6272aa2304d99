import { DEMO_MEMBER_ID, type StandInServer } from '../StandInServer'
import type { Json, ResourceDef, WireRecord } from '../types'
import { demoAccountsOf } from './demoAccounts'
import { questBarometersOf } from './small'
import { demoDay, fieldsIn, HOUR, memberTime, NOW, own } from './helpers'

/** ZedEvo results and the dashboard's notices, personal bests and leaderboard choices of the demo member. */

/** A member who has not taken the test yet: signing in with these leads into the first test. */
export const NEW_MEMBER_EMAIL = 'first-test@example.test'
export const NEW_MEMBER_PASSWORD = 'first-test-1'
export const FIRST_TEST_MEMBER_ID = 7

/** The demo member's current result; its sections include a multi-word one, as the server names them. */
const DEMO_RESULT: WireRecord = {
  id: 11,
  age: 42,
  bio_age: 39.5,
  // Years above the real age (negative: younger), as the member's screens show it.
  score: -2.5,
  previous_score: -2,
  percentile: 72,
  recommended_target: 2,
  scores: { movement: -1.5, nutrition: 0.5, sleep: -0.5, mental_health: 2.5 },
  max_scores: { movement: 5, nutrition: 5, sleep: 5, mental_health: 5 },
  can_retest: true,
  created_at: NOW - 30 * 24 * HOUR,
}

export const zedevoResources: Record<string, ResourceDef> = {
  bio_age_results: own({
    path: '/api/v3/bio_age_results',
    root: 'bio_age_result',
    records: [DEMO_RESULT],
  }),
  dashboard_notifications: {
    path: '/api/v5/dashboard_notifications',
    root: 'dashboard_notifications',
    listRoot: 'dashboard_notifications',
    records: [
      {
        id: 'RitualList',
        type: 'ritual_board',
        message: 'Pick three rituals for this week.',
        is_after_redirect: false,
        button_name: 'Choose rituals',
      },
    ],
  },
  personal_best_points: own({
    path: '/api/v2/personal_best_points',
    root: 'best_points',
    singleton: true,
    records: [
      {
        id: 1,
        data: { steps: { best: 18250, date: demoDay('2024-02-11', -21) }, rituals: { best: 21 } },
        template:
          '<div class="pb"><p>Most steps in a day: {{ pbPoints.steps.best }}</p>' +
          '<p>Most rituals in a week: {{ pbPoints.rituals.best }}</p></div>',
      },
    ],
  }),
}

/** The questionnaire, the adjusted result and the leaderboard choices: endpoints that are not plain resources. */
export function installZedevoRoutes(server: StandInServer): void {
  const records = (name: string) => server.records(name)

  demoAccountsOf(server).add({
    email: NEW_MEMBER_EMAIL,
    password: NEW_MEMBER_PASSWORD,
    member: {
      id: FIRST_TEST_MEMBER_ID,
      first_name: 'Nova',
      last_name: 'Member',
      default_login_page: 'ritual_board',
      active_challenge_cohorts: [1],
    },
  })
  server.route('GET', '/api/v3/bio_age_results', () => ({ body: ZEDEVO_SURVEY }))
  server.route('POST', '/api/v3/bio_age_results', ({ req }) => submitTest(server, req.body))
  server.route('GET', '/api/v3/norm_values', ({ req }) => ({
    body: { norm_values: normValuesFor(req.query, latestResult(server)) },
  }))
  server.route('GET', '/api/v6/weekly_bio_age/week_results/', ({ req }) => ({
    body: { week_results: weekResultsFor(req.query, memberPoints(server)) },
  }))
  server.route('GET', '/api/v3/bio_age_histories', ({ req }) => ({
    body: { bio_age_histories: zedEvoHistoryFor(req.query, latestResult(server)) },
  }))
  if (server.collections.has('aboutTexts')) server.putRecords('aboutTexts', ZEDEVO_TEXTS)
  // The dashboard's dials start from the member's latest result, whichever screen shows it.
  const fromLatest = (
    name: string,
    root: string,
    apply: (stored: WireRecord, bioAge: Json) => WireRecord,
    storedOf: () => WireRecord = () => server.records(name)[0] ?? {},
  ) => {
    if (!server.collections.has(name)) return
    const path = server.collections.get(name)!.def.path
    server.route('GET', path, () => {
      const stored = storedOf()
      const latest = latestResult(server)
      return { body: { [root]: latest ? apply(stored, latest.bio_age ?? null) : stored } }
    })
  }
  fromLatest('weeklyIndicator', 'indicator', (stored, bioAge) => ({ ...stored, start: bioAge }))
  fromLatest(
    'questBarometers',
    'quest_barometers',
    (stored, bioAge) => ({
      ...stored,
      quest_zedevo: { ...(stored.quest_zedevo as WireRecord), value: bioAge },
    }),
    () => questBarometersOf(server),
  )
  server.route('PUT', '/api/v3/bio_age_results/adjust', () => ({
    body: { bio_age_result: records('bio_age_results')[0] },
  }))
}

// ---- the questionnaire and its result

const choices = (...labels: string[]) => labels

/** A short questionnaire with each kind of question and the follow-ups that hang on earlier answers. */
export const ZEDEVO_SURVEY = {
  pages: [
    {
      identifier: 'about_you',
      questions: [
        { identifier: 'date_of_birth', text: 'When were you born?', style: 'date_select', required: true },
        {
          identifier: 'gender',
          text: 'Your sex',
          style: 'one',
          required: true,
          answers: { Female: 'female', Male: 'male' },
          wrapper_html: { class: 'block_radio' },
        },
        { identifier: 'nickname', text: 'What should we call you?', style: 'string', placeholder: 'Name' },
      ],
    },
    {
      identifier: 'movement',
      questions: [
        {
          identifier: 'device',
          text: 'Do you wear a step counter?',
          style: 'one',
          required: true,
          answers: choices('Yes', 'No'),
        },
        { identifier: 'steps', text: 'Steps on a usual day', style: 'number', required: true, placeholder: '8000' },
        {
          identifier: 'days_light_activity',
          text: 'Days with light activity last week',
          style: 'one',
          required: true,
          answers: choices('0', '1-3', '4+'),
        },
        {
          identifier: 'active_days',
          text: '<p>On how many days were you <b>active</b>?</p>',
          style: 'one',
          required: true,
          answers: { '0 days': '0', '1-2 days': '1.5', '3+ days': '3.0' },
          wrapper_html: { class: 'scale' },
        },
      ],
    },
    {
      identifier: 'mental_health',
      questions: [
        {
          identifier: 'currently_smoke',
          text: 'Do you smoke?',
          style: 'one',
          required: true,
          answers: choices('I currently smoke', 'I used to smoke', 'I never smoked'),
        },
        { identifier: 'currently_cigarettes', text: 'Cigarettes a day', style: 'number', required: true },
        {
          identifier: 'relaxing',
          text: 'What helps you relax?',
          style: 'many',
          answers: choices('Reading', 'Walking', 'Music'),
        },
        {
          identifier: 'stress',
          text: 'How stressed were you this month?',
          style: 'select',
          required: true,
          answers: { Rarely: 1, Sometimes: 2, Often: 3 },
        },
      ],
    },
  ],
  intro_video: { url: 'https://player.vimeo.com/video/1000003' },
}

/** The server texts of the questionnaire and the result screens. */
export const ZEDEVO_TEXTS: WireRecord[] = [
  { id: 'zedevo_intro_text', content: '<p>Answer honestly: it takes about five minutes.</p>' },
  { id: 'zedevo_intro_text_firsttest', content: '<p>Welcome! Start with your first ZedEvo test.</p>' },
  { id: 'zedevo_show_about', content: '<p>Your ZedEvo is the age your body acts like.</p>' },
  { id: 'zedevo_show_firsttest_about', content: '<p>Here is your first ZedEvo. Join a quest to improve it.</p>' },
  { id: 'zedevo_show_firsttest_blocked_about', content: '<p>Here is your first ZedEvo. Learn how to improve it.</p>' },
  { id: 'zedevo_show_updating_about', content: '<p>Retake the test every 28 days.</p>' },
  { id: 'weeklypoints_points_about', content: '<p>Points count towards the leaderboard.</p>' },
]

/** Whole years from a "YYYY-MM-DD" birth day to the day of `now` (UTC); none for a day that does not parse. */
export function wholeYears(born: unknown, now: number): number | undefined {
  const match = typeof born === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(born) : null
  if (!match) return undefined
  const today = new Date(now)
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const beforeBirthday =
    today.getUTCMonth() + 1 < month || (today.getUTCMonth() + 1 === month && today.getUTCDate() < day)
  return today.getUTCFullYear() - year - (beforeBirthday ? 1 : 0)
}

/** The member's latest result, if any. */
export function latestResult(server: StandInServer): WireRecord | undefined {
  if (!server.collections.has('bio_age_results')) return undefined
  return server
    .records('bio_age_results')
    .sort((a, b) => Number(b.created_at) - Number(a.created_at) || Number(b.id) - Number(a.id))[0]
}

/**
 * A submission: the result gets the next id, becomes the member's current one, and counts one year off the
 * birth age per answered page. A body without answers is refused, as the programme server does.
 */
function submitTest(server: StandInServer, body: unknown) {
  const survey = fieldsIn(body, 'bio_age_result').survey as { answers?: unknown } | undefined
  if (!survey || typeof survey.answers !== 'object' || survey.answers === null) {
    return { status: 422, body: { errors: { survey: ['is missing'] } } }
  }
  const answers = survey.answers as Record<string, unknown>
  const age = Math.max(18, wholeYears(answers.date_of_birth, NOW) ?? 40)
  const result: WireRecord = {
    ...DEMO_RESULT,
    id: server.takeId('bio_age_results'),
    age,
    bio_age: age - 1.5,
    score: -1.5,
    can_retest: false,
    created_at: NOW,
    survey: { answers: answers as WireRecord },
  }
  server.putRecords('bio_age_results', [result])
  if (server.collections.has('user')) {
    const member = server.records('user')[0]
    if (member)
      server.putRecords('user', [
        {
          ...member,
          zed_evo_result: { id: result.id as number, score: -1.5, bio_age: result.bio_age!, created_at: NOW },
        },
      ])
  }
  return { status: 201, body: { bio_age_result: result } }
}

// ---- norm values

const AGE_GROUPS: Record<string, number> = { '30-39': 35, '40-49': 45, '50-59': 55 }
const SEXES: Record<string, string> = { Female: 'female', Male: 'male' }

/** The group of a birth age: the decade it falls in, 40-49 when none fits. */
function ageGroupOf(age: unknown): number {
  const group = Object.values(AGE_GROUPS).find(
    (middle) => typeof age === 'number' && age >= middle - 5 && age < middle + 5,
  )
  return group ?? 45
}

/**
 * The norms of a group: the older the group, the higher (older) its norm for each section. The default group is
 * the one of the member's latest result, as the server picks it.
 */
function normValuesFor(query: Record<string, unknown>, latest?: WireRecord): WireRecord {
  const own = query.default === 'true'
  const answers = (latest?.survey as { answers?: Record<string, unknown> } | undefined)?.answers
  const age = own || query.age === undefined ? ageGroupOf(latest?.age) : Number(query.age)
  const gender = own || query.gender === undefined ? String(answers?.gender ?? 'female') : String(query.gender)
  const shift = (age - 45) / 10 + (gender === 'male' ? 0.5 : 0)
  return {
    age,
    gender,
    filter_age: AGE_GROUPS,
    filter_sex: SEXES,
    sections: { movement: 1 + shift, nutrition: 0.5 + shift, sleep: 1.5 + shift, mental_health: 2 + shift },
  }
}

// ---- weekly points and ZedEvo history

const DAY = 24 * HOUR
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']

/** The days of the ISO week of a "YYYY-MM-DD" day, as "YYYY-MM-DD". */
function weekOf(day: string): string[] {
  const at = Date.UTC(Number(day.slice(0, 4)), Number(day.slice(5, 7)) - 1, Number(day.slice(8, 10)))
  const monday = at - ((new Date(at).getUTCDay() + 6) % 7) * DAY
  return Array.from({ length: 7 }, (_, i) => new Date(monday + i * DAY).toISOString().slice(0, 10))
}

interface Period {
  keys: string[]
  labels: string[]
  /** The web charts' labels, the title of the period and the days of the neighbouring periods ("nil": none). */
  webLabels: string[]
  title: string
  previous: string
  next: string
}

const TODAY = new Date(NOW).toISOString().slice(0, 10)
const dayText = (at: number): string => new Date(at).toISOString().slice(0, 10)
const utcDay = (day: string): number =>
  Date.UTC(Number(day.slice(0, 4)), Number(day.slice(5, 7)) - 1, Number(day.slice(8, 10)))
/** The first day of the month `months` after the one of `day`. */
const monthOf = (day: string, months: number): string => {
  const at = new Date(utcDay(day))
  return dayText(Date.UTC(at.getUTCFullYear(), at.getUTCMonth() + months, 1))
}

function periodOf(query: Record<string, unknown>): Period {
  const date = typeof query.date === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(query.date) ? query.date : TODAY
  // The period that holds today has no next one yet.
  const nextOrNil = (next: string): string => (next > TODAY ? 'nil' : next)
  if (query.type === 'yearly') {
    const year = date.slice(0, 4)
    return {
      keys: MONTHS.map((m) => `${year} ${m}`),
      labels: MONTHS.map((m) => m[0]!),
      webLabels: MONTHS,
      title: year,
      previous: `${Number(year) - 1}-01-01`,
      next: nextOrNil(`${Number(year) + 1}-01-01`),
    }
  }
  if (query.type === 'monthly') {
    const weeks = ['W1', 'W2', 'W3', 'W4']
    const month = MONTHS[Number(date.slice(5, 7)) - 1]!
    return {
      keys: weeks.map((w) => `${date.slice(0, 7)} ${w}`),
      labels: weeks,
      webLabels: weeks.map((w) => `${month} ${w}`),
      title: `${month} ${date.slice(0, 4)}`,
      previous: monthOf(date, -1),
      next: nextOrNil(monthOf(date, 1)),
    }
  }
  const days = weekOf(date)
  return {
    keys: days,
    labels: ['M', 'T', 'W', 'T', 'F', 'S', 'S'],
    webLabels: days.map(
      (day) =>
        `${['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'][weekOf(day).indexOf(day)]}<br><small>${Number(day.slice(8))} ${MONTHS[Number(day.slice(5, 7)) - 1]}</small>`,
    ),
    title: `Week of ${Number(days[0]!.slice(8))} ${MONTHS[Number(days[0]!.slice(5, 7)) - 1]}`,
    previous: dayText(utcDay(days[0]!) - 7 * DAY),
    next: nextOrNil(dayText(utcDay(days[0]!) + 7 * DAY)),
  }
}

/**
 * The points of a member other than the demo member, by day, from the member's check-ins (a full day of a ritual
 * scores 3, a partial one 1); none for the demo member, whose week the seed's figures give.
 */
function memberPoints(server: StandInServer): Map<string, number> | undefined {
  if (server.currentMember() === DEMO_MEMBER_ID || !server.collections.has('checkIns')) return undefined
  const points = new Map<string, number>()
  for (const checkIn of server.records('checkIns')) {
    if (checkIn.checked === false) continue
    const day = String(checkIn.date)
    points.set(day, (points.get(day) ?? 0) + (checkIn.full_check_in === false ? 1 : 3))
  }
  return points
}

function weekResultsFor(query: Record<string, unknown>, own?: Map<string, number>): WireRecord {
  const { keys, labels, webLabels, previous, next } = periodOf(query)
  const points = [20, 45, 60, 59.5, 10, 0, 0, 35, 52, 18, 40, 33]
  // The days still to come have scored nothing yet.
  const today = new Date(memberTime(Date.now())).toISOString().slice(0, 10)
  const scored = (key: string, i: number) => {
    const day = /^\d{4}-\d{2}-\d{2}$/.test(key)
    if (own) return day ? (own.get(key) ?? 0) : 0
    return day && key > today ? 0 : points[i % points.length]!
  }
  const values = keys.map((key, i) => scored(key, i))
  const results = Object.fromEntries(keys.map((key, i) => [key, values[i]!]))
  const weekly = query.type === undefined || query.type === 'weekly'
  const target = weekly ? 60 : 0
  return {
    results,
    points_target: target,
    results_labels_mobile: labels,
    results_labels: webLabels,
    average_seven_days: Math.round((values.slice(0, 7).reduce((a, b) => a + b, 0) / 7) * 10) / 10,
    best_result: Math.max(...values),
    goal_progress: target ? Math.round((values.filter((v) => v >= target).length / values.length) * 100) : 0,
    last_week: previous,
    future_week: next,
    total_results: weekly ? results : {},
    // The ritual board's week: leaderboard points by day.
    ...(query.ritual_board === 'true' && { leaderboard_results: { ...results } }),
  }
}

function zedEvoHistoryFor(query: Record<string, unknown>, latest: WireRecord | undefined): WireRecord {
  const { keys, labels, webLabels, title, previous, next } = periodOf(query)
  // A member without a result has no history.
  if (!latest) {
    const empty = query.ritual_board === 'true' ? {} : []
    return { results: empty, last_zedevo: null, data_columns: {}, results_labels_mobile: labels }
  }
  const last = Number(latest.bio_age)
  // The history ends at the latest result, on today where the period holds days; each period before it was a
  // little older.
  const today = new Date(memberTime(Date.now())).toISOString().slice(0, 10)
  const isDay = (key: string) => /^\d{4}-\d{2}-\d{2}$/.test(key)
  const future = (key: string) => isDay(key) && key > today
  const end = Math.max(0, keys.filter((key) => !future(key)).length - 1)
  const values = keys.map((_, i) => Math.round((last + (end - i) * 0.2) * 10) / 10)
  // The ritual board's week: the ZedEvo of each day, with its best and its no-ritual figures.
  if (query.ritual_board === 'true')
    return {
      results: Object.fromEntries(keys.map((key, i) => [key, values[i]!])),
      zedevo_max: Math.round((last - 1.7) * 10) / 10,
      zedevo_no_scored: Math.round((last + 2.1) * 10) / 10,
    }
  // A day still to come has no ZedEvo yet; the week's average is that of the days shown.
  const shown = keys.map((key, i) => (future(key) ? null : values[i]!))
  const known = shown.filter((value): value is number => value !== null)
  const weekAverage = known.length ? known.reduce((a, b) => a + b, 0) / known.length : last
  return {
    results: shown,
    last_zedevo: last,
    birth_age: typeof latest.age === 'number' ? latest.age : 42,
    data_columns: {
      'Week average': Math.round(weekAverage * 10) / 10,
      'Month average': Math.round((last + 0.3) * 10) / 10,
    },
    results_labels_mobile: labels,
    results_labels: webLabels,
    date_label: `<strong>${title}</strong>`,
    last_week: previous,
    future_week: next,
  }
}
