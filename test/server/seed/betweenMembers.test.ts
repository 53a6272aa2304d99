import { beforeEach, describe, expect, it } from 'vitest'
import { memberHttp } from '../../helpers/memberHttp'
import { useStandIn } from '../../helpers/useStandIn'
import type { WireRecord } from '../types'
import { demoSeed } from '.'
import { memberTime } from './helpers'
import { memberToday } from './rituals'
import { DEMO_EMAIL, DEMO_PASSWORD } from './signIn'
import { latestResult } from './zedevo'
import { seededTeams } from './teams'

/**
 * Two members side by side, the demo member (A) and a newly registered one (B): what one writes, the other reads.
 */

const server = useStandIn(demoSeed)

const http = memberHttp(server)
const { signIn } = http
/**
 * Hands back the status together with the parsed body, so a test can expect a refusal such as 404
 * or 422 as well as a success. The body's type is only asserted, not checked.
 */
async function call(method: string, path: string, token: string, body?: unknown) {
  const answer = await http.call(method, path, token, body)
  return { status: answer.status, body: answer.json() as Record<string, unknown> }
}
/**
 * Drops the status: a refused request shows up only through a body that lacks the expected fields.
 */
const get = async (path: string, token: string) => (await call('GET', path, token)).body
/**
 * Takes the array under the answer's root key. If the key is missing the result is undefined, and
 * the caller's next find or map throws.
 */
const list = async (path: string, token: string, root: string) => (await get(path, token))[root] as WireRecord[]

/** A newly registered member: its token and its own record. */
async function newMember(name: string): Promise<{ token: string; me: WireRecord }> {
  const token = await http.newMember(name, 'between')
  // The record is read back with the new token, so its id, slug and avatar are the server's own
  // values and can serve as expected values later.
  return { token, me: (await get('/api/v3/user', token)).user as WireRecord }
}

let a = ''
beforeEach(async () => {
  // Assigns only while no token is held, so the demo member signs in before the first test and the
  // later ones reuse that token.
  a ||= await signIn(DEMO_EMAIL, DEMO_PASSWORD)
})
const idOf = (record: WireRecord) => record.id as number
/**
 * Gives undefined for a record without a nested user, so a search by member passes over such a
 * record instead of throwing.
 */
const userIdOf = (record: WireRecord) => (record.user as WireRecord | undefined)?.id

