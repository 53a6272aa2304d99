/*
 * Signs in over HTTP as the demo member and cross-checks the seed's answers against one another
 * and against the people table. One token serves every request, and small helpers turn a path into
 * a body, a list or a found/not-found answer. The first test walks whole bodies for members, the
 * second follows ids to the paths that serve them, and the third gathers time stamps. The last two
 * collect their findings and assert at the end, so one run reports them together.
 */
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../../helpers/useStandIn'
import type { Json, WireRecord } from '../types'
import { demoSeed } from '.'
import { NOW } from './helpers'
import { personById } from './people'
import { DEMO_EMAIL, DEMO_PASSWORD } from './signIn'

/**
 * The demo seed is whole, as the demo member reads it: every id a record names exists, and one id is one person
 * (the same name, slug and avatar) in every answer.
 */

const server = useStandIn(demoSeed)

/**
 * Empty until the first `get`, then shared by the tests below.
 */
let token = ''
async function get(path: string): Promise<{ status: number; body: Record<string, Json> }> {
  if (!token) {
    const res = await fetch(`${server.url}/api/v3/sessions`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ user: { email: DEMO_EMAIL, password: DEMO_PASSWORD } }),
    })
    token = ((await res.json()) as { user: { access_token: string } }).user.access_token
  }
  const res = await fetch(server.url + path, { headers: { AUTHENTICATION: token } })
  return { status: res.status, body: (await res.json()) as Record<string, Json> }
}
/**
 * An answer without the root reads as an empty list.
 */
const list = async (path: string, root: string) => ((await get(path)).body[root] ?? []) as WireRecord[]
/**
 * Only a 200 counts as found. The body is still parsed, so an answer that is not JSON throws
 * instead of returning false.
 */
const exists = async (path: string) => (await get(path)).status === 200

/** The answers that name members, by path. */
const NAMING_ANSWERS = [
  '/api/v3/user',
  '/api/v4/feed?limit=100',
  '/api/v2/friends',
  '/api/v2/friends/requests',
  '/api/v3/users',
  '/api/v2/users?query=',
  '/api/v5/messenger/dialogs',
  '/api/v5/messenger/messages?dialog_id=61',
  '/api/v2/rituals',
  '/api/v2/rituals/share/pending',
  '/api/v6/leaderboards?scope=quest',
  '/api/v6/tribes',
  '/api/v2/news_items',
  '/api/v3/profiles/sam-lee',
  '/api/v6/tribes/1/memberships/candidates',
]

/** The answers whose entries, comments and messages show how long ago they were written. */
const SOCIAL_ANSWERS = [
  '/api/v4/feed?limit=100',
  '/api/v2/news_items',
  '/api/v5/messenger/dialogs',
  '/api/v5/messenger/messages?dialog_id=61',
  '/api/v5/notifications',
]

/** Every member a value names: `user` objects, rows of member lists and leaderboard rows. */
function membersIn(value: Json, found: WireRecord[], inMemberList = false): void {
  // An array hands its flag on unchanged: in `{ users: [{ id: 2, name: 'A' }] }` the key `users`
  // sets the flag, and the row inside is taken although it has neither type nor slug.
  if (Array.isArray(value)) {
    for (const inner of value) membersIn(inner, found, inMemberList)
    return
  }
  if (!value || typeof value !== 'object') return
  // Outside a member list an id and a name are not enough, since other records can carry both; a
  // `User` type or a slug must confirm it.
  const looksLikeMember = typeof value.id === 'number' && typeof value.name === 'string'
  if (looksLikeMember && (inMemberList || value.type === 'User' || 'slug' in value)) found.push(value)
  for (const [key, inner] of Object.entries(value)) {
    // The flag is worked out anew for each key, so it reaches the value and its rows but not the
    // objects nested deeper in them.
    const memberKey = ['user', 'users', 'friends', 'prototype'].includes(key)
    // A `user` object needs only a name here, not a numeric id. The walk below may add the same
    // object again, which does no harm because names are kept in a set.
    if (key === 'user' && inner && typeof inner === 'object' && !Array.isArray(inner) && 'name' in inner)
      found.push(inner)
    membersIn(inner, found, memberKey)
  }
}

