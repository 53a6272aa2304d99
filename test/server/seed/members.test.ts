import { describe, expect, it } from 'vitest'
import { memberHttp } from '../../helpers/memberHttp'
import { useStandIn } from '../../helpers/useStandIn'
import type { WireRecord } from '../types'
import { demoSeed } from '.'
import { DEMO_EMAIL, DEMO_PASSWORD } from './signIn'
import { wholeYears } from './zedevo'

/** The demo as members meet it over HTTP: whose data a token reaches, and what the server answers after a write. */

const server = useStandIn(demoSeed)

/**
 * The helper's `newMember` is renamed to `registered` so that the wrapper below can take its name
 * and add a default member name.
 */
const { call, signIn, newMember: registered } = memberHttp(server)
/**
 * Returns the parsed body and drops the status. A refused request therefore shows up as a missing
 * key in the assertion that follows; tests that care about the status use `call` directly.
 */
const get = async (path: string, token: string) => (await call('GET', path, token)).json()

/** A newly registered member's token. */
const newMember = (name = 'Tui Rangi') => registered(name)

/**
 * The limit of 100 asks for many entries at once, so that `entry` can find one by id without
 * paging.
 */
const feed = async (token: string): Promise<WireRecord[]> => (await get('/api/v4/feed?limit=100', token)).feedItems
/**
 * The `!` only quiets the type checker: an id that is not in this member's feed gives undefined,
 * and the assertion on it then fails.
 */
const entry = async (token: string, id: number) => (await feed(token)).find((item) => item.id === id)!

describe('data belongs to a member', () => {
  it('a registered member starts empty, sees only community entries, and keeps its writes to itself', async () => {
    const demo = await signIn(DEMO_EMAIL, DEMO_PASSWORD)
    const fresh = await newMember()
    const me = (await get('/api/v3/user', fresh)).user
    // The full name given at registration comes back split into its parts, and the result is null
    // until a survey has been sent.
    expect(me).toMatchObject({ name: 'Tui Rangi', first_name: 'Tui', last_name: 'Rangi', zed_evo_result: null })

    // Pairs each path with the key its list sits under in the answer, which differs from the path
    // for dialogs and friends. `as const` keeps every row a fixed pair of strings.
    for (const [path, list] of [
      ['/api/v2/rituals', 'rituals'],
      ['/api/v2/check_ins', 'check_ins'],
      ['/api/v5/messenger/dialogs', 'dialogs'],
      ['/api/v5/notifications', 'notifications'],
      ['/api/v2/friends', 'users'],
    ] as const) {
      expect((await get(path, fresh))[list], path).toEqual([])
      // The demo member's list must hold something. Otherwise the empty list above would also pass
      // on a path that answers empty to everyone. The second argument of `expect` names the
      // failing path.
      expect((await get(path, demo))[list], path).not.toEqual([])
    }
    expect((await get('/api/v5/messenger/status', fresh)).status).toEqual({ new_dialog_messages: 0, new_messages: {} })
    const entries = await feed(fresh)
    expect(entries.length).toBeGreaterThan(0)
    // Compared by id and not by name, because the people table holds a Tui Rangi of its own with
    // id 14.
    expect(entries.filter((item) => (item.user as WireRecord).id === me.id)).toEqual([])

    const made = await call('POST', '/api/v2/rituals', fresh, { ritual: { name: 'Swim', target: 2 } })
    expect(made.status).toBe(201)
    expect((await get('/api/v2/rituals', fresh)).rituals.map((r: WireRecord) => r.name)).toEqual(['Swim'])
    expect((await get('/api/v2/rituals', demo)).rituals.map((r: WireRecord) => r.name)).not.toContain('Swim')
    // Ids stay unique across members, as one database's do.
    const demoIds = server.records('rituals').map((r) => r.id)
    // Separate lists per member must not mean separate numbering: if each list counted from 1, a
    // new ritual could share its id with one of the demo member's.
    expect(demoIds).not.toContain(made.json().ritual.id)
    // Without a member, the helpers act on the demo member's data.
    expect(server.records('rituals').some((r) => r.name === 'Swim')).toBe(false)
    // The second argument chooses whose records are read. The exact list also proves that the new
    // member was given none of the demo rituals.
    expect(server.records('rituals', me.id as number).map((r) => r.name)).toEqual(['Swim'])
  })
})