describe('between two members', () => {
  it("carries a message to the other member's conversations, unread, and the answer back", async () => {
    const b = await newMember('Nia Moss')
    const demoId = idOf((await get('/api/v3/user', a)).user as WireRecord)
    const sent = await call('POST', '/api/v5/messenger/messages', b.token, {
      messages: { user_id: demoId, message: 'Walk at noon?' },
    })
    expect(sent.status).toBe(201)

    // A conversation's user is the other party as the reader sees it, so the demo member finds
    // this one by the new member's id among any others.
    const dialog = (await list('/api/v5/messenger/dialogs', a, 'dialogs')).find((d) => userIdOf(d) === b.me.id)!
    expect(dialog).toMatchObject({ last_message: 'Walk at noon?', unread: 1, user: { name: 'Nia Moss' } })
    // Unread counts are keyed by conversation id as a string. This has to be read before the
    // messages are fetched below, because that fetch clears the count.
    expect((await get('/api/v5/messenger/status', a)).status).toMatchObject({
      new_messages: { [String(dialog.id)]: 1 },
    })
    const checker = await list(`/api/v5/messenger/dialogs/checker?user_id=${b.me.id}`, a, 'dialogs')
    expect(checker.map(idOf)).toEqual([dialog.id])
    // Fetching the messages is what marks the conversation read: the next status no longer has its
    // key at all, rather than holding a zero.
    const inbox = await list(`/api/v5/messenger/messages?dialog_id=${dialog.id}`, a, 'messages')
    expect(inbox).toMatchObject([{ content: 'Walk at noon?', is_current_user: false, user: { id: b.me.id } }])
    const read = (await get('/api/v5/messenger/status', a)).status as WireRecord
    expect(read.new_messages).not.toHaveProperty(String(dialog.id))

    // A answers: the reply joins the same conversation on both sides.
    await call('POST', '/api/v5/messenger/messages', a, { messages: { user_id: b.me.id, message: 'Yes!' } })
    const bDialogs = await list('/api/v5/messenger/dialogs', b.token, 'dialogs')
    // Exactly one conversation shows that the answer joined the one the first message opened; a
    // second one would mean the reply had started its own.
    expect(bDialogs).toHaveLength(1)
    expect(bDialogs[0]).toMatchObject({ last_message: 'Yes!', unread: 1, user: { id: demoId } })
    const thread = await list(`/api/v5/messenger/messages?dialog_id=${bDialogs[0]!.id}`, b.token, 'messages')
    // The is_current_user flag depends on who reads: the first message was false for the demo
    // member above and is true here for its sender.
    expect(thread.map((m) => [m.content, m.is_current_user])).toEqual([
      ['Walk at noon?', true],
      ['Yes!', false],
    ])
    expect((await list('/api/v5/messenger/dialogs', a, 'dialogs')).filter((d) => userIdOf(d) === b.me.id)).toHaveLength(
      1,
    )
  })

  it("answers a newly registered member's public profile, and A's profile to B", async () => {
    const b = await newMember('Nia Moss')
    const profile = await call('GET', `/api/v3/profiles/${String(b.me.slug)}`, a)
    expect(profile.status).toBe(200)
    // The expected values come from the member's own record, so the public profile has to agree
    // with what the member sees of themselves.
    expect(profile.body.user).toMatchObject({ id: b.me.id, name: 'Nia Moss', avatar: b.me.avatar, hidden: false })
    const demo = (await get('/api/v3/profiles/demo-member', b.token)).user as WireRecord
    expect(demo).toMatchObject({ id: 1, name: 'Demo Member' })
    expect((demo.rituals as WireRecord[]).length).toBeGreaterThan(0)
  })

  it('hands a friend request to the other member, whose acceptance makes both friends', async () => {
    const b = await newMember('Nia Moss')
    expect((await call('POST', '/api/v2/friends/requests', b.token, { friend_request: { user_id: 1 } })).status).toBe(
      201,
    )
    // The sender's record lists the ids of members with a request still open; acceptance has to
    // empty it again, as checked further down.
    expect(((await get('/api/v3/user', b.token)).user as WireRecord).friend_request_user_ids).toEqual([1])
    const requests = await list('/api/v2/friends/requests', a, 'requests')
    const request = requests.find((r) => userIdOf(r) === b.me.id)!
    expect(request.user).toMatchObject({ name: 'Nia Moss', slug: b.me.slug })

    // Acceptance is addressed by the request's id, whereas ending the friendship below is
    // addressed by the friend's member id.
    expect((await call('PATCH', `/api/v2/friends/requests/${request.id}/accept`, a)).status).toBe(200)
    expect((await list('/api/v2/friends', a, 'users')).map(idOf)).toContain(b.me.id)
    // The new member's friends can be compared exactly, since they have no others; for the demo
    // member the test only asks that the id is contained.
    expect((await list('/api/v2/friends', b.token, 'users')).map(idOf)).toEqual([1])
    expect(((await get('/api/v3/user', a)).user as WireRecord).friend_ids).toContain(b.me.id)
    expect((await get('/api/v3/user', b.token)).user).toMatchObject({ friend_ids: [1], friend_request_user_ids: [] })
    expect((await list('/api/v2/friends/requests', a, 'requests')).map(userIdOf)).not.toContain(b.me.id)

    // Unfriending ends it on both sides.
    expect((await call('DELETE', `/api/v2/friends/${b.me.id}`, a)).status).toBe(200)
    expect((await list('/api/v2/friends', b.token, 'users')).map(idOf)).toEqual([])
    expect(((await get('/api/v3/user', a)).user as WireRecord).friend_ids).not.toContain(b.me.id)
  })

  it.each([
    ['Ana', 'Ana Ruiz'],
    ['nia', 'Nia Moss'],
    ['Tui', 'Tui Rangi'],
  ])('people search finds any member by name: "%s" finds %s', async (query, name) => {
    // Registered for the "nia" case, which also shows that letter case does not matter, as the
    // name is stored as "Nia Moss".
    const b = await newMember('Nia Moss')
    const found = await list(`/api/v3/users?query=${query}`, a, 'users')
    expect(found.map((m) => m.name)).toContain(name)
    // The second search route gets the query in lower case, so "Ana" is sent as "ana" and must
    // still find "Ana Ruiz".
    const mention = await list(`/api/v2/users?query=${query.toLowerCase()}`, a, 'users')
    expect(mention.map((m) => m.name)).toContain(name)
    // The searching member is not among the results.
    expect((await list('/api/v3/users?query=nia', b.token, 'users')).map(idOf)).not.toContain(b.me.id)
  })

  it('makes a notification for the other member of each comment, like, friend request, team request and message', async () => {
    const b = await newMember('Rua Penn')
    const post = await call('POST', '/api/v3/posts', a, { post: { content: 'Out on the hill' } })
    // Comments and likes are addressed to the feed entry, whose id is not the one the post was
    // answered with, so the entry is looked up by the post id inside its first item.
    const entry = (await list('/api/v4/feed?limit=100', a, 'feedItems')).find(
      (item) => (item.items as WireRecord[])[0]?.post_id === (post.body.post as WireRecord).id,
    )!
    // The order of these five acts matters: the expected list further down is the same five in
    // reverse, newest first.
    await call('POST', `/api/v2/feed/${entry.id}/comments`, b.token, { comment: { text: 'Lovely!' } })
    await call('GET', `/api/v4/likes/like/Event/${entry.id}`, b.token)
    await call('POST', '/api/v2/friends/requests', b.token, { friend_request: { user_id: 1 } })
    await call('POST', '/api/v6/tribes/1/memberships/invite', b.token)
    await call('POST', '/api/v5/messenger/messages', b.token, { messages: { user_id: 1, message: 'Hi' } })

    const answer = await get('/api/v5/notifications', a)
    // Unread means created after the reader's last read mark, which leaves out older notifications
    // already seen.
    const fresh = (answer.notifications as WireRecord[]).filter(
      (n) => Number(n.created_at) > Number(answer.last_read_at),
    )
    // Narrows the list to this test's member, whose name opens the text in bold, so unread
    // notifications caused by others do not disturb the comparison.
    const mine = fresh.filter((n) => String(n.body).startsWith('<b>Rua Penn</b>'))
    expect(mine.map((n) => [n.event_type, n.verb])).toEqual([
      ['Message', 'created'],
      ['Tribe', 'request'],
      ['FriendRequest', 'created'],
      ['Eventifier::Event', 'liked'],
      ['Comment', 'commented'],
    ])
    // The last entry is the oldest, the comment. It points at the feed entry, not at the comment
    // itself.
    expect(mine.at(-1)).toMatchObject({ post_type: 'Eventifier::Event', post_id: entry.id })
    expect(mine[0]!.avatar_url).toBe((b.me.avatar as WireRecord).small)
    // Nothing for B, who did it all; and none of it for A's own acts.
    expect(await list('/api/v5/notifications', b.token, 'notifications')).toEqual([])

    // Reading the list marks it: after the read mark nothing is unread.
    await call('PUT', '/api/v3/notifications', a)
    const after = await get('/api/v5/notifications', a)
    // The comparison is strict, so a notification created at the same moment as the read mark
    // counts as read.
    const unread = (after.notifications as WireRecord[]).filter(
      (n) => Number(n.created_at) > Number(after.last_read_at),
    )
    expect(unread).toEqual([])
  })
})

