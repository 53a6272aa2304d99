import type { RouteContext, StandInServer } from '../StandInServer'
import type { Json, ResourceDef, Seed, WireRecord } from '../types'

/**
 * Quests and teams, daily logs, the small resources and workouts, for the demo member (id 1). Paths that contain
 * another resource's path come before it, since the stand-in answers with the first resource whose path matches.
 * `catalogueBRoutes` adds the member actions and the paths with placeholders. The check-in counts (GET
 * /api/v2/rituals, shared with the rituals list) and the sign-in belong to the seeds of those features.
 */

const MEDIA = 'https://media.example.test'

/**
 * The one root serves both single-record and list answers unless `extra` says otherwise. `extra`
 * is spread last so that it can replace the defaults: activities keeps 'activity' for one record
 * but lists under 'activities', and profiles sets `idField` to 'slug'. Leaving out `records` gives
 * an empty collection, with a new array for each call.
 */
function resource(path: string, root: string | null, records: WireRecord[] = [], extra: Partial<ResourceDef> = {}) {
  // `satisfies` checks the object against ResourceDef without widening it, so the caller still
  // sees the exact fields that were set.
  return { path, root, listRoot: root, records, ...extra } satisfies ResourceDef
}

/**
 * For an address that stands for one object and not a list. The object still goes into a
 * one-element `records` array, so both helpers give the server the same shape, and it needs no id
 * of its own. A null root, as leaderboards has, means there is no wrapping key to name.
 */
function singleton(path: string, root: string | null, record: WireRecord) {
  return { path, root, singleton: true, records: [record] } satisfies ResourceDef
}

/**
 * The media addresses come from the name alone, so two exercises with the same name share their
 * files, and renaming one changes all three addresses.
 */
function exercise(name: string, workTime: number, restTime: number): WireRecord {
  // The `g` flag matters for names of three words: 'Wall Push Up' becomes 'wall-push-up', where
  // without it only the first gap would get a hyphen. A run of several spaces also becomes a
  // single hyphen.
  const slug = name.toLowerCase().replace(/\s+/g, '-')
  return {
    name,
    work_time: workTime,
    rest_time: restTime,
    loop_video: `${MEDIA}/workouts/${slug}-loop.mp4`,
    preview_video: `${MEDIA}/workouts/${slug}-preview.mp4`,
    thumbnail: `${MEDIA}/workouts/${slug}.jpg`,
  }
}

/**
 * Used twice by the seed: whole for `workouts`, and filtered on `favourited` for
 * `workoutFavourites`, which therefore starts with id 1 only. The array lives at module level and
 * each seed call hands out the same objects, so handlers must copy a workout before changing it.
 * The `folder_id` values refer to the ids in `workoutFolders`.
 */
const workouts: WireRecord[] = [
  {
    id: 1,
    name: 'Morning Mobility',
    folder_id: 1,
    description: '<p>Ten gentle minutes to wake up the joints.</p>',
    favourited: true,
    exercises: [exercise('Cat Cow', 40, 10), exercise('Hip Circles', 40, 10), exercise('Squat', 45, 15)],
  },
  {
    id: 2,
    name: 'Desk Break',
    folder_id: 2,
    description: '<p>Stand up, stretch, breathe.</p>',
    favourited: false,
    exercises: [exercise('Neck Rolls', 30, 10), exercise('Wall Push Up', 40, 10)],
  },
  {
    id: 3,
    name: 'Power Twenty',
    folder_id: 2,
    description: '<p>A short circuit that gets the heart going.</p>',
    favourited: false,
    exercises: [exercise('Jumping Jacks', 45, 15), exercise('Lunges', 45, 15), exercise('Plank', 30, 15)],
  },
]

/**
 * Belongs to cohort 1, whose `total_weeks` of 2 matches the two entries here. The task ids 11, 12
 * and 13 are repeated in the `challengeTasks` resource, so a task added here needs an entry there
 * as well.
 */