describe('community records, seen by each member', () => {
  // Both members read the same quest and the same team, so the fields that differ have to be
  // worked out for the token that asks and cannot be stored on the shared record.
  it("a quest's joined mark and a team's ownership are the asking member's; joining is read back", async () => {
    const demo = await signIn(DEMO_EMAIL, DEMO_PASSWORD)
    const fresh = await newMember()
    const quest = async (token: string) => (await get('/api/v6/challenge_cohorts/1', token)).challenge_cohorts
    const team = async (token: string) => (await get('/api/v6/tribes/1', token)).tribes
    expect(await quest(demo)).toMatchObject({ joined: true })
    expect(await quest(fresh)).toMatchObject({ joined: false, status_text: 'Join' })
    expect(await team(demo)).toMatchObject({ is_owner: true, membership_id: 1 })
    expect(await team(fresh)).toMatchObject({ is_owner: false, membership_id: null })

    expect((await call('POST', '/api/v6/challenge_cohorts/1/join', fresh)).status).toBe(200)
    expect(await quest(fresh)).toMatchObject({ joined: true })
    // Joining also writes to the member's own record: `active_challenge_cohorts` starts as an
    // empty list for a new member and holds quest 1 afterwards.
    expect((await get('/api/v3/user', fresh)).user.active_challenge_cohorts).toEqual([1])
    await call('DELETE', '/api/v6/challenge_cohorts/1/leave', fresh)
    expect(await quest(fresh)).toMatchObject({ joined: false })
    // The demo member joined the same quest in the seed, so this fails if leaving clears the mark
    // for everyone.
    expect(await quest(demo)).toMatchObject({ joined: true })
  })
})

