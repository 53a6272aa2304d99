import { DEMO_MEMBER_ID, type StandInServer } from '../StandInServer'
import type { ResourceDef, WireRecord } from '../types'
import { demoDay, MEMBER_UTC_OFFSET_S, NOW, own, recordIn, recordOf, resource, singleton } from './helpers'
import { checkInFeature, memberToday } from './rituals'
import { DEMO_FRIENDS, personRef } from './people'

/**
 * The small resources of the demo member: about texts, ZedEvo history and weekly results, custom and suggested
 * rituals, daily tasks, the dashboard menu, devices, feed, feelings, friends, goals, movement snacks, purpose, norm
 * values, profiles, barometers, time zones, preferences and folders. A path that contains another resource's path
 * comes before it: the stand-in answers from the first resource that matches. The check-in counts (GET
 * /api/v2/rituals, shared with the rituals list) and the sign-in belong to the seeds of those features.
 */

export const smallResources: Record<string, ResourceDef> = {
  aboutTexts: resource('/api/v5/about_texts', 'about_texts', [
    { id: 'blocked_screen_about', content: '<p>Your account is paused.</p>' },
    { id: 'activity_log_about', content: '<p>Log any activity that raised your heart rate.</p>' },
    { id: 'step_count_about', content: '<p>Steps from your phone or a linked device are added for you.</p>' },
    { id: 'act_move_target_about', content: '<p>Your move points target comes from your ZedEvo result.</p>' },
    {
      id: 'dashboard_predictor_about',
      content: '<p>The Predictor shows where your ZedEvo is heading if you keep this week up.</p>',
    },
    { id: 'leaderboard_about', content: '<p>Points from rituals and quests, counted from Monday.</p>' },
    { id: 'dashboard_bio_points_about', content: '<p>Each ritual you tick adds points to your day.</p>' },
    { id: 'dashboard_move_points_about', content: '<p>Move points come from steps, activity and workouts.</p>' },
    { id: 'about_points', content: '<p>Well done: these points count towards your week.</p>' },
    { id: 'about_points_kids', content: '<p>Great job! Your points help your team.</p>' },
    { id: 'about_points_moves', content: '<p>Your move points this week so far.</p>' },
    {
      id: 'quest_page_pillar_about',
      content: '<p>Pillar Quests run for several weeks, one pillar of wellbeing each.</p>',
    },
    {
      id: 'quest_page_mini_about',
      content: '<p>Mini Quests are short, light challenges you can join at any time.</p>',
    },
  ]),
  bioAgeHistories: own(
    singleton('/api/v3/bio_age_histories', 'bio_age_histories', {
      results: { [demoDay('2027-03-01', 0)]: 41.2 },
      zedevo_max: 45,
      zedevo_no_scored: 0,
    }),
  ),
  weeklyIndicator: singleton('/api/v6/weekly_bio_age/indicator/', 'indicator', {
    start: 41.2,
    indicator: -0.3,
    target: -1,
    limit: 2,
    targets: [
      { value: -0.5, color: '#39b54a', name: 'Good week' },
      { value: -1, color: '#f7931e', name: 'Quest target' },
    ],
    indicator_name: 'ZedEvo Predictor',
    point_type: null,
    point_target: 70,
  }),
  weekResults: own(
    singleton('/api/v6/weekly_bio_age/week_results/', 'week_results', {
      results: { [demoDay('2027-03-01', -1)]: 12, [demoDay('2027-03-02', 0)]: 9 },
      points_target: 10,
      results_labels_mobile: ['M', 'T', 'W', 'T', 'F', 'S', 'S'],
      total_results: { [demoDay('2027-03-01', -1)]: 12, [demoDay('2027-03-02', 0)]: 9 },
      leaderboard_results: { [demoDay('2027-03-01', -1)]: 30 },
    }),
  ),
  customRituals: own(
    resource('/api/v3/rituals/custom', 'custom', [
      { id: 1, name: 'Stretch at lunch', description: '', section: 'movement', deletable: true },
    ]),
  ),

  // The demo's points are worked out from the member's check-ins (the rituals seed); none are stored.
  ritualPoints: own(resource('/api/v2/rituals/points', 'points')),
  suggestedRituals: singleton('/api/v3/rituals/suggestions', 'ritual', {
    sections: [{ key: 'movement', suggestions: [{ id: 1, name: 'Walk after dinner', section: 'movement' }] }],
  }),
  dailyTasks: resource('/api/v2/daily_tasks', 'daily_task', [
    {
      id: 1,
      title: 'Eat a green thing',
      subtitle: '<p>Any green thing.</p>',
      why: '',
      image_url: '/images/task-green.png',
    },
  ]),
  dashboardMenu: resource('/api/v5/dashboard_menu', 'dashboard_menu', [
    {
      id: 1,
      name: 'Workouts',
      description: 'Short guided workouts',
      image: '/images/menu-workouts.png',
      mobile_link: '/tab/workouts',
    },
    {
      id: 2,
      name: 'Ritual Board',
      description: 'Tick off what you did today',
      image: '/images/menu-rituals.png',
      mobile_link: '/tab/rituals',
    },
    { id: 3, name: 'Learn', description: 'Videos, recipes and reading', image: null, mobile_link: '/tab/learn' },
    {
      id: 4,
      name: 'Move points',
      description: 'Your move points of the week',
      image: null,
      mobile_link: '/tab/tracking/moves',
    },
    {
      id: 5,
      name: 'Weekly points',
      description: 'What each day of the week scored',
      image: null,
      mobile_link: '/tab/dashboard/weekly_points',
    },
  ]),
  devices: resource('/api/v4/devices', 'device', [
    { id: 1, name: 'Step counter', synced: false, sync_path: '/devices/steps', unsync_url: '/devices/steps/off' },
  ]),
  feed: resource('/api/v4/feed', 'feedItems', [
    { id: 1, user: personRef('sam'), updated_at: new Date(NOW).toISOString() },
  ]),
  feeling: own(resource('/api/v5/feeling', 'feeling')),
  feelingGood: resource('/api/v5/feeling_good', 'feeling_good', [{ id: 1, content: 'Rested' }]),
  feelingNotGood: resource('/api/v5/feeling_not_good', 'feeling_not_good', [{ id: 1, content: 'Rushed' }]),
  friends: own(
    resource('/api/v2/friends', 'friend', DEMO_FRIENDS.map(personRef), {
      listRoot: 'users',
    }),
  ),
  goals: own(
    resource('/api/v2/goals', 'goal', [
      { id: 1, name: 'Walk 10k steps a day', section: 'movement', target: 10000, hidden: false, completed: false },
    ]),
  ),
  meditationFolders: resource('/api/v5/meditation/folders', 'folders', [{ id: 1, name: 'Breathing' }]),
  mobileAuth: singleton('/api/v5/mobile/auth', 'auth', { request_from: null }),
  mobileData: own(resource('/api/v5/mobile/data', 'data')),
  movementSnackLog: own(resource('/api/v5/movement_snacks/log', 'movement_snacks')),
  movementSnacks: resource('/api/v5/movement_snacks', 'movement_snacks', [{ id: 1, name: 'Ten squats' }]),
  myPurpose: own(singleton('/api/v4/my_why', 'my_purpose', { purpose: 'To keep up with my kids.' })),
  normValues: singleton('/api/v3/norm_values', 'norm_values', {
    age: 40,
    gender: 'female',
    filter_age: { '30-39': 35, '40-49': 45 },
    filter_sex: { Female: 'female', Male: 'male' },
    sections: { physical_activity: 3.1, sleep: 7.2 },
  }),
  profiles: resource('/api/v3/profiles', 'user', [{ id: 1, slug: 'demo-member', name: 'Demo Member', badges: [] }], {
    idField: 'slug',
  }),
  questBarometers: singleton('/api/v5/quest_barometers', 'quest_barometers', {
    weekly_rituals: { value: 4, previous: 2, target: 7, target_reached: false },
    quest_zedevo: { value: 41.2, previous: 41.5, target: 40, to_fixed: 1, target_reached: false },
    quest: { value: 120, previous: 90, target: 200, target_reached: false, cohort_id: 1, name: 'Spring Steps' },
  }),
  timeZones: resource('/api/v3/time_zones', 'time_zones', [{ id: 'Pacific/Auckland', name: 'Auckland' }]),
  touringsSections: resource('/api/v3/dashboard_tourings/sections', 'sections', [{ id: 1, name: 'Dashboard' }]),
  users: resource(
    '/api/v3/users',
    'user',
    (['sam', 'alex', 'mia', 'leo', 'robin', 'kai', 'noa'] as const).map(personRef),
  ),
  userPassword: singleton('/api/v2/user/password', 'user', {}),
  userPreferences: own(
    singleton('/api/v3/user/preferences', 'user_preference', {
      weekly_activity_target: 180,
      daily_sleep_target: 420,
      weekly_step_target: 70000,
    }),
  ),
  userTime: singleton('/api/v3/user_time', 'user_time', { utc_offset: MEMBER_UTC_OFFSET_S }),
  videoFolders: resource('/api/v3/videos/folders', 'folders', [
    { id: 1, name: 'Exercises', slug: 'exercises', folders: [{ id: 2, name: 'Stretching', slug: 'stretching' }] },
  ]),
}