const challengeWeeks: Json = [
  {
    week_number: 1,
    week_title: 'Move more',
    subject: 'Getting started',
    week_body: '<p>Build the habit one day at a time.</p>',
    tasks: [
      { id: 11, name: 'Walk 20 minutes', complete: false, users_count: 4 },
      { id: 12, name: 'Take the stairs', complete: true, users_count: 6 },
    ],
  },
  {
    week_number: 2,
    week_title: 'Sleep well',
    subject: 'Rest',
    week_body: '<p>Wind down before bed.</p>',
    tasks: [{ id: 13, name: 'No screens after 10 pm', complete: false, users_count: 2 }],
  },
]

/**
 * The keys under `resources` are a contract with the handlers below, which ask for
 * 'challengeCohorts', 'tribes', 'workouts' and others as plain strings. The compiler does not tie
 * those strings to these keys, so a renamed key has to be changed in both places. Each call builds
 * new definitions, but the module-level workouts and challenge weeks inside them are shared
 * between calls.
 */
export function catalogueBSeed(): Seed {
  return {
    resources: {
      // Quests and teams
      challengeTemplates: resource('/api/v5/challenges/templates', 'challenges', [
        {
          id: 1,
          name: 'Thirty Day Reset',
          shield_thumb_url: `${MEDIA}/shields/reset.png`,
          summary: 'Four weeks of small daily wins.',
          duration: 4,
          min_users: 1,
          max_users: 20,
          template_start_day: 1,
        },
      ]),
      challenges: resource('/api/v5/challenges', 'challenges', [{ id: 1, name: 'Spring Steps' }]),
      challengeCohorts: resource('/api/v6/challenge_cohorts', 'challenge_cohorts', [
        {
          id: 1,
          name: 'Spring Steps',
          shield_thumb_url: `${MEDIA}/shields/spring.png`,
          joined: true,
          flourishing: false,
          is_closed: false,
          is_future: false,
          is_past: false,
          time_to_challenge: ['00', '00', '00'],
          current_week: 1,
          total_weeks: 2,
          challenge_weeks: challengeWeeks,
          challengers_count: 8,
          rules: '<p>Tick a task each day.</p>',
          solo_mode: false,
          challenge_type: 'group',
          body: '<p>Walk into spring with your team.</p>',
          status_text: '',
        },
        {
          id: 2,
          name: 'Mindful May',
          shield_thumb_url: `${MEDIA}/shields/mindful.png`,
          joined: false,
          flourishing: true,
          is_closed: false,
          is_future: true,
          is_past: false,
          time_to_challenge: ['03', '04', '30'],
          current_week: 0,
          total_weeks: 4,
          challengers_count: 3,
          solo_mode: true,
          challenge_type: 'solo',
          status_text: 'Join',
        },
      ]),
      dailyChallenges: resource('/api/v6/daily_challenges', 'daily_challenge', [
        {
          id: 1,
          name: 'Drink a glass of water',
          shield_thumb_url: `${MEDIA}/shields/water.png`,
          short_content: 'Start the day hydrated.',
          content: '<p>Before coffee, one glass of water.</p>',
          video: { url: `${MEDIA}/daily/water.mp4`, thumbnail: `${MEDIA}/daily/water.jpg` },
          audio: { url: `${MEDIA}/daily/water.mp3`, title: 'Water' },
          is_completed: false,
        },
      ]),
      tribes: resource('/api/v6/tribes', 'tribes', [
        {
          id: 1,
          name: 'Lunch Walkers',
          avatar: { small: `${MEDIA}/tribes/walkers.png` },
          membership_id: 1,
          is_owner: true,
          can_add: true,
          i_sent_request: false,
          members: [{ id: 1, user: { id: 1, name: 'Demo Member', slug: 'demo-member' }, is_moving: false }],
          invite: [],
          move: [],
        },
        {
          id: 2,
          name: 'Early Risers',
          avatar: { small: `${MEDIA}/tribes/risers.png` },
          membership_id: null,
          is_owner: false,
          can_add: true,
          i_sent_request: false,
        },
      ]),
      challengeTasks: resource('/api/v3/challenge_tasks', 'challenge_task', [{ id: 11 }, { id: 12 }, { id: 13 }]),
      intrestingSections: resource('/api/v5/intresting_sections', 'intresting_sections', [
        { id: 1, name: 'Movement' },
        { id: 2, name: 'Sleep' },
      ]),
      leaderboards: singleton('/api/v6/leaderboards', null, {
        users: [
          { type: 'User', id: 1, slug: 'demo-member', number: 1, name: 'Demo Member', score: 420 },
          { type: 'User', id: 2, slug: 'sam-lee', number: 2, name: 'Sam Lee', score: 380 },
        ],
      }),

      // Daily logs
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
      activityLogs: resource('/api/v3/activity_logs', 'activity_log', [
        {
          id: 1,
          activity_id: 1,
          activity: 'Walking',
          started_at: '2027-03-01',
          duration: 30,
          minutes: 30,
          source: 'app',
        },
      ]),
      gratitudeLog: resource('/api/v5/gratitudes/log', 'gratitude'),
      gratitudes: resource('/api/v5/gratitudes', 'gratitude', [
        { id: 1, content: 'A sunny walk with the dog', image: { small: { url: null } }, keep_private: false },
      ]),
      moods: resource('/api/v5/mood', 'mood', [{ date: '2027-03-01', mood100: 1, mood75: 0, mood50: 0, mood25: 0 }]),

      // Small resources
      aboutTexts: resource('/api/v5/about_texts', 'about_texts', [
        { id: 'blocked_screen_about', content: '<p>Your account is paused.</p>' },
        { id: 'activity_log_about', content: '<p>Log any activity that raised your heart rate.</p>' },
      ]),
      bioAgeHistories: singleton('/api/v3/bio_age_histories', 'bio_age_histories', {
        results: { '2027-03-01': 41.2 },
        zedevo_max: 45,
        zedevo_no_scored: 0,
      }),
      weeklyIndicator: singleton('/api/v6/weekly_bio_age/indicator/', 'indicator', {
        start: 41.2,
        indicator: -0.3,
        target: -1,
        limit: 2,
        targets: [],
        point_type: null,
        point_target: 70,
      }),
      weekResults: singleton('/api/v6/weekly_bio_age/week_results/', 'week_results', {
        results: { '2027-03-01': 12, '2027-03-02': 9 },
        points_target: 10,
        results_labels_mobile: ['M', 'T', 'W', 'T', 'F', 'S', 'S'],
        total_results: { '2027-03-01': 12, '2027-03-02': 9 },
        leaderboard_results: { '2027-03-01': 30 },
      }),
      customRituals: resource('/api/v3/rituals/custom', 'custom', [
        { id: 1, name: 'Stretch at lunch', description: '', section: 'movement', deletable: true },
      ]),
      ritualPoints: resource('/api/v2/rituals/points', 'points', [{ ritual_id: 1, date: '2027-03-01', zudurazud: 3 }]),
      suggestedRituals: singleton('/api/v3/rituals/suggestions', 'ritual', {
        sections: [{ key: 'movement', suggestions: [{ id: 1, name: 'Walk after dinner', section: 'movement' }] }],
      }),
      dailyTasks: resource('/api/v2/daily_tasks', 'daily_task', [
        {
          id: 1,
          title: 'Eat a green thing',
          subtitle: '<p>Any green thing.</p>',
          why: '',
          image_url: `${MEDIA}/tasks/green.jpg`,
        },
      ]),
      dashboardMenu: resource('/api/v5/dashboard_menu', 'dashboard_menu', [
        {
          name: 'Workouts',
          description: 'Short guided workouts',
          image: `${MEDIA}/menu/workouts.png`,
          mobile_link: 'tab.workouts',
        },
      ]),
      devices: resource('/api/v4/devices', 'device', [
        { id: 1, name: 'Step counter', synced: false, sync_path: '/devices/steps', unsync_url: '/devices/steps/off' },
      ]),
      feed: resource('/api/v4/feed', 'feedItems', [
        { id: 1, user: { id: 2, name: 'Sam Lee', avatar: { small: null } }, updated_at: '2027-03-01T08:00:00Z' },
      ]),
      feeling: resource('/api/v5/feeling', 'feeling'),
      feelingGood: resource('/api/v5/feeling_good', 'feeling_good', [{ id: 1, content: 'Rested' }]),
      feelingNotGood: resource('/api/v5/feeling_not_good', 'feeling_not_good', [{ id: 1, content: 'Rushed' }]),
      friends: resource('/api/v2/friends', 'friend', [{ id: 2, name: 'Sam Lee', avatar: { small: null } }], {
        listRoot: 'users',
      }),
      goals: resource('/api/v2/goals', 'goal', [
        { id: 1, name: 'Walk 10k steps a day', section: 'movement', target: 10000, hidden: false, completed: false },
      ]),
      meditationFolders: resource('/api/v5/meditation/folders', 'folders', [{ id: 1, name: 'Breathing' }]),
      mobileAuth: singleton('/api/v5/mobile/auth', 'auth', { request_from: null }),
      mobileData: resource('/api/v5/mobile/data', 'data'),
      movementSnackLog: resource('/api/v5/movement_snacks/log', 'movement_snacks'),
      movementSnacks: resource('/api/v5/movement_snacks', 'movement_snacks', [{ id: 1, name: 'Ten squats' }]),
      myPurpose: singleton('/api/v4/my_why', 'my_purpose', { purpose: 'To keep up with my kids.' }),
      normValues: singleton('/api/v3/norm_values', 'norm_values', {
        age: 40,
        gender: 'female',
        filter_age: { '30-39': 35, '40-49': 45 },
        filter_sex: { Female: 'female', Male: 'male' },
        sections: { physical_activity: 3.1, sleep: 7.2 },
      }),
      profiles: resource(
        '/api/v3/profiles',
        'user',
        [{ id: 1, slug: 'demo-member', name: 'Demo Member', badges: [] }],
        {
          idField: 'slug',
        },
      ),
      questBarometers: singleton('/api/v5/quest_barometers', 'quest_barometers', {
        weekly_rituals: { value: 4, previous: 2, target: 7, target_reached: false },
        quest_zedevo: { value: 41.2, previous: 41.5, target: 40, to_fixed: 1, target_reached: false },
        quest: { value: 120, previous: 90, target: 200, target_reached: false, cohort_id: 1, name: 'Spring Steps' },
      }),
      timeZones: resource('/api/v3/time_zones', 'time_zones', [{ id: 'Pacific/Auckland', name: 'Auckland' }]),
      touringsSections: resource('/api/v3/dashboard_tourings/sections', 'sections', [{ id: 1, name: 'Dashboard' }]),
      users: resource('/api/v3/users', 'user', [{ id: 2, slug: 'sam-lee', name: 'Sam Lee', avatar: { small: null } }]),
      userPassword: singleton('/api/v2/user/password', 'user', {}),
      userPreferences: singleton('/api/v3/user/preferences', 'user_preference', {
        weekly_activity_target: 180,
        daily_sleep_target: 420,
        weekly_step_target: 70000,
      }),
      userTime: singleton('/api/v3/user_time', 'user_time', { utc_offset: 780 }),
      videoFolders: resource('/api/v3/videos/folders', 'folders', [
        { id: 1, name: 'Exercises', slug: 'exercises', folders: [{ id: 2, name: 'Stretching', slug: 'stretching' }] },
      ]),

      // Workouts
      workoutFavourites: resource(
        '/api/v3/workouts/favourites',
        'workout',
        workouts.filter((w) => w.favourited === true),
        { listRoot: 'workouts' },
      ),
      workoutFolders: resource('/api/v3/workouts/folders', 'workout_folders', [
        { id: 1, name: 'Mobility' },
        { id: 2, name: 'Quick workouts' },
      ]),
      workouts: resource('/api/v3/workouts', 'workout', workouts, { listRoot: 'workouts' }),
    },
  }
}