describe("a member's own marks on shared records", () => {
  it("keeps a daily quest's completion, the interest sections and workout favourites to the member", async () => {
    const b = await newMember('Ora Lake')
    const daily = async (token: string) =>
      ((await get('/api/v6/daily_challenges', token)).daily_challenge as WireRecord[])[0]!
    // The completion is read back three ways: in this answer, in the list for both members, and in
    // the single quest's answer for the member who did not complete it.
    expect((await call('POST', '/api/v6/daily_challenges/1/complete', a)).body.daily_challenge).toMatchObject({
      is_completed: true,
    })
    expect(await daily(a)).toMatchObject({ is_completed: true })
    expect(await daily(b.token)).toMatchObject({ is_completed: false })
    expect((await get('/api/v6/daily_challenges/1', b.token)).daily_challenge).toMatchObject({ is_completed: false })

    await call('POST', '/api/v3/user/daily_challenge_settings', b.token, { users: { intresting_sections: [2] } })
    // These settings come as a bare array without a root key, so the length is taken from the body
    // itself.
    expect(await get('/api/v3/user/daily_challenge_settings', b.token)).toHaveLength(1)
    expect(await get('/api/v3/user/daily_challenge_settings', a)).toEqual([])

    const favourites = async (token: string) =>
      (await list('/api/v3/workouts', token, 'workouts')).filter((w) => w.favourited).map(idOf)
    const demoFavourites = await favourites(a)
    // Picks a workout outside the demo member's favourites. Had it been one of them, the check
    // that those favourites stay unchanged could not tell a shared mark from a separate one.
    const other = (await list('/api/v3/workouts', b.token, 'workouts')).find((w) => !demoFavourites.includes(idOf(w)))!
    await call('PUT', `/api/v3/workouts/${other.id}/favourite`, b.token)
    expect(await favourites(b.token)).toEqual([other.id])
    expect(await favourites(a)).toEqual(demoFavourites)
    expect((await list('/api/v3/workouts/favourites', b.token, 'workouts')).map(idOf)).toEqual([other.id])
  })
})