/** An about text by its id, the norm table and completing a goal. */
export function installSmallRoutes(server: StandInServer): void {
  // Answers with an empty object and touches no collection, for calls where the client needs no
  // more than an acknowledgement.
  const ok = () => ({ body: {} })

  // The answer holds a single object under about_texts, where the resource itself is seeded as a
  // list of id and content pairs.
  server.route('GET', '/api/v5/about_texts/:sid', ({ params, server: s }) => {
    const text = recordOf(s, 'aboutTexts', params.sid ?? '')
    // An unknown id gives an empty content string instead of an error, so a client can ask for a
    // text that was never seeded.
    return { body: { about_texts: { content: text?.content ?? '' } } }
  })
  // One string serves both forms of the answer: sent as it is when html is exactly '1', and
  // wrapped as a JSON field for any other value or none.
  const normTable = '<table><tr><th>Age</th><th>Norm</th></tr><tr><td>40-49</td><td>3.1</td></tr></table>'
  // The site asks for the table as markup (html=1); the phone as JSON.
  server.route('GET', '/api/v3/norm_values/table', ({ req }) =>
    req.query.html === '1'
      ? { text: normTable, headers: { 'Content-Type': 'text/html; charset=utf-8' } }
      : { body: { table: normTable } },
  )
  server.route('PUT', '/api/v2/goals/:id/complete', ok)
  // A movement snack and a daily experiment's feeling are logs of their features: they tick their rituals today.
  for (const [name, path, root, feature] of [
    ['movementSnackLog', '/api/v5/movement_snacks/log', 'movement_snacks', 'snacks'],
    ['feeling', '/api/v5/feeling', 'feeling', 'daily_experiments'],
  ] as const) {
    // The collection name doubles as the switch for its route: a server set up without that
    // collection gets no POST handler, so the handler below can rely on the collection being
    // there.
    if (!server.collections.has(name)) continue
    server.route('POST', path, ({ req }) => {
      // The id comes after the spread, so a number drawn from the server replaces any id sent in
      // the body. With the order turned round, a client could overwrite an existing log entry.
      const record: WireRecord = { ...recordIn(req.body, root), id: server.takeId(name) }
      server.putRecords(name, [record])
      // The check-in follows the stored log and uses the member's own date, not the date of the
      // machine running the tests. The feature name, 'snacks' or 'daily_experiments', is what
      // links the log to a ritual.
      checkInFeature(server, feature, memberToday())
      return { status: 201, body: { [root]: record } }
    })
  }
}