describe('the demo seed', () => {
  it('names each person by one name, slug and avatar, the people table’s', async () => {
    const found: WireRecord[] = []
    for (const path of NAMING_ANSWERS) membersIn((await get(path)).body, found)
    const byId = new Map<number, Set<string>>()
    for (const member of found) {
      // Leaderboard rows mix tribes with members under `users`; a tribe's id would be looked up as
      // a person's.
      if (member.type === 'Tribe') continue
      const id = Number(member.id)
      const names = byId.get(id) ?? new Set<string>()
      names.add(String(member.name))
      // Names are compared across the answers: id 2 seen as "A" and as "B" leaves a set of two and
      // shows up in `twoNames`. Slug and avatar are compared with the table, and only where the
      // answer carries them.
      byId.set(id, names)
      const person = personById(id)
      expect(person, `member ${id} (${String(member.name)}) is in the people table`).toBeDefined()
      if (typeof member.slug === 'string') expect(member.slug).toBe(person!.slug)
      const avatar = (member.avatar as WireRecord | undefined)?.small
      if (avatar !== undefined) expect(avatar, `avatar of ${id}`).toBe((person!.avatar as WireRecord).small)
    }
    const twoNames = [...byId].filter(([, names]) => names.size > 1).map(([id, names]) => [id, [...names]])
    expect(twoNames).toEqual([])
    // The walk reached the people it is about.
    expect([...byId.keys()]).toEqual(expect.arrayContaining([1, 2, 3]))
  })

  it('points only at records that exist', async () => {
    const missing: string[] = []
    // Notes a broken reference and goes on, so the failure lists each one with the record that
    // named it.
    const check = async (what: string, path: string) => {
      if (!(await exists(path))) missing.push(`${what} → ${path}`)
    }
    // Keyed by a notification's `post_type`. A type without an entry makes the call below throw,
    // so a new type needs its path here.
    const postPaths: Record<string, (id: Json) => string> = {
      'Eventifier::Event': (id) => `/api/v4/feed/${id}`,
      NewsItem: (id) => `/api/v2/news_items/${id}`,
      Recipe: (id) => `/api/v2/recipes/${id}`,
    }
    for (const n of await list('/api/v5/notifications', 'notifications')) {
      const what = `notification ${n.id}`
      if (n.post_id !== undefined) await check(what, postPaths[String(n.post_type)]!(n.post_id))
      if (n.challenge_cohort_id !== undefined) await check(what, `/api/v6/challenge_cohorts/${n.challenge_cohort_id}`)
      if (n.event_type === 'Tribe') await check(what, `/api/v6/tribes/${n.event_id}`)
    }
    for (const entry of await list('/api/v4/feed?limit=100', 'feedItems')) {
      for (const item of (entry.items ?? []) as WireRecord[])
        if (item.post_id !== undefined) await check(`feed entry ${entry.id}`, `/api/v3/posts/${item.post_id}`)
    }
    // Members are looked up by slug, every other row as a tribe by id.
    for (const row of await list('/api/v6/leaderboards?scope=quest', 'users')) {
      if (row.type === 'User') await check(`leaderboard row ${row.name}`, `/api/v3/profiles/${row.slug}`)
      else await check(`leaderboard row ${row.name}`, `/api/v6/tribes/${row.id}`)
    }
    for (const dialog of await list('/api/v5/messenger/dialogs', 'dialogs')) {
      const tribe = dialog.tribe as WireRecord | undefined
      if (tribe) await check(`conversation ${dialog.id}`, `/api/v6/tribes/${tribe.id}`)
    }
    const me = (await get('/api/v3/user')).body.user as WireRecord
    for (const id of me.active_challenge_cohorts as number[])
      await check('active quest', `/api/v6/challenge_cohorts/${id}`)
    const friendIds = (await list('/api/v2/friends', 'users')).map((f) => f.id)
    // Compares order as well as content: the friends list must come in the order of `friend_ids`.
    expect(friendIds).toEqual(me.friend_ids)
    // Check-ins are matched against the listed rituals without a request for each. The set
    // compares strictly, so a `ritual_id` of "3" would not match the id 3.
    const ritualIds = new Set((await list('/api/v2/rituals', 'rituals')).map((r) => r.id))
    for (const checkIn of await list('/api/v2/check_ins', 'check_ins'))
      if (!ritualIds.has(checkIn.ritual_id!)) missing.push(`check-in ${checkIn.id} → ritual ${checkIn.ritual_id}`)
    expect(missing).toEqual([])
  })

  it('dates the social answers no later than the demo’s now, so nothing reads as written in the future', async () => {
    const stamps: [string, string, number][] = []
    // Carries the nearest field name down, through arrays too, so a number is judged by the field
    // that holds it. The pattern takes `created_at` or `last_updated_at` but not `started_at`, and
    // stamps sent as strings are passed over.
    const collect = (path: string, value: Json, key = ''): void => {
      if (Array.isArray(value)) value.forEach((inner) => collect(path, inner, key))
      else if (value && typeof value === 'object')
        for (const [field, inner] of Object.entries(value)) collect(path, inner, field)
      else if (typeof value === 'number' && /(^|_)(created|updated|happened)_at$/.test(key))
        stamps.push([path, key, value])
    }
    for (const path of SOCIAL_ANSWERS) collect(path, (await get(path)).body)
    // Without a stamp found, the check below would pass on an empty list. A stamp equal to `NOW`
    // is allowed.
    expect(stamps).not.toEqual([])
    expect(stamps.filter(([, , at]) => at > NOW)).toEqual([])
  })
})
