import type { RouteContext, StandInServer } from '../StandInServer'
import type { Json, ResourceDef, WireRecord } from '../types'
import { HOUR, MEDIA, memberTime, NOW, recordIn, recordOf, resource } from './helpers'

const DAY = 24 * HOUR
/** The member's current day, "YYYY-MM-DD". */
const memberDay = () => new Date(memberTime(Date.now())).toISOString().slice(0, 10)
import { memberRefOf } from './member'
import { PEOPLE, personById, personRef, type PersonKey } from './people'
import { FIRST_TEST_MEMBER_ID } from './zedevo'

/**
 * Quests, daily challenges, their tasks and the leaderboards, for the demo member (id 1). A path that
 * contains another resource's path comes before it: the stand-in answers from the first resource that matches.
 */

const challengeWeeks: Json = [
  {
    week_number: 1,
    week_title: 'Move more',
    subject: 'Getting started',
    week_body: '<p>Build the habit one day at a time.</p>',
    tasks: [
      { id: 11, name: 'Walk 20 minutes', users_count: 4 },
      { id: 12, name: 'Take the stairs', users_count: 6 },
    ],
  },
  {
    week_number: 2,
    week_title: 'Sleep well',
    subject: 'Rest',
    week_body: '<p>Wind down before bed.</p>',
    tasks: [{ id: 13, name: 'No screens after 10 pm', users_count: 2 }],
  },
]

export const questsResources: Record<string, ResourceDef> = {
  challengeTemplates: resource('/api/v5/challenges/templates', 'challenges', [
    {
      id: 1,
      name: 'Thirty Day Reset',
      shield_thumb_url: '/images/shield-reset.png',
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
      shield_thumb_url: '/images/shield-spring.png',
      // A pillar quest (listed with `all`); mini quests are listed with `ww`.
      ww: false,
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
      // The demo member, and the member yet to take the first test (its result screen leads to this quest).
      joined_by: [PEOPLE.demo.id, FIRST_TEST_MEMBER_ID],
    },
    {
      id: 2,
      name: 'Mindful May',
      shield_thumb_url: '/images/shield-mindful.png',
      ww: true,
      joined: false,
      flourishing: true,
      is_closed: false,
      is_future: true,
      is_past: false,
      time_to_challenge: ['03', '04', '30'],
      start_time: '2027-05-01T08:00:00Z',
      current_week: 0,
      total_weeks: 4,
      challengers_count: 3,
      // A quest that has not started shows its participants and when it starts, and its overview.
      solo_mode: false,
      challenge_type: 'group',
      rules: '<p>Take the survey first, then one calm minute a day.</p>',
      body: '<p>Four weeks of small, calm habits. The first week opens when the quest starts.</p>',
      joined_by: [],
    },
    {
      id: 3,
      name: 'Step Squad',
      shield_thumb_url: '/images/shield-reset.png',
      // A mini quest the demo member started from a template: its owner invites more people from the detail.
      ww: true,
      owner_id: PEOPLE.demo.id,
      flourishing: false,
      is_closed: false,
      is_future: false,
      is_past: false,
      time_to_challenge: ['00', '00', '00'],
      current_week: 1,
      total_weeks: 1,
      challenge_weeks: [
        {
          week_number: 1,
          week_title: 'Step up',
          subject: 'Together',
          week_body: '<p>Walk with the people you invited.</p>',
          tasks: [],
        },
      ],
      challengers_count: 2,
      solo_mode: false,
      challenge_type: 'group',
      invited_users: [personRef('mia')],
      joined_by: [PEOPLE.demo.id],
    },
  ]),
  dailyChallenges: resource('/api/v6/daily_challenges', 'daily_challenge', [
    {
      id: 1,
      name: 'Drink a glass of water',
      shield_thumb_url: '/images/shield-water.png',
      short_content: 'Start the day hydrated.',
      content: '<p>Before coffee, one glass of water.</p>',
      video: { url: `${MEDIA}/daily/water.mp4`, thumbnail: '/images/daily-water.png' },
      audio: { url: '/media/daily-water.wav', title: 'Water' },
      is_completed: false,
    },
  ]),
  // Who has ticked each task: the tick is the member's own.
  challengeTasks: resource('/api/v3/challenge_tasks', 'challenge_task', [
    { id: 11, done_by: [] },
    { id: 12, done_by: [PEOPLE.demo.id] },
    { id: 13, done_by: [] },
  ]),
  intrestingSections: resource('/api/v5/intresting_sections', 'intresting_sections', [
    { id: 1, name: 'Movement' },
    { id: 2, name: 'Sleep' },
    { id: 3, name: 'Nutrition' },
  ]),
}