describe('quest boards', () => {
  it("answers each team's board with that team's members, the newly joined too", async () => {
    // Putting records replaces those with the same id and leaves the others, so the collection is
    // emptied first; otherwise teams made by earlier tests would remain beside the seeded ones.
    server.clearRecords('tribes')
    server.putRecords('tribes', seededTeams())
    const b = await newMember('Ora Lake')
    // Each row is reduced to name and score. The boards are read with the demo member's token,
    // also for teams that member is not in.
    const board = async (id: number, page = 1) =>
      (await list(`/api/v6/leaderboards?type=tribeboard&id=${id}&page=${page}`, a, 'users')).map((r) => [
        r.name,
        r.score,
      ])
    // Rows run from the highest score down: 480, 420, 400. All three fit on the first page, so the
    // second page is empty.
    expect(await board(1)).toEqual([
      ['Sam Lee', 480],
      ['Demo Member', 420],
      ['Kai Moana', 400],
    ])
    expect(await board(1, 2)).toEqual([])
    // Noa has no score this week.
    expect(await board(4)).toEqual([
      ['Leo Park', 430],
      ['Noa Reti', undefined],
    ])
    const made = await call('POST', '/api/v6/tribes', b.token, { tribes: { name: `Ora's team ${b.me.id}` } })
    // The team's maker appears at once with a score of 0, unlike a seeded member without a score,
    // whose field is absent.
    expect(await board(Number((made.body.tribes as WireRecord).id))).toEqual([['Ora Lake', 0]])
  })

  it("answers each quest's board with the members who joined that quest, the newly joined too", async () => {
    const b = await newMember('Ora Lake')
    const board = async (id: number) =>
      (await list(`/api/v6/leaderboards?type=challenge&id=${id}&page=1`, a, 'users')).map(idOf)
    const before = await board(1)
    expect(before).toContain(1)
    // The board has to be empty before the join, so that the single id found afterwards can only
    // come from it.
    expect(await board(2)).toEqual([])
    await call('POST', '/api/v6/challenge_cohorts/2/join', b.token)
    expect(await board(2)).toEqual([b.me.id])
    // Joining quest 2 must leave quest 1's board as it was, which shows that the boards are kept
    // by quest and not shared.
    expect(await board(1)).toEqual(before)
    expect(await list('/api/v6/leaderboards?type=challenge&id=1&page=2', a, 'users')).toEqual([])
  })
})