/**
 * Ids are compared as text because path parameters are strings while most seeded ids are numbers:
 * '2' finds the record with id 2. Text ids such as 'activity_log_about' work the same way. The
 * first match wins, and no match gives undefined, which callers turn into a 404 or an empty text.
 */
function recordOf(server: StandInServer, name: string, id: string): WireRecord | undefined {
  return server.records(name).find((r) => String(r.id) === id)
}

/**
 * Accepts a body with or without its wrapping key: for root 'memberships', both { memberships: {
 * user_id: 2 } } and { user_id: 2 } give { user_id: 2 }. The result can be spread without a check,
 * since a missing body gives an empty object.
 */
function rooted(body: unknown, root: string): WireRecord {
  const map = (body ?? {}) as Record<string, unknown>
  // The test is for the presence of the key and not for its value, so { memberships: null } picks
  // the null and ends up as an empty record, instead of being taken for an unwrapped body.
  const inner = root in map ? map[root] : map
  // The truthiness check is needed beside `typeof`, because null also reports 'object'. Text or a
  // number under the root key gives an empty record too.
  return (inner && typeof inner === 'object' ? inner : {}) as WireRecord
}

/** A multipart create (a picture with one text field) or a JSON create of `name`'s records. */
function createWithUpload(name: string, root: string, textField: string, fileField: string) {
  // Returns the handler, so one factory serves both tribes and gratitudes. The records are read
  // from the server passed with each request, and ids therefore take account of what was created
  // earlier.
  return ({ req, server }: RouteContext) => {
    const body = req.body as { fields?: Record<string, string>; files?: { field: string; filename: string }[] }
    // The presence of `fields` is what marks a multipart body. Its text is looked up under a
    // bracketed name, such as 'tribes[name]' or 'gratitude[content]', and a missing one becomes an
    // empty string. From the picture only the first file's name is used, to form an address under
    // uploads, with 'upload.png' when there is no file. A JSON body is unwrapped and kept with
    // whatever fields it holds.
    const record: WireRecord = body?.fields
      ? {
          [textField]: body.fields[`${root}[${textField}]`] ?? '',
          [fileField]: { small: `${MEDIA}/uploads/${body.files?.[0]?.filename ?? 'upload.png'}` },
        }
      : rooted(req.body, root)
    // An id that is not a number counts as 0, which keeps Math.max below from returning NaN.
    const ids = server.records(name).map((r) => (typeof r.id === 'number' ? r.id : 0))
    // The leading 0 covers an empty collection, where Math.max without arguments would give
    // -Infinity; the first id is then 1. With tribes 1 and 2 stored, the next is 3. The id comes
    // after the spread so that one sent by the client cannot replace it.
    const created = { ...record, id: Math.max(0, ...ids) + 1 }
    server.putRecords(name, [created])
    return { status: 201, body: { [root]: created } }
  }
}