/** Joining, leaving and inviting, task ticks. */
export function installQuestsRoutes(server: StandInServer): void {
  installLeaderboardRoutes(server)
  const ok = () => ({ body: {} })

  // Quests and teams are the community's; whether the asking member has joined one, or owns it, is the member's.
  seenByMember(
    server,
    'challengeCohorts',
    'challenge_cohorts',
    (cohort, me, s) => {
      const { joined_by: joiners, ...shown } = cohort
      if (!Array.isArray(joiners)) return cohort
      const joined = joiners.includes(me)
      const weeks = Array.isArray(cohort.challenge_weeks) ? (cohort.challenge_weeks as WireRecord[]) : undefined
      const ticked = (task: WireRecord) => {
        const record = s.collections.has('challengeTasks') ? recordOf(s, 'challengeTasks', String(task.id)) : undefined
        return Array.isArray(record?.done_by) && record.done_by.includes(me)
      }
      const withTicks = weeks?.map((week) => ({
        ...week,
        tasks: (Array.isArray(week.tasks) ? (week.tasks as WireRecord[]) : []).map((task) => ({
          ...task,
          complete: ticked(task),
        })),
      }))
      return {
        ...shown,
        ...(withTicks ? { challenge_weeks: withTicks } : {}),
        joined,
        ...(cohort.owner_id === undefined ? {} : { is_owned: cohort.owner_id === me }),
        status_text: joined ? '' : 'Join',
      }
    },
    // `all` lists the pillar quests, `ww` the mini quests.
    (cohort, query) => (query.ww === 'true' ? cohort.ww === true : query.all === 'true' ? cohort.ww !== true : true),
  )
  const joinOrLeave =
    (joining: boolean) =>
    ({ params, server: s }: RouteContext) => {
      const cohort = recordOf(s, 'challengeCohorts', params.id ?? '')
      if (!cohort) return { status: 404, body: { error: 'not found' } }
      s.putRecords('challengeCohorts', [
        { ...cohort, joined_by: withMember(cohort.joined_by, s.currentMember(), joining) },
      ])
      const [member] = s.collections.has('user') ? s.records('user') : []
      if (member) {
        const active = (Array.isArray(member.active_challenge_cohorts) ? member.active_challenge_cohorts : []).filter(
          (id) => id !== cohort.id,
        )
        s.putRecords('user', [{ ...member, active_challenge_cohorts: joining ? [...active, cohort.id!] : active }])
      }
      return ok()
    }
  server.route('POST', '/api/v6/challenge_cohorts/:id/join', joinOrLeave(true))
  server.route('DELETE', '/api/v6/challenge_cohorts/:id/leave', joinOrLeave(false))
  // An invitation adds the members to the run's invited people; a new run from a template is the member's own.
  server.route('POST', '/api/v6/challenge_cohorts/:id/invite', ({ req, params, server: s }) => {
    const cohort = recordOf(s, 'challengeCohorts', params.id ?? '')
    if (!cohort) return { status: 404, body: { error: 'not found' } }
    if (cohort.owner_id !== undefined && cohort.owner_id !== s.currentMember())
      return { status: 403, body: { error: 'not the owner' } }
    const invited = Array.isArray(cohort.invited_users) ? (cohort.invited_users as WireRecord[]) : []
    s.putRecords('challengeCohorts', [{ ...cohort, invited_users: [...invited, ...peopleOf(req.body, invited)] }])
    return { body: { challenge_cohorts: recordIn(req.body, 'challenge_cohorts') } }
  })
  server.route('POST', '/api/v6/challenge_cohorts', ({ req, server: s }) => {
    const asked = recordIn(req.body, 'challenge_cohorts')
    const template = recordOf(s, 'challengeTemplates', String(asked.challenge_id ?? ''))
    if (!template) return { status: 422, body: { errors: { challenge_id: ['is not a template'] } } }
    const me = s.currentMember()
    const cohort: WireRecord = {
      id: s.takeId('challengeCohorts'),
      name: template.name ?? null,
      shield_thumb_url: template.shield_thumb_url ?? null,
      ww: true,
      owner_id: me,
      flourishing: false,
      is_closed: false,
      is_future: true,
      is_past: false,
      time_to_challenge: ['03', '00', '00'],
      current_week: 0,
      total_weeks: template.duration ?? null,
      challenge_weeks: [],
      // Until it starts, the quest shows its participants, its start and the template's summary.
      body: typeof template.summary === 'string' ? `<p>${template.summary}</p>` : null,
      challengers_count: 1,
      solo_mode: false,
      challenge_type: 'group',
      invited_users: peopleOf(req.body, []),
      joined_by: [me],
    }
    s.putRecords('challengeCohorts', [cohort])
    return { status: 201, body: { challenge_cohorts: { id: cohort.id, name: cohort.name } } }
  })
  // A daily quest is done by a member for a day: the mark is the member's, and a new day starts undone.
  const completed = new Map<string, string>()
  const doneKey = (id: unknown) => `${server.currentMember()}:${String(id)}`
  const seenDaily = (daily: WireRecord): WireRecord => ({
    ...daily,
    is_completed: completed.get(doneKey(daily.id)) === memberDay(),
  })
  server.route('GET', '/api/v6/daily_challenges', ({ server: s }) => ({
    body: { daily_challenge: s.records('dailyChallenges').map(seenDaily) },
  }))
  server.route('GET', '/api/v6/daily_challenges/:id', ({ params, server: s }) => {
    const daily = recordOf(s, 'dailyChallenges', params.id ?? '')
    return daily ? { body: { daily_challenge: seenDaily(daily) } } : { status: 404, body: { error: 'not found' } }
  })
  server.route('POST', '/api/v6/daily_challenges/:id/complete', ({ params, server: s }) => {
    const daily = recordOf(s, 'dailyChallenges', params.id ?? '')
    if (!daily) return { status: 404, body: { error: 'not found' } }
    completed.set(doneKey(daily.id), memberDay())
    return { body: { daily_challenge: seenDaily(daily) } }
  })

  const tick =
    (done: boolean) =>
    ({ params, server: s }: RouteContext) => {
      const task = recordOf(s, 'challengeTasks', params.id ?? '')
      if (!task) return { status: 404, body: { error: 'not found' } }
      s.putRecords('challengeTasks', [{ ...task, done_by: withMember(task.done_by, s.currentMember(), done) }])
      return { body: { challenge_task: { id: task.id, complete: done } } }
    }
  server.route('POST', '/api/v3/challenge_tasks/:id', tick(true))
  server.route('DELETE', '/api/v3/challenge_tasks/:id', tick(false))
}