describe('team requests', () => {
  beforeEach(() => {
    // Gives each test the seeded teams afresh, without join requests or members that other tests
    // have added to team 1.
    server.clearRecords('tribes')
    server.putRecords('tribes', seededTeams())
  })
  const team = async (id: number) => (await get(`/api/v6/tribes/${id}`, a)).tribes as WireRecord

  it('answers both requests of a member (to join and to move in) with one membership and no request left', async () => {
    const b = await newMember('Nia Moss')
    const made = await call('POST', '/api/v6/tribes', b.token, { tribes: { name: `Nia's walkers ${b.me.id}` } })
    const own = made.body.tribes as WireRecord
    // B hands the lead over and moves towards team 1; B also asks to join it.
    const record = server.records('tribes').find((t) => t.id === own.id)!
    server.putRecords('tribes', [{ ...record, owner_id: 5 }])
    const lunch = server.records('tribes').find((t) => t.id === 1)!
    const moving = { id: 900, user: b.me, from_tribe_id: own.id ?? null }
    // Adds the move request after those already on the team, keeping them in place.
    server.putRecords('tribes', [{ ...lunch, move: [...(lunch.move as WireRecord[]), moving] }])
    // The route refuses a join request in this state, so the test writes one straight into the
    // records to get both kinds pending at once.
    expect((await call('POST', '/api/v6/tribes/1/memberships/invite', b.token)).status).toBe(422)
    server.putRecords('tribes', [
      { ...server.records('tribes').find((t) => t.id === 1)!, invite: [{ id: 901, user: b.me }] },
    ])

    const approve = { memberships: { tribe_id: 1, user_id: b.me.id } }
    expect((await call('POST', '/api/v6/tribes/1/memberships', a, approve)).status).toBe(201)
    // The first approval settled both requests, so approving again finds nothing left and answers
    // 404.
    expect((await call('POST', '/api/v6/tribes/1/memberships/approve', a, approve)).status).toBe(404)
    const after = await team(1)
    // Exactly one entry is expected: handling the two requests separately could add the same
    // member twice.
    expect((after.members as WireRecord[]).filter((e) => userIdOf(e) === b.me.id)).toHaveLength(1)
    expect((after.invite as WireRecord[]).map(userIdOf)).not.toContain(b.me.id)
    expect((after.move as WireRecord[]).map(userIdOf)).not.toContain(b.me.id)
  })
})