describe('writes are read back with what the server works out', () => {
  // The period follows the tracking mode: a checked target of 4 reads per week, a counted one per
  // day. Thousands are shortened, so 8000 becomes 8k while 25 stays as it is.
  it.each([
    [{ tracking_mode: 'checked', target: 4 }, '4 / week'],
    [{ tracking_mode: 'counted', target: 8000 }, '8k / day'],
    [{ tracking_mode: 'counted', target: 25 }, '25 / day'],
  ])('a new ritual %o shows its target as "%s"', async (fields, shown) => {
    const token = await newMember()
    const made = (await call('POST', '/api/v2/rituals', token, { ritual: { name: 'Target', ...fields } })).json()
    const listed = (await get('/api/v2/rituals', token)).rituals.find((r: WireRecord) => r.id === made.ritual.id)
    // Read from the list and not from the answer to the POST, so the text must be there on a later
    // read too.
    expect(listed.target_string).toBe(shown)
    const changed = await call('PATCH', `/api/v2/rituals/${made.ritual.id}`, token, { ritual: { target: 1 } })
    // The PATCH sends only the target, so the text has to be worked out again from the new target.
    // The pattern allows both periods because the rows above use both tracking modes.
    expect(changed.json().ritual.target_string).toMatch(/^1 \/ (week|day)$/)
  })

  // The post and the comment are made before the name changes. They already carry the old name, so
  // the test covers entries that must be renamed later and not just new ones.
  it('a saved name is the member name everywhere: own record, feed entries, comments and the leaderboard', async () => {
    const token = await newMember('Kiri Hart')
    const me = (await get('/api/v3/user', token)).user
    const post = await call('POST', '/api/v3/posts', token, { post: { content: 'First walk' } })
    expect(post.status).toBe(201)
    const mine = (await feed(token)).find((item) => (item.user as WireRecord).id === me.id)!
    await call('POST', `/api/v2/feed/${mine.id}/comments`, token, { comment: { text: 'Nice' } })

    // The app sends no `name`: the server writes it from the parts.
    const saved = await call('PATCH', '/api/v3/user', token, { user: { first_name: 'Kiri', last_name: 'Moana-Hart' } })
    // `saveMember` drops any `name` it is sent and joins the first and last name instead, here
    // Kiri and Moana-Hart.
    expect(saved.json().user.name).toBe('Kiri Moana-Hart')
    expect((await get('/api/v3/user', token)).user.name).toBe('Kiri Moana-Hart')
    const again = await entry(token, mine.id as number)
    expect((again.user as WireRecord).name).toBe('Kiri Moana-Hart')
    expect((again.comments as WireRecord[]).map((c) => (c.user as WireRecord).name)).toEqual(['Kiri Moana-Hart'])
    const board = (await get('/api/v6/leaderboards?scope=friends&page=1', token)).users as WireRecord[]
    // A new member has no friends, yet the friends board must still hold the member's own row.
    expect(board.find((row) => row.id === me.id)?.name).toBe('Kiri Moana-Hart')
  })

  it("a comment carries its author and counts on its entry; a like is the liker's own", async () => {
    const demo = await signIn(DEMO_EMAIL, DEMO_PASSWORD)
    const other = await newMember('Ari Lane')
    // Starting from an entry without likes lets the checks below expect exactly 1 and then 0.
    // Comments may already exist, so their count is compared with the value read beforehand.
    const target = (await feed(demo)).find((item) => Number(item.likes_count) === 0)!
    const before = Number(target.comments_count)

    const comment = await call('POST', `/api/v2/feed/${target.id}/comments`, other, { comment: { text: 'Go!' } })
    expect(comment.json().comment.user).toMatchObject({ name: 'Ari Lane' })
    const commented = await entry(demo, target.id as number)
    expect(commented.comments_count).toBe(before + 1)
    // New comments go to the end of the list, so the last one must be the one just posted.
    expect((commented.comments as WireRecord[]).at(-1)).toMatchObject({ text: 'Go!', user: { name: 'Ari Lane' } })

    // Liking is a GET request that changes state, so repeating it is a second like and not a
    // harmless read.
    const liked = await call('GET', `/api/v4/likes/like/Event/${target.id}`, demo)
    expect(liked.json()).toMatchObject({ likes_count: 1, likes_people: ['Demo Member'] })
    expect(await entry(demo, target.id as number)).toMatchObject({ liked: true, likes_count: 1 })
    // The count is shared by all readers, but the `liked` mark belongs to the one asking: the
    // other member sees 1 like and none of their own.
    expect(await entry(other, target.id as number)).toMatchObject({ liked: false, likes_count: 1 })
    // A second like of the same member counts once; an unlike takes it back.
    await call('GET', `/api/v4/likes/like/Event/${target.id}`, demo)
    expect((await entry(demo, target.id as number)).likes_count).toBe(1)
    await call('GET', `/api/v4/likes/unlike/Event/${target.id}`, demo)
    expect(await entry(demo, target.id as number)).toMatchObject({ liked: false, likes_count: 0 })
  })

  // Uses `fetch` directly to send a multipart form. No content type is set by hand, because
  // `fetch` adds the one with the form's boundary itself. The four bytes need not be a complete
  // picture, since they are only compared and never decoded.
  it("a photo post is served from the stand-in's own origin", async () => {
    const token = await newMember()
    const form = new FormData()
    form.set('post[content]', 'With a view')
    form.set('post[image]', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'view.png')
    const res = await fetch(`${server.url}/api/v3/posts`, {
      method: 'POST',
      headers: { AUTHENTICATION: token },
      body: form,
    })
    const image = ((await res.json()) as { post: { image: { medium: string } } }).post.image.medium
    // `new URL` throws on a relative address, so the server must answer with an absolute one. The
    // app can then load the picture whatever its own origin is.
    expect(new URL(image).origin).toBe(server.url)
    const served = await fetch(image)
    expect(served.headers.get('content-type')).toBe('image/png')
    // The bytes are spread into a plain array so that they can be compared with the ones uploaded.
    expect([...new Uint8Array(await served.arrayBuffer())]).toEqual([137, 80, 78, 71])
  })
})