/**
 * The dashboard's quest barometers: the demo member's are the seed's; another member's count that member's fully
 * checked-in days of this week, and show a quest only once the member has joined one.
 */
export function questBarometersOf(server: StandInServer): WireRecord {
  // Read before the member is known, because only the demo member's answer uses it. If nothing is
  // seeded, that member gets an empty object and not undefined.
  const [seeded] = server.records('questBarometers')
  if (server.currentMember() === DEMO_MEMBER_ID) return seeded ?? {}
  const today = memberToday()
  // Reading the date as midnight UTC keeps the weekday below independent of the time zone of the
  // host.
  const at = Date.parse(`${today}T00:00:00Z`)
  // Steps back to Monday of the same week. getUTCDay counts Sunday as 0, so adding 6 modulo 7
  // gives the days since Monday: Wednesday 2027-03-03 has day 3, (3 + 6) % 7 = 2, and two days
  // back is 2027-03-01. A Sunday gives 6 and so still belongs to the week that began six days
  // before.
  const monday = new Date(at - ((new Date(at).getUTCDay() + 6) % 7) * 86_400_000).toISOString().slice(0, 10)
  // The collections read from here on are optional. A server without check-ins, users or cohorts
  // still gets an answer, with a count of zero and no quest.
  const checkIns = server.collections.has('checkIns') ? server.records('checkIns') : []
  // A set of dates counts days, not check-ins: three full check-ins on one Tuesday add 1. The
  // bounds include both Monday and today, and comparing them as text works because year-month-day
  // strings sort in date order. Check-ins dated after today are left out.
  const days = new Set(
    checkIns
      .filter((c) => c.full_check_in === true && String(c.date) >= monday && String(c.date) <= today)
      .map((c) => c.date),
  )
  const [me] = server.collections.has('user') ? server.records('user') : []
  // A user record without a list of cohorts counts as having joined none, which keeps the map call
  // below from failing.
  const quests = Array.isArray(me?.active_challenge_cohorts) ? me.active_challenge_cohorts : []
  const target = 7
  // The target is met from seven different days on, so within one week it takes a full check-in on
  // each day from Monday to Sunday. With 4 such days the value is 4 and target_reached is false.
  const barometers: WireRecord = {
    weekly_rituals: { value: days.size, previous: 0, target, target_reached: days.size >= target },
  }
  // Ids are compared as numbers, so a cohort stored as '1' matches a joined 1. If the member has
  // joined several, the first in the order of the cohort collection is shown, not the first one
  // joined.
  const quest = server.collections.has('challengeCohorts')
    ? server.records('challengeCohorts').find((c) => quests.map(Number).includes(Number(c.id)))
    : undefined
  // The quest key is left out altogether when no joined cohort is found, so a client has to test
  // for its presence. Value and previous start at 0, and only the id and name come from the
  // cohort.
  if (quest)
    barometers.quest = {
      value: 0,
      previous: 0,
      target: 200,
      target_reached: false,
      cohort_id: quest.id ?? null,
      name: quest.name ?? '',
    }
  return barometers
}