describe("figures that are the member's own", () => {
  const today = memberToday()
  // The function is declared at the end of the module, but function declarations are hoisted, so
  // it can be called here.
  const monday = mondayOf(today)
  const week = async (path: string, token: string, root: string) => list(`${path}?date=${monday}`, token, root)

  it.each([
    ['steps', '/api/v3/steps', 'step_count', 'step_counts'],
    ['sleeps', '/api/v3/sleeps', 'sleep_log', 'sleep_logs'],
  ])(
    'keeps one %s record per member and day: a day logged again takes the new count',
    async (_n, path, root, listRoot) => {
      const b = await newMember('Ora Lake')
      const demoWeek = await week(path, a, listRoot)
      const first = await call('POST', path, b.token, { [root]: { date: today, count: 400 } })
      expect(first.status).toBe(201)
      const again = await call('POST', path, b.token, { [root]: { date: today, count: 450 } })
      expect(again.body[root]).toMatchObject({ date: today, count: 450 })
      // The same id in both answers shows that the second log updated the first record instead of
      // adding another.
      expect((again.body[root] as WireRecord).id).toBe((first.body[root] as WireRecord).id)
      // The new count replaces the old one: 400 and then 450 gives 450, not 850.
      expect((await week(path, b.token, listRoot)).map((r) => [r.date, r.count])).toEqual([[today, 450]])
      // A's week is A's own, one entry per day, in day order.
      const demoNow = await week(path, a, listRoot)
      expect(demoNow).toEqual(demoWeek)
      // A set drops repeated dates, so equal sizes mean that no day appears twice. The sort below
      // works as a day order because year-month-day text sorts by time.
      expect(new Set(demoNow.map((r) => r.date)).size).toBe(demoNow.length)
      expect(demoNow.map((r) => r.date)).toEqual([...demoNow.map((r) => String(r.date))].sort())
    },
  )

  it("shows one step figure for a day: the steps record, the steps ritual's cell and the tracker tile agree", async () => {
    const checkIns = await list(`/api/v2/check_ins?date=${monday}`, a, 'check_ins')
    const steps = new Map((await week('/api/v3/steps', a, 'step_counts')).map((r) => [r.date, r.count]))
    const stepCells = checkIns.filter((c) => c.ritual_id === 3)
    // Without this the loop below would pass with no cells to compare. The day given as the second
    // argument names the failing cell.
    expect(stepCells.length).toBeGreaterThan(0)
    for (const cell of stepCells) expect(cell.count, String(cell.date)).toBe(steps.get(cell.date))
    const trackers = (await get(`/api/v5/barometers?data=${today}`, a)) as Record<string, Record<string, WireRecord>>
    expect(trackers.barometer_daily!.steps!.value).toBe(steps.get(today) ?? 0)
    // Adds up the days to today only, which the text comparison of dates allows: on a Wednesday
    // that is Monday, Tuesday and Wednesday.
    const weekSteps = [...steps].filter(([date]) => String(date) <= today).reduce((t, [, c]) => t + Number(c), 0)
    expect(trackers.barometer!.steps!.value).toBe(weekSteps)

    // B's log of the day moves B's figures, and only B's.
    const b = await newMember('Ora Lake')
    await call('POST', '/api/v2/rituals', b.token, {
      ritual: { name: 'Steps', feature: 'steps', tracking_mode: 'counted', target: 8000 },
    })
    await call('POST', '/api/v3/steps', b.token, { step_count: { date: today, count: 9100 } })
    const mine = (await get(`/api/v5/barometers?data=${today}`, b.token)) as Record<string, Record<string, WireRecord>>
    expect(mine.barometer_daily!.steps).toMatchObject({ value: 9100 })
    expect(mine.barometer!.steps).toMatchObject({ value: 9100 })
    // The rituals tile stays at 0 although the step log also checks the steps ritual in, as the
    // check-in list below shows.
    expect(mine.barometer!.rituals).toMatchObject({ value: 0 })
    // The move points are the sum of their tiles: 9,100 steps make 15 points.
    expect(mine.barometer!.steps).toMatchObject({ points: 15 })
    for (const part of [mine.barometer!, mine.barometer_daily!, trackers.barometer!, trackers.barometer_daily!]) {
      // A tile without points counts as 0. If steps give 15 points and the other three give none,
      // the moves figure must be 15.
      const tiles = ['workouts', 'activity', 'steps', 'snacks'].map((t) => Number(part[t]!.points ?? 0))
      expect(part.moves!.value).toBe(tiles.reduce((sum, points) => sum + points, 0))
    }
    // The day's 9,100 steps pass the ritual's target of 8,000, so the check-in is a full one.
    // Matching against a one-element array also requires that there is only one check-in.
    expect(await list(`/api/v2/check_ins?date=${monday}`, b.token, 'check_ins')).toMatchObject([
      { date: today, count: 9100, full_check_in: true },
    ])
    expect(((await get(`/api/v5/barometers?data=${today}`, a)) as typeof trackers).barometer_daily!.steps!.value).toBe(
      steps.get(today) ?? 0,
    )
  })

  it('credits Active Minutes by intensity, in the log, the day table and the week total', async () => {
    const b = await newMember('Ora Lake')
    const demoTable = (await get(`/api/v3/activities/data_table?date=${today}`, a)).data_table
    const logged = await call('POST', '/api/v3/activity_logs', b.token, {
      activity_log: { started_at: today, mode: 'Simple', intensity: 'high', duration: 20, strength: false },
    })
    // High intensity counts double: 20 minutes stay 20 as duration but are credited as 40. The
    // medium log below counts once, so 15 stays 15 and the day's total is 40 + 15 = 55.
    expect(logged.body.activity_log).toMatchObject({ duration: 20, minutes: 40 })
    await call('POST', '/api/v3/activity_logs', b.token, {
      activity_log: { started_at: today, mode: 'Simple', intensity: 'medium', duration: 15 },
    })
    expect((await get(`/api/v3/activities/data_table?date=${today}`, b.token)).data_table).toMatchObject({
      vigorous_intensity: 40,
      moderate_intensity: 15,
      total: 55,
    })
    const trackers = (await get(`/api/v5/barometers?data=${today}`, b.token)) as Record<
      string,
      Record<string, WireRecord>
    >
    // Both logs are from today, so the week and the day show the same 55.
    expect(trackers.barometer!.activity).toMatchObject({ value: 55 })
    expect(trackers.barometer_daily!.activity).toMatchObject({ value: 55 })
    expect((await get(`/api/v3/activities/data_table?date=${today}`, a)).data_table).toEqual(demoTable)
  })

  it('files a logged mood under its day of the history, with nothing on a day to come', async () => {
    const b = await newMember('Ora Lake')
    const demoWeek = await week('/api/v5/mood', a, 'mood')
    expect((await call('POST', '/api/v5/mood/current', b.token, { mood: 75 })).status).toBe(200)
    await call('POST', '/api/v5/mood/current', b.token, { mood: 75 })
    await call('POST', '/api/v5/mood/current', b.token, { mood: 25 })
    const days = await week('/api/v5/mood', b.token, 'mood')
    // The history has an entry for each day of the week, including days without a mood.
    expect(days).toHaveLength(7)
    // Moods logged on the same day add up instead of replacing each other: 75 twice and 25 once
    // give counts of 2 and 1.
    expect(days.find((d) => d.date === today)).toMatchObject({ mood100: 0, mood75: 2, mood50: 0, mood25: 1 })
    expect(days.filter((d) => d.date !== today).every((d) => !d.mood100 && !d.mood75 && !d.mood50 && !d.mood25)).toBe(
      true,
    )
    expect(await week('/api/v5/mood', a, 'mood')).toEqual(demoWeek)
    // On a Sunday no day of the week is still to come; the list is then empty and the check
    // passes.
    const future = demoWeek.filter((d) => String(d.date) > today)
    expect(future.every((d) => !d.mood100 && !d.mood75 && !d.mood50 && !d.mood25)).toBe(true)
    expect((await call('POST', '/api/v5/mood/current', b.token, { mood: 60 })).status).toBe(422)
  })

  it.each([
    ['moods', 'POST', '/api/v5/mood/current', { mood: 100 }],
    ['gratitudes', 'POST', '/api/v5/gratitudes', { gratitude: { content: 'Sun' } }],
    ['steps', 'POST', '/api/v3/steps', { step_count: { date: today, count: 5000 } }],
    ['sleeps', 'POST', '/api/v3/sleeps', { sleep_log: { date: today, count: 420 } }],
    ['activity', 'POST', '/api/v3/activity_logs', { activity_log: { started_at: today, duration: 30 } }],
    ['daily_experiments', 'POST', '/api/v5/feeling', { feeling: { content: 'Calm' } }],
    ['gpstrack', 'POST', '/api/v4/gps_tracks', { gps_track: { start_time: `${today}T09:00:00Z` } }],
    ['snacks', 'POST', '/api/v5/movement_snacks/log', { movement_snacks: { movement_snack_id: 1 } }],
  ])('a log through the %s feature checks its ritual in for the day', async (feature, method, path, body) => {
    const b = await newMember('Ora Lake')
    const made = await call('POST', '/api/v2/rituals', b.token, { ritual: { name: 'Tied', feature, target: 3 } })
    const ritualId = (made.body.ritual as WireRecord).id
    // The routes differ in their success status, so anything below 300 is accepted.
    expect((await call(method, path, b.token, body)).status).toBeLessThan(300)
    const checkIns = await list(`/api/v2/check_ins?date=${monday}`, b.token, 'check_ins')
    // The new member has only this ritual, so exactly one check-in is expected. Its day is today
    // except for a track, whose day follows the member's clock.
    expect(checkIns).toMatchObject([{ ritual_id: ritualId, date: gpsDay(feature, today), checked: true }])
  })

  it("shows a new member's dashboard figures and board points from the member's own check-ins and quests", async () => {
    const b = await newMember('Ora Lake')
    const barometers = async (token: string) => (await get('/api/v5/quest_barometers', token)).quest_barometers
    const demoBarometers = await barometers(a)
    // An exact comparison: before joining, the answer has no quest entry at all. It appears only
    // after the join below.
    expect(await barometers(b.token)).toEqual({
      weekly_rituals: { value: 0, previous: 0, target: 7, target_reached: false },
    })
    const points = async (token: string) =>
      (
        (await get(`/api/v6/weekly_bio_age/week_results/?date=${monday}&ritual_board=true`, token))
          .week_results as WireRecord
      ).leaderboard_results as Record<string, number>
    expect(Object.values(await points(b.token)).every((v) => v === 0)).toBe(true)

    const made = await call('POST', '/api/v2/rituals', b.token, { ritual: { name: 'Water', target: 3 } })
    await call('POST', '/api/v2/check_ins', b.token, {
      check_in: { ritual_id: (made.body.ritual as WireRecord).id, date: today, checked: true, count: 1 },
    })
    await call('POST', '/api/v6/challenge_cohorts/2/join', b.token)
    expect(await barometers(b.token)).toMatchObject({
      weekly_rituals: { value: 1 },
      quest: { cohort_id: 2, name: 'Mindful May' },
    })
    expect((await points(b.token))[today]).toBe(3)
    expect(await barometers(a)).toEqual(demoBarometers)
    // The demo member's week scores nothing on a day still to come.
    const demoPoints = await points(a)
    // Collects the offending days rather than testing each one, so a failure shows which day
    // scored and how much.
    expect(Object.entries(demoPoints).filter(([day, v]) => day > today && v !== 0)).toEqual([])
  })

  it("gives the profile the ZedEvo score of the member's latest result", async () => {
    const latest = async (token: string) => (await get('/api/v3/user', token)).user as WireRecord
    const profile = (await get('/api/v3/profiles/demo-member', a)).user as WireRecord
    const result = latestResult(server)
    // The score is biological age minus actual age, so a result of 38 at age 41 gives -3. The
    // result is read from the server's records, not through a route.
    const years = Number(result?.bio_age) - Number(result?.age)
    expect((profile.zed_evo_result as WireRecord).score).toBe(years)
    expect(((await latest(a)).zed_evo_result as WireRecord).score).toBe(years)
  })

  it('draws the ZedEvo week from the results its Week average is taken from, with nothing after today', async () => {
    const history = (await get(`/api/v3/bio_age_histories?date=${monday}&type=weekly&mobile=true`, a))
      .bio_age_histories as { results: (number | null)[]; data_columns: Record<string, number> }
    // Steps from Monday's UTC midnight in whole days of 86,400,000 ms, so a local clock change
    // cannot shift or repeat a date.
    const days = Array.from({ length: 7 }, (_, i) =>
      new Date(Date.parse(`${monday}T00:00:00Z`) + i * 86_400_000).toISOString().slice(0, 10),
    )
    expect(history.results).toHaveLength(7)
    // Works in both directions: a day after today must be null, and a day up to today must have a
    // value. Today therefore always has one, and the average below never divides by zero.
    days.forEach((day, i) => expect(history.results[i] === null, day).toBe(day > today))
    const shown = history.results.filter((v): v is number => v !== null)
    // Rounds to one decimal: 40.2, 40.5 and 40.6 average 40.433, which becomes 404 after scaling
    // and rounding, then 40.4.
    const average = Math.round((shown.reduce((a, b) => a + b, 0) / shown.length) * 10) / 10
    expect(history.data_columns['Week average']).toBe(average)
  })

  it("gives a new member's trackers nothing of the demo member's", async () => {
    const b = await newMember('Ora Lake')
    const trackers = (await get(`/api/v5/barometers?data=${today}`, b.token)) as Record<
      string,
      Record<string, WireRecord>
    >
    for (const part of [trackers.barometer!, trackers.barometer_daily!])
      for (const [type, value] of Object.entries(part)) expect(value.value, type).toBe(0)
  })
})

/** A track's day is the member's day of its start. */
function gpsDay(feature: string, today: string): string {
  if (feature !== 'gpstrack') return today
  // The track starts at 09:00 UTC, which can fall on another calendar day by the member's clock,
  // so the expected day is worked out from the converted time.
  return new Date(memberTime(Date.parse(`${today}T09:00:00Z`))).toISOString().slice(0, 10)
}

function mondayOf(day: string): string {
  // The day is read as UTC midnight and taken apart with UTC methods, so the time zone of the
  // machine running the tests has no effect.
  const at = Date.parse(`${day}T00:00:00Z`)
  // Sunday is 0 in getUTCDay, so adding 6 modulo 7 gives the days since Monday: Monday 0,
  // Wednesday (3 + 6) % 7 = 2, Sunday 6. Sunday thus belongs to the week that began six days
  // earlier.
  return new Date(at - ((new Date(at).getUTCDay() + 6) % 7) * 86_400_000).toISOString().slice(0, 10)
}