describe('reads change state where the server would', () => {
  it("fetching a conversation's latest messages reads it: the row and the status counts follow", async () => {
    const demo = await signIn(DEMO_EMAIL, DEMO_PASSWORD)
    const dialogs = (await get('/api/v5/messenger/dialogs', demo)).dialogs as WireRecord[]
    const unread = dialogs.find((d) => Number(d.unread) > 0)!
    // The status lists unread conversations under their id as a string key. This must be read
    // before the messages are fetched, since that fetch clears the entry.
    expect((await get('/api/v5/messenger/status', demo)).status.new_messages).toHaveProperty(String(unread.id))
    const read = await get(`/api/v5/messenger/messages?dialog_id=${unread.id}`, demo)
    // The answer with the messages already carries the updated status, so no second request is
    // needed to see the count drop.
    expect(read.status.new_messages).not.toHaveProperty(String(unread.id))
    const row = ((await get('/api/v5/messenger/dialogs', demo)).dialogs as WireRecord[]).find((d) => d.id === unread.id)
    expect(row?.unread).toBe(0)
  })

  it("marking the notifications read stores the time of the mark as the member's own", async () => {
    const demo = await signIn(DEMO_EMAIL, DEMO_PASSWORD)
    const other = await newMember()
    const list = async (token: string) => get('/api/v5/notifications', token)
    const { last_read_at: before, notifications } = await list(demo)
    // Makes sure that something is unread to begin with; without it the check after the mark could
    // pass with nothing having changed.
    expect(notifications.some((n: WireRecord) => Number(n.created_at) > before)).toBe(true)
    const marked = Date.now()
    await call('PUT', '/api/v3/notifications', demo)
    const after = (await list(demo)).last_read_at
    // `marked` is taken just before the request, and the mark may fall in the same millisecond, so
    // equal times are accepted.
    expect(after).toBeGreaterThanOrEqual(marked)
    expect(notifications.every((n: WireRecord) => Number(n.created_at) <= after)).toBe(true)
    // Another member's time must still lie before the mark, which shows that it is not kept once
    // for everybody.
    expect((await list(other)).last_read_at).toBeLessThan(marked)
  })

  // `Date.UTC` counts months from 0, so month 5 is June. Born 15 June 1984, a member is 42 on 14
  // June 2027 and 43 on the 15th. Born on 29 February 2000, a member is still 26 on 28 February
  // 2027, as the birthday has not been reached.
  it.each([
    ['1984-06-15', Date.UTC(2027, 0, 1), 42],
    ['1984-06-15', Date.UTC(2027, 5, 15), 43],
    ['1984-06-15', Date.UTC(2027, 5, 14), 42],
    ['2000-02-29', Date.UTC(2027, 1, 28), 26],
  ])('a result born %s counts whole years on %d: %i', (born, now, age) => {
    expect(wholeYears(born, now)).toBe(age)
  })

  it('a new result is the latest everywhere: the member, the history and the dials', async () => {
    const token = await newMember()
    // Confirms that the history is empty first, so the value found later can only come from the
    // result sent below.
    expect((await get('/api/v3/bio_age_histories?type=weekly', token)).bio_age_histories.last_zedevo).toBeNull()
    const sent = { bio_age_result: { survey: { answers: { date_of_birth: '1990-05-17', gender: 'female' } } } }
    const result = (await call('POST', '/api/v3/bio_age_results', token, sent)).json().bio_age_result
    expect((await get('/api/v3/user', token)).user.zed_evo_result).toMatchObject({
      id: result.id,
      bio_age: result.bio_age,
    })
    expect((await get(`/api/v3/bio_age_results/${result.id}`, token)).bio_age_result.bio_age).toBe(result.bio_age)
    const history = (await get('/api/v3/bio_age_histories?type=weekly', token)).bio_age_histories
    // The history runs from oldest to newest, so its last entry and `last_zedevo` must agree on
    // the new result.
    expect([history.last_zedevo, history.results.at(-1)]).toEqual([result.bio_age, result.bio_age])
    expect((await get('/api/v6/weekly_bio_age/indicator/', token)).indicator.start).toBe(result.bio_age)
    expect((await get('/api/v5/quest_barometers', token)).quest_barometers.quest_zedevo.value).toBe(result.bio_age)
  })
})