/** The people of the `users` ids a quest body names, leaving out those already in `known`. */
function peopleOf(body: unknown, known: readonly WireRecord[]): WireRecord[] {
  const ids = recordIn(body, 'challenge_cohorts').users
  const seen = new Set(known.map((person) => person.id))
  return (Array.isArray(ids) ? ids : [])
    .map((id) => personById(Number(id)))
    .filter((person): person is WireRecord => person !== undefined && !seen.has(person.id))
}

/** A list of member ids with the member in it (once) or out of it. */
function withMember(ids: Json | undefined, me: number, inside: boolean): Json[] {
  const others = (Array.isArray(ids) ? ids : []).filter((id) => id !== me)
  return inside ? [...others, me] : others
}

/** A shared resource's list and lookups as the asking member sees them. */
function seenByMember(
  server: StandInServer,
  name: string,
  root: string,
  view: (record: WireRecord, me: number, server: StandInServer) => WireRecord,
  listed: (record: WireRecord, query: Record<string, unknown>) => boolean = () => true,
): void {
  if (!server.collections.has(name)) return
  const path = server.collections.get(name)!.def.path
  server.route('GET', path, ({ req, server: s }) => ({
    body: {
      [root]: s
        .records(name)
        .filter((r) => listed(r, req.query))
        .map((r) => view(r, s.currentMember(), s)),
    },
  }))
  server.route('GET', `${path}/:id`, ({ params, server: s }) => {
    const record = recordOf(s, name, params.id ?? '')
    return record
      ? { body: { [root]: view(record, s.currentMember(), s) } }
      : { status: 404, body: { error: 'not found' } }
  })
}