/** Member actions and the paths with placeholders of the resources above. */
export function catalogueBRoutes(server: StandInServer): void {
  // Passed directly as a handler where a request needs no more than an empty answer, and called by
  // the join and leave handlers once they have stored their change. Each call builds a new object,
  // so answers do not share a body.
  const ok = () => ({ body: {} })

  // Joining is kept in the server, so a later read of the cohort shows it. An unknown id gets a
  // 404 and changes nothing.
  server.route('POST', '/api/v6/challenge_cohorts/:id/join', ({ params, server: s }) => {
    const cohort = recordOf(s, 'challengeCohorts', params.id ?? '')
    if (!cohort) return { status: 404, body: { error: 'not found' } }
    // `joined` and `status_text` move together: the seed pairs a joined cohort with an empty text
    // and an open one with 'Join', and leaving restores that pair. The spread carries the other
    // fields over; `challengers_count` is among them and does not follow the change.
    s.putRecords('challengeCohorts', [{ ...cohort, joined: true, status_text: '' }])
    return ok()
  })
  server.route('DELETE', '/api/v6/challenge_cohorts/:id/leave', ({ params, server: s }) => {
    const cohort = recordOf(s, 'challengeCohorts', params.id ?? '')
    if (!cohort) return { status: 404, body: { error: 'not found' } }
    s.putRecords('challengeCohorts', [{ ...cohort, joined: false, status_text: 'Join' }])
    return ok()
  })
  // Echoes the invitation under its root key and stores nothing, so the cohort reads the same
  // afterwards.
  server.route('POST', '/api/v6/challenge_cohorts/:id/invite', ({ req }) => ({
    body: { challenge_cohorts: rooted(req.body, 'challenge_cohorts') },
  }))
  server.route('POST', '/api/v6/daily_challenges/:id/complete', ({ params, server: s }) => {
    const daily = recordOf(s, 'dailyChallenges', params.id ?? '')
    if (!daily) return { status: 404, body: { error: 'not found' } }
    // The copy is both stored and returned, so the answer and a later read agree that the
    // challenge is completed. Completing it twice gives the same result.
    const done = { ...daily, is_completed: true }
    s.putRecords('dailyChallenges', [done])
    return { body: { daily_challenge: done } }
  })

  // The three survey handlers take the cohort id from the path without looking the cohort up, so
  // an id absent from the seed gets the same answers.
  server.route('GET', '/api/v3/challenge_cohorts/:cohortId/flourishing_results', () => ({
    body: {
      survey: [
        {
          identifier: 'purpose',
          text: 'I lead a purposeful and meaningful life',
          style: 'scale',
          required: true,
          answers: { '1': 'Strongly disagree', '4': 'Neutral', '7': 'Strongly agree' },
          wrapper_html: { class: 'scale' },
        },
      ],
    },
  }))
  // The submitted answers are not read: each submission reports result 1 with score 48. The detail
  // handler below repeats that score, and the two numbers must be changed together for a
  // submission and its detail to agree.
  server.route('POST', '/api/v3/challenge_cohorts/:cohortId/flourishing_results', ({ params }) => ({
    status: 201,
    body: { flourishing_result: { id: 1, challenge_cohort_id: Number(params.cohortId), score: 48 } },
  }))
  // Both ids are turned into numbers because path parameters arrive as text while the seeded ids
  // of cohorts are numeric. Apart from the ids the result is constant.
  server.route('GET', '/api/v3/challenge_cohorts/:cohortId/flourishing_results/:id', ({ params }) => ({
    body: {
      flourishing_result: {
        id: Number(params.id),
        challenge_cohort_id: Number(params.cohortId),
        score: 48,
        state: 'flourishing',
        state_in_words: 'Flourishing',
        percentage: 69,
        percentile: '70th',
        state_change: null,
        previous_score: null,
      },
    },
  }))

  // Tribes use 'tribes' as the root even for a single record, while the gratitudes call further
  // down uses the singular. The root also forms the multipart field name, so this one reads
  // 'tribes[name]'.
  server.route('POST', '/api/v6/tribes', createWithUpload('tribes', 'tribes', 'name', 'avatar'))
  // Offers the stored tribes other than the one in the path: for tribe 1 that leaves Early Risers,
  // plus tribes created since. The user id does not affect the list.
  server.route('GET', '/api/v6/tribes/:tribeId/candidates/:userId', ({ params, server: s }) => ({
    body: { tribes: s.records('tribes').filter((t) => String(t.id) !== params.tribeId) },
  }))
  // `id` and `tribe_id` follow the spread, so the fixed id and the tribe from the path win over
  // values in the body. The membership is only echoed: the `members` list of the tribe stays as it
  // was, and a second request gets id 100 again.
  server.route('POST', '/api/v6/tribes/:tribeId/memberships', ({ req, params }) => ({
    status: 201,
    body: { memberships: { ...rooted(req.body, 'memberships'), id: 100, tribe_id: Number(params.tribeId) } },
  }))
  server.route('DELETE', '/api/v6/tribes/:tribeId/memberships/:id', ok)
  // Registers one literal path for each action, all answering with an empty body. Supporting
  // another action of this kind takes only another word in the list.
  for (const action of ['move', 'invite', 'approve', 'refuse']) {
    server.route('POST', `/api/v6/tribes/:tribeId/memberships/${action}`, ok)
  }
  // Both candidate lists share this answer. The root is the singular 'user' although its value is
  // an array.
  const candidates = () => ({ body: { user: [{ id: 2, name: 'Sam Lee', slug: 'sam-lee', avatar: { small: null } }] } })
  server.route('GET', '/api/v6/tribes/:tribeId/memberships/candidates', candidates)
  server.route('GET', '/api/v6/tribes/:tribeId/memberships/candidates_leader', candidates)
  server.route('POST', '/api/v6/tribes/:tribeId/leader_requests', ({ req }) => ({
    status: 201,
    body: { leader_requests: rooted(req.body, 'leader_requests') },
  }))
  server.route('POST', '/api/v6/tribes/:tribeId/leader_requests/approve', ok)
  server.route('DELETE', '/api/v6/tribes/:tribeId/leader_requests/decline', ok)
  server.route('DELETE', '/api/v6/tribes/:tribeId/leader_requests/cancel', ok)

  // Ticking is a POST and unticking a DELETE on the same path, told apart only by `complete` in
  // the answer. Neither writes to the server, so the `complete` flags inside the cohort's weeks
  // keep their seeded values.
  server.route('POST', '/api/v3/challenge_tasks/:id', ({ params }) => ({
    body: { challenge_task: { id: Number(params.id), complete: true } },
  }))
  server.route('DELETE', '/api/v3/challenge_tasks/:id', ({ params }) => ({
    body: { challenge_task: { id: Number(params.id), complete: false } },
  }))

  // Only the date follows the request, and it is left empty when the query has none. The minutes
  // are constants that must stay consistent with each other: 30 moderate minutes make up the total
  // of 30 and the '30 min' in the table.
  server.route('GET', '/api/v3/activities/data_table', ({ req }) => ({
    body: {
      data_table: {
        template: `<table><tr><td>${String(req.query.date ?? '')}</td><td>30 min</td></tr></table>`,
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
    // Zero counts as no choice, so 0, a missing body and a number sent as text such as '3' all get
    // a 422 with the message under `mood`. A positive number passes, but it is not added to the
    // `moods` records.
    if (typeof mood !== 'number' || mood <= 0) return { status: 422, body: { errors: { mood: ['Pick a mood'] } } }
    return { body: { barometer_results: { is_target_now: false, is_daily_target_now: false } } }
  })

  // An unknown text id gives empty content with the default status instead of a 404. Records are
  // looked up at request time, so texts added after the seed, as installDailyLogsRoutes does, are
  // found as well.
  server.route('GET', '/api/v5/about_texts/:sid', ({ params, server: s }) => {
    const text = recordOf(s, 'aboutTexts', params.sid ?? '')
    return { body: { about_texts: { content: text?.content ?? '' } } }
  })
  server.route('GET', '/api/v3/norm_values/table', () => ({
    body: { table: '<table><tr><th>Age</th><th>Norm</th></tr><tr><td>40-49</td><td>3.1</td></tr></table>' },
  }))
  server.route('PUT', '/api/v2/goals/:id/complete', ok)

  // Without `folder_id` the whole list is returned. The query value is text and the stored one a
  // number, hence the String call: '2' selects Desk Break and Power Twenty. An empty value is
  // still a filter and matches none of the seeded workouts.
  server.route('GET', '/api/v3/workouts', ({ req, server: s }) => {
    const folder = req.query.folder_id
    const list = s.records('workouts')
    return { body: { workouts: folder === undefined ? list : list.filter((w) => String(w.folder_id) === folder) } }
  })
  server.route('POST', '/api/v3/workouts/:id/complete', ok)
  // Each pass registers its own handler, which keeps its `action` through the closure; that value
  // later decides both the flag and the change to the favourites.
  for (const action of ['favourite', 'unfavourite']) {
    server.route('PUT', `/api/v3/workouts/:id/${action}`, ({ params, server: s }) => {
      const workout = recordOf(s, 'workouts', params.id ?? '')
      if (!workout) return { status: 404, body: { error: 'not found' } }
      // The flag is set from the action and not toggled, so repeating a request leaves the same
      // state.
      const changed = { ...workout, favourited: action === 'favourite' }
      s.putRecords('workouts', [changed])
      // Favourites are a collection of their own, filtered from the workouts only once when the
      // seed is built. Changing the flag on the workout would not move it in or out of that list,
      // so both have to be updated here.
      const favourites = s.collections.get('workoutFavourites')?.records
      // The entry is keyed by the id text from the path: favouriting workout 2 sets key '2', and
      // unfavouriting workout 1 deletes key '1'. Setting an existing key replaces the entry, so no
      // duplicate arises.
      if (action === 'favourite') favourites?.set(params.id ?? '', changed)
      else favourites?.delete(params.id ?? '')
      // The workout is returned bare, without the 'workout' root that the resource definition
      // names.
      return { body: changed }
    })
  }
}