describe('queries are honoured', () => {
  // The search ignores case and matches part of a name: "mo" finds Kai Moana through the last
  // name, and "LEE" finds Sam Lee.
  it.each([
    ['Ana', ['Ana Ruiz']],
    ['sam', ['Sam Lee']],
    ['mo', ['Kai Moana']],
    ['LEE', ['Sam Lee']],
  ])('people search for "%s" finds %o', async (query, names) => {
    const demo = await signIn(DEMO_EMAIL, DEMO_PASSWORD)
    const found = (await get(`/api/v3/users?query=${query}`, demo)).users as WireRecord[]
    // Members registered by this file's other tests may match too.
    expect(found.map((m) => m.name)).toEqual(expect.arrayContaining(names))
  })

  it('the leaderboard follows its scope, comparison and week', async () => {
    const demo = await signIn(DEMO_EMAIL, DEMO_PASSWORD)
    // Flattens each row into rank, name and score, so that one string comparison checks all three.
    const board = async (query: string) =>
      ((await get(`/api/v6/leaderboards?${query}`, demo)).users as WireRecord[]).map(
        (row) => `${row.number} ${row.name} ${row.score}`,
      )
    const friends = await board('scope=friends&compare1=points')
    const quest = await board('scope=quest&compare1=points')
    expect(quest.length).toBeGreaterThan(0)
    // The score is the 420 points of the seeded member record, and rank 7 puts the demo member
    // behind all six friends.
    expect(friends).toContain('7 Demo Member 420')
    expect(await board('scope=friends&compare1=steps')).toContain('7 Demo Member 10500')
    expect((await board('scope=friends&compare2=teams')).every((row) => !row.includes('Demo Member'))).toBe(true)
    // The windowed board keeps the first three rows and then those at index 6 and 7, skipping the
    // ones between. `slice` stops at the end of the list, so a shorter board simply gives fewer
    // rows.
    expect(await board('scope=friends&window=true')).toEqual([...friends.slice(0, 3), ...friends.slice(6, 8)])
    // A page past the end is an empty list, neither an error nor the first page again.
    expect(await board('scope=friends&page=2')).toEqual([])
  })

  it("a profile's activity lists that member's entries; the own profile is made of the member's data", async () => {
    const demo = await signIn(DEMO_EMAIL, DEMO_PASSWORD)
    const entries = (await get('/api/v4/feed?limit=100&user=sam-lee', demo)).feedItems as WireRecord[]
    // Needed because `every` is true for an empty list, so a filter that matched nothing would
    // pass the next check.
    expect(entries.length).toBeGreaterThan(0)
    expect(entries.every((item) => (item.user as WireRecord).slug === 'sam-lee')).toBe(true)

    // The address uses the slug that `slugOf` makes from Demo Member: lower case, with the blank
    // turned into a hyphen.
    const own = (await get('/api/v3/profiles/demo-member', demo)).user
    const me = (await get('/api/v3/user', demo)).user
    expect(own.points).toBe(me.points)
    expect(own.rituals.map((r: WireRecord) => r.id)).toEqual(
      (await get('/api/v2/rituals', demo)).rituals.map((r: WireRecord) => r.id),
    )
    // Order counts here: friends must come as `friend_ids` lists them, which in the seed is 2, 3,
    // 6, 10, 5, 4 and not sorted by id.
    expect(own.friends.map((f: WireRecord) => f.id)).toEqual(me.friend_ids)
    expect(own.ritual_checkins.length).toBeGreaterThan(0)
  })

  it('View Impact scores each ritual and day from the check-ins of the asked week', async () => {
    const token = await newMember()
    const ritual = (await call('POST', '/api/v2/rituals', token, { ritual: { name: 'Stretch', target: 3 } })).json()
    // The day is cut from the ISO string and is therefore the UTC date; `monday` below also uses
    // UTC, so both fall in the same week in any time zone.
    const today = new Date().toISOString().slice(0, 10)
    // Turns the weekday into days since Monday. Sunday is 0 and gives (0 + 6) % 7 = 6 days back,
    // Monday gives 0 and Wednesday gives 2.
    const monday = new Date(Date.now() - ((new Date().getUTCDay() + 6) % 7) * 86_400_000).toISOString().slice(0, 10)
    await call('POST', '/api/v2/check_ins', token, {
      check_in: { ritual_id: ritual.ritual.id, date: today, checked: true },
    })
    const points = (await get(`/api/v2/rituals/points?date=${monday}`, token)).points as WireRecord[]
    const byDay = Object.fromEntries(points.map((p) => [p.date, p.zudurazud]))
    expect(byDay[today]).toBe(3)
    // Days without a check-in must carry a real 0: the strict comparison fails on null or a
    // missing score.
    expect(
      Object.entries(byDay)
        .filter(([day]) => day !== today)
        .every(([, score]) => score === 0),
    ).toBe(true)
  })
})