/** The community's points of the current week; the member's own come from the member's record. */
const WEEK_SCORES: [key: PersonKey, score: number][] = [
  ['alex', 510],
  ['sam', 480],
  ['mia', 440],
  ['leo', 430],
  ['robin', 425],
  ['kai', 400],
]
const TEAM_SCORES: [id: number, name: string, score: number][] = [
  [1, 'Lunch Walkers', 455],
  [2, 'Early Risers', 300],
]

/** How many rows a page of a team's board holds. */
const TEAM_BOARD_PAGE = 5

/** A member's points of this week: the seed's people by the community's scores, an account by its own points. */
function weekScoreOf(server: StandInServer, id: number): number | null {
  const seeded = WEEK_SCORES.find(([key]) => PEOPLE[key].id === id)
  if (seeded) return seeded[1]
  const own = server.collections.has('user') ? server.records('user', id)[0] : undefined
  return own ? Number(own.points ?? 0) : null
}

/** A board row of a member; a member without a score this week has none. */
function boardRow(server: StandInServer, id: number): WireRecord {
  const ref = memberRefOf(server, id)
  const avatar = (ref.avatar ?? {}) as WireRecord
  const row: WireRecord = { type: 'User', id, slug: ref.slug ?? null, name: ref.name ?? null }
  row.avatar_tiny_url = avatar.small ?? null
  const score = weekScoreOf(server, id)
  if (score !== null) row.score = score
  return row
}

/** Rows by score, highest first, the members without a score after them. */
const byScore = (a: WireRecord, b: WireRecord) => Number(b.score ?? -Infinity) - Number(a.score ?? -Infinity)

/** A team's board, page by page: the members of that team by this week's points, then an empty page. */
function teamBoardPage(server: StandInServer, teamId: unknown, page: number): WireRecord[] {
  const team = server.collections.has('tribes') ? recordOf(server, 'tribes', String(teamId)) : undefined
  const members = Array.isArray(team?.members) ? (team.members as WireRecord[]) : []
  return members
    .map((e) => boardRow(server, Number((e.user as WireRecord | undefined)?.id)))
    .sort(byScore)
    .slice((page - 1) * TEAM_BOARD_PAGE, page * TEAM_BOARD_PAGE)
}

/** How many rows a page of a quest's board holds. */
const QUEST_BOARD_PAGE = 10

/**
 * A quest's board, page by page: the members who joined that quest, by this week's points (the seed's people by
 * the community's scores, a member with an account by the member's own points).
 */
function questBoardPage(server: StandInServer, questId: unknown, page: number): WireRecord[] {
  const cohort = recordOf(server, 'challengeCohorts', String(questId))
  const joined = Array.isArray(cohort?.joined_by) ? cohort.joined_by.map(Number) : []
  return joined
    .map((id) => boardRow(server, id))
    .sort(byScore)
    .slice((page - 1) * QUEST_BOARD_PAGE, page * QUEST_BOARD_PAGE)
}

interface Entrant {
  type: 'User' | 'Tribe'
  id: number
  slug?: string
  name: string
  score: number
  is_highlighted?: boolean
}

/** The week a leaderboard asks for, as weeks before the current one (0 for the current week or none given). */
function weeksBack(week: unknown): number {
  if (typeof week !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(week)) return 0
  const monday = (at: number) => at - ((new Date(at).getUTCDay() + 6) % 7) * DAY
  const asked = Date.UTC(Number(week.slice(0, 4)), Number(week.slice(5, 7)) - 1, Number(week.slice(8, 10)))
  const today = new Date(memberTime(NOW))
  const now = Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate())
  return Math.max(0, Math.round((monday(now) - monday(asked)) / (7 * DAY)))
}

/**
 * The leaderboard: the scope chooses who is in it (the member, the member's friends and team, or everyone in
 * the quest), the comparisons what is counted (points or steps) and whether members or teams are ranked, and the
 * period and week the time. The answer is the top three and the member's place with the row after it (`window`),
 * or every row; the first page holds them all.
 */
