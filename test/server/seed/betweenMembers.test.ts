import { beforeEach, describe, expect, it } from 'vitest'
import { useStandIn } from '../../helpers/useStandIn'
import type { WireRecord } from '../types'
import { demoSeed } from '.'
import { DEMO_EMAIL, DEMO_PASSWORD } from './signIn'
import { seededTeams } from './teams'

/**
 * Two members side by side, the demo member (A) and a newly registered one (B): what one writes, the other reads.
 */

const server = useStandIn(demoSeed)

async function call(method: string, path: string, token: string, body?: unknown) {
  const res = await fetch(server.url + path, {
    method,
    headers: { 'Content-Type': 'application/json', AUTHENTICATION: token },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  const text = await res.text()
  return { status: res.status, body: (text ? JSON.parse(text) : undefined) as Record<string, unknown> }
}
const get = async (path: string, token: string) => (await call('GET', path, token)).body
const list = async (path: string, token: string, root: string) => (await get(path, token))[root] as WireRecord[]

async function signIn(email: string, password: string): Promise<string> {
  const res = await fetch(`${server.url}/api/v3/sessions`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ user: { email, password } }),
  })
  return ((await res.json()) as { user: { access_token: string } }).user.access_token
}

let registered = 0
/** A newly registered member: its token and its own record. */
async function newMember(name: string): Promise<{ token: string; me: WireRecord }> {
  registered += 1
  const email = `between-${registered}@example.test`
  const user = { name, email, email_confirmation: email, source_identifier: '1010', password: 'pass-word-1' }
  await fetch(`${server.url}/api/v4/registrations`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ user: { ...user, password_confirmation: user.password } }),
  })
  const token = await signIn(email, user.password)
  return { token, me: (await get('/api/v3/user', token)).user as WireRecord }
}

let a = ''
beforeEach(async () => {
  a ||= await signIn(DEMO_EMAIL, DEMO_PASSWORD)
})
const idOf = (record: WireRecord) => record.id as number
const userIdOf = (record: WireRecord) => (record.user as WireRecord | undefined)?.id