function installLeaderboardRoutes(server: StandInServer): void {
  server.route('GET', '/api/v6/leaderboards/ui_elements/scope', () => ({
    body: {
      elements: [
        { id: 'friends', name: 'Friends', is_on: true, is_active: true },
        { id: 'quest', name: 'Quest', is_on: false, is_active: true },
      ],
    },
  }))
  server.route('GET', '/api/v6/leaderboards/ui_elements/compare1', () => ({
    body: {
      elements: [
        { id: 'points', name: 'Points', is_on: true, is_active: true },
        { id: 'steps', name: 'Steps', is_on: false, is_active: true },
      ],
    },
  }))
  server.route('GET', '/api/v6/leaderboards/ui_elements/compare2', () => ({
    body: {
      elements: [
        { id: 'points', name: 'Members', is_on: true, is_active: true },
        { id: 'teams', name: 'Teams', is_on: false, is_active: true },
      ],
    },
  }))
  server.route('GET', '/api/v6/leaderboards/ui_elements/weeks', () => {
    const monday = (back: number) => {
      const today = memberTime(NOW)
      const at = today - ((new Date(today).getUTCDay() + 6) % 7) * DAY - back * 7 * DAY
      return new Date(at).toISOString().slice(0, 10)
    }
    return {
      body: {
        weeks: {
          options_list: [
            ['This week', monday(0)],
            ['Last week', monday(1)],
          ],
          // The same weeks as the site's week picker reads them.
          list: [
            { value: monday(0), name: 'This week' },
            { value: monday(1), name: 'Last week' },
          ],
          current: monday(0),
        },
      },
    }
  })
  server.route('GET', '/api/v6/leaderboards', ({ req, server: s }) => {
    const q = req.query
    if (q.type === 'tribeboard') return { body: { users: teamBoardPage(s, q.id, Number(q.page ?? 1)) } }
    if (q.type === 'challenge') return { body: { users: questBoardPage(s, q.id, Number(q.page ?? 1)) } }
    if (Number(q.page ?? 1) > 1) return { body: { users: [] } }
    const me = s.records('user')[0] ?? {}
    const friendIds = new Set((Array.isArray(me.friend_ids) ? me.friend_ids : []).map(Number))
    const back = weeksBack(q.week)
    // Each earlier week counts a little less; a month is four weeks; steps are points times 25.
    const factor = (q.period === 'month' ? 4 : 1) * (q.compare1 === 'steps' ? 25 : 1) * (1 - 0.1 * Math.min(back, 5))
    const scoreOf = (weekScore: number) => Math.round(weekScore * factor)
    let entrants: Entrant[]
    if (q.compare2 === 'teams') {
      entrants = TEAM_SCORES.map(([id, name, score]) => ({ type: 'Tribe', id, name, score: scoreOf(score) }))
    } else {
      entrants = WEEK_SCORES.filter(([key]) => q.scope !== 'friends' || friendIds.has(PEOPLE[key].id)).map(
        ([key, score]) => {
          const person = personRef(key)
          return {
            type: 'User',
            id: PEOPLE[key].id,
            slug: String(person.slug),
            name: String(person.name),
            score: scoreOf(score),
          }
        },
      )
      // A team stands beside its members: the member's own team in every scope.
      entrants.push({ type: 'Tribe', id: 1, name: 'Lunch Walkers', score: scoreOf(455) })
      entrants.push({
        type: 'User',
        id: Number(me.id ?? 1),
        slug: String(me.slug ?? ''),
        name: String(me.name ?? ''),
        score: back === 0 ? scoreOf(Number(me.points ?? 0)) : scoreOf(Number(me.points ?? 0) * 0.9),
        is_highlighted: true,
      })
    }
    const ranked = entrants.sort((a, b) => b.score - a.score).map((entrant, i) => ({ ...entrant, number: i + 1 }))
    const mine = ranked.findIndex((row) => row.is_highlighted)
    // The phone asks with `window=true`, the site with `window=1`.
    const shown =
      (q.window === 'true' || q.window === '1') && mine > 3
        ? [...ranked.slice(0, 3), ...ranked.slice(mine, mine + 2)]
        : ranked
    return { body: { users: shown } }
  })
}