describe('between two members', () => {
  it("carries a message to the other member's conversations, unread, and the answer back", async () => {
    const b = await newMember('Nia Moss')
    const demoId = idOf((await get('/api/v3/user', a)).user as WireRecord)
    const sent = await call('POST', '/api/v5/messenger/messages', b.token, {
      messages: { user_id: demoId, message: 'Walk at noon?' },
    })
    expect(sent.status).toBe(201)

    const dialog = (await list('/api/v5/messenger/dialogs', a, 'dialogs')).find((d) => userIdOf(d) === b.me.id)!
    expect(dialog).toMatchObject({ last_message: 'Walk at noon?', unread: 1, user: { name: 'Nia Moss' } })
    expect((await get('/api/v5/messenger/status', a)).status).toMatchObject({
      new_messages: { [String(dialog.id)]: 1 },
    })
    const checker = await list(`/api/v5/messenger/dialogs/checker?user_id=${b.me.id}`, a, 'dialogs')
    expect(checker.map(idOf)).toEqual([dialog.id])
    const inbox = await list(`/api/v5/messenger/messages?dialog_id=${dialog.id}`, a, 'messages')
    expect(inbox).toMatchObject([{ content: 'Walk at noon?', is_current_user: false, user: { id: b.me.id } }])
    const read = (await get('/api/v5/messenger/status', a)).status as WireRecord
    expect(read.new_messages).not.toHaveProperty(String(dialog.id))

    // A answers: the reply joins the same conversation on both sides.
    await call('POST', '/api/v5/messenger/messages', a, { messages: { user_id: b.me.id, message: 'Yes!' } })
    const bDialogs = await list('/api/v5/messenger/dialogs', b.token, 'dialogs')
    expect(bDialogs).toHaveLength(1)
    expect(bDialogs[0]).toMatchObject({ last_message: 'Yes!', unread: 1, user: { id: demoId } })
    const thread = await list(`/api/v5/messenger/messages?dialog_id=${bDialogs[0]!.id}`, b.token, 'messages')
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
    expect(((await get('/api/v3/user', b.token)).user as WireRecord).friend_request_user_ids).toEqual([1])
    const requests = await list('/api/v2/friends/requests', a, 'requests')
    const request = requests.find((r) => userIdOf(r) === b.me.id)!
    expect(request.user).toMatchObject({ name: 'Nia Moss', slug: b.me.slug })

    expect((await call('PATCH', `/api/v2/friends/requests/${request.id}/accept`, a)).status).toBe(200)
    expect((await list('/api/v2/friends', a, 'users')).map(idOf)).toContain(b.me.id)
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
    const b = await newMember('Nia Moss')
    const found = await list(`/api/v3/users?query=${query}`, a, 'users')
    expect(found.map((m) => m.name)).toContain(name)
    const mention = await list(`/api/v2/users?query=${query.toLowerCase()}`, a, 'users')
    expect(mention.map((m) => m.name)).toContain(name)
    // The searching member is not among the results.
    expect((await list('/api/v3/users?query=nia', b.token, 'users')).map(idOf)).not.toContain(b.me.id)
  })

  it('makes a notification for the other member of each comment, like, friend request, team request and message', async () => {
    const b = await newMember('Rua Penn')
    const post = await call('POST', '/api/v3/posts', a, { post: { content: 'Out on the hill' } })
    const entry = (await list('/api/v4/feed?limit=100', a, 'feedItems')).find(
      (item) => (item.items as WireRecord[])[0]?.post_id === (post.body.post as WireRecord).id,
    )!
    await call('POST', `/api/v2/feed/${entry.id}/comments`, b.token, { comment: { text: 'Lovely!' } })
    await call('GET', `/api/v4/likes/like/Event/${entry.id}`, b.token)
    await call('POST', '/api/v2/friends/requests', b.token, { friend_request: { user_id: 1 } })
    await call('POST', '/api/v6/tribes/1/memberships/invite', b.token)
    await call('POST', '/api/v5/messenger/messages', b.token, { messages: { user_id: 1, message: 'Hi' } })

    const answer = await get('/api/v5/notifications', a)
    const fresh = (answer.notifications as WireRecord[]).filter(
      (n) => Number(n.created_at) > Number(answer.last_read_at),
    )
    const mine = fresh.filter((n) => String(n.body).startsWith('<b>Rua Penn</b>'))
    expect(mine.map((n) => [n.event_type, n.verb])).toEqual([
      ['Message', 'created'],
      ['Tribe', 'request'],
      ['FriendRequest', 'created'],
      ['Eventifier::Event', 'liked'],
      ['Comment', 'commented'],
    ])
    expect(mine.at(-1)).toMatchObject({ post_type: 'Eventifier::Event', post_id: entry.id })
    expect(mine[0]!.avatar_url).toBe((b.me.avatar as WireRecord).small)
    // Nothing for B, who did it all; and none of it for A's own acts.
    expect(await list('/api/v5/notifications', b.token, 'notifications')).toEqual([])

    // Reading the list marks it: after the read mark nothing is unread.
    await call('PUT', '/api/v3/notifications', a)
    const after = await get('/api/v5/notifications', a)
    const unread = (after.notifications as WireRecord[]).filter(
      (n) => Number(n.created_at) > Number(after.last_read_at),
    )
    expect(unread).toEqual([])
  })
})

describe('team requests', () => {
  beforeEach(() => {
    server.clearRecords('tribes')
    server.putRecords('tribes', seededTeams())
  })
  const team = async (id: number) => (await get(`/api/v6/tribes/${id}`, a)).tribes as WireRecord

  it('answers both requests of a member (to join and to move in) with one membership and no request left', async () => {
    const b = await newMember('Nia Moss')
    const made = await call('POST', '/api/v6/tribes', b.token, { tribes: { name: `Nia's walkers ${registered}` } })
    const own = made.body.tribes as WireRecord
    // B hands the lead over and moves towards team 1; B also asks to join it.
    const record = server.records('tribes').find((t) => t.id === own.id)!
    server.putRecords('tribes', [{ ...record, owner_id: 5 }])
    const lunch = server.records('tribes').find((t) => t.id === 1)!
    const moving = { id: 900, user: b.me, from_tribe_id: own.id ?? null }
    server.putRecords('tribes', [{ ...lunch, move: [...(lunch.move as WireRecord[]), moving] }])
    expect((await call('POST', '/api/v6/tribes/1/memberships/invite', b.token)).status).toBe(422)
    server.putRecords('tribes', [
      { ...server.records('tribes').find((t) => t.id === 1)!, invite: [{ id: 901, user: b.me }] },
    ])

    const approve = { memberships: { tribe_id: 1, user_id: b.me.id } }
    expect((await call('POST', '/api/v6/tribes/1/memberships', a, approve)).status).toBe(201)
    expect((await call('POST', '/api/v6/tribes/1/memberships/approve', a, approve)).status).toBe(404)
    const after = await team(1)
    expect((after.members as WireRecord[]).filter((e) => userIdOf(e) === b.me.id)).toHaveLength(1)
    expect((after.invite as WireRecord[]).map(userIdOf)).not.toContain(b.me.id)
    expect((after.move as WireRecord[]).map(userIdOf)).not.toContain(b.me.id)
  })
})
