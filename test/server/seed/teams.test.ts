/*
 * These tests drive the team routes over HTTP as two members, the demo member, who leads a team,
 * and one who is in none, and compare the answers with what each may see. The teams are put back
 * before each test, while the two sign-in tokens are kept between tests. Where an answer would
 * hide a list from the asking member, or a test needs another leader, the store is read or written
 * directly.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { memberHttp } from '../../helpers/memberHttp'
import { useStandIn } from '../../helpers/useStandIn'
import type { WireRecord } from '../types'
import { demoSeed } from '.'
import { DEMO_EMAIL, DEMO_PASSWORD } from './signIn'
import { FULL_TEAM, NO_TEAM_EMAIL, NO_TEAM_MEMBER_ID, NO_TEAM_PASSWORD, seededTeams } from './teams'

/** The stand-in's teams as members live them: each member's view, and requests that read back. */

const server = useStandIn(demoSeed)

const { signIn } = memberHttp(server)

/**
 * Reads the answer as JSON whatever the status, so a route that answered with no body at all would
 * make the call reject.
 */
async function call(token: string, method: string, path: string, body?: object) {
  const res = await fetch(server.url + path, {
    method,
    headers: { AUTHENTICATION: token, 'Content-Type': 'application/json' },
    body: body && JSON.stringify(body),
  })
  return { status: res.status, body: (await res.json()) as Record<string, unknown> }
}

let demo = ''
let loner = ''
beforeEach(async () => {
  // Putting records leaves the other ones in place, so the collection is emptied first to drop any
  // team a test has added.
  server.clearRecords('tribes')
  server.putRecords('tribes', seededTeams())
  // The empty start value makes `||=` sign in once; later tests reuse the token.
  demo ||= await signIn(DEMO_EMAIL, DEMO_PASSWORD)
  loner ||= await signIn(NO_TEAM_EMAIL, NO_TEAM_PASSWORD)
})
const team = async (token: string, id: number) =>
  (await call(token, 'GET', `/api/v6/tribes/${id}`)).body.tribes as WireRecord
const names = (list: unknown) => (list as WireRecord[]).map((e) => (e.user as WireRecord).name)

describe('teams on the stand-in', () => {
  it("gives each member its own relation to a team, and only the member's teams with is_member", async () => {
    const mine = async (token: string) =>
      ((await call(token, 'GET', '/api/v6/tribes?is_member=true')).body.tribes as WireRecord[]).map((t) => t.name)
    // Full House is missing because the demo member has only asked to join it: a request gives no
    // `membership_id`.
    expect(await mine(demo)).toEqual(['Lunch Walkers', 'Cycle Club', 'Book Club'])
    expect(await mine(loner)).toEqual([])
    expect(await team(demo, 1)).toMatchObject({ is_owner: true, membership_id: 1, can_add: true })
    expect(await team(demo, 4)).toMatchObject({ can_add: false, i_sent_request: true, membership_id: null })
    expect(await team(demo, 5)).toMatchObject({ i_recieve_leader_request: true, is_owner: false })
    // Alex Kim's move request is in this team's record, but only its leader is shown the `move`
    // list.
    expect(await team(loner, 1)).toMatchObject({ is_owner: false, membership_id: null, move: [] })
  })

  it('reads a join request back, and its approval makes a member', async () => {
    expect((await call(loner, 'POST', '/api/v6/tribes/2/memberships/invite')).status).toBe(200)
    expect(await call(loner, 'POST', '/api/v6/tribes/2/memberships/invite')).toMatchObject({ status: 422 })
    expect(await team(loner, 2)).toMatchObject({ i_sent_request: true })
    // Full House holds 2 of 2 members, and the lack of room is checked before any earlier request.
    expect(await call(loner, 'POST', '/api/v6/tribes/4/memberships/invite')).toEqual({
      status: 422,
      body: { status: FULL_TEAM },
    })
    // Only the leader decides.
    const approve = { memberships: { tribe_id: 2, user_id: NO_TEAM_MEMBER_ID } }
    expect((await call(demo, 'POST', '/api/v6/tribes/2/memberships/approve', approve)).status).toBe(403)
    // Robin leads Early Risers in the seed, so the lead is handed to the demo member in the store
    // to let the same approval pass.
    server.putRecords('tribes', [{ ...server.records('tribes').find((t) => t.id === 2)!, owner_id: 1 }])
    expect((await call(demo, 'POST', '/api/v6/tribes/2/memberships/approve', approve)).status).toBe(200)
    expect(await team(loner, 2)).toMatchObject({ i_sent_request: false, membership_id: expect.any(Number) })
  })

  it('marks a moving member and hands the move request to the receiving leader; a refusal clears both', async () => {
    const move = { memberships: { tribe_id: 1, user_id: 2, tribe_id_to: 3 } }
    expect((await call(demo, 'POST', '/api/v6/tribes/1/memberships/move', move)).status).toBe(200)
    // The `id` here is that of the membership entry, which for Sam Lee happens to equal the
    // `user_id` sent.
    expect((await team(demo, 1)).members).toContainEqual(expect.objectContaining({ id: 2, is_moving: true }))
    // Read from the store, because the demo member does not lead Cycle Club and would get an empty
    // `move`. Kai's request comes from the seed, Sam's is added after it.
    expect(names(server.records('tribes').find((t) => t.id === 3)!.move)).toEqual(['Kai Moana', 'Sam Lee'])
    // The demo leads Lunch Walkers, where Alex Kim asks to move in from Early Risers.
    const refuse = { memberships: { tribe_id: 1, user_id: 3 } }
    expect((await call(demo, 'POST', '/api/v6/tribes/1/memberships/refuse', refuse)).status).toBe(200)
    expect((await team(demo, 1)).move).toEqual([])
    // Refusing the request in team 1 must also reach team 2, where Alex's entry 22 carries the
    // moving mark.
    expect((await team(demo, 2)).members).toContainEqual(expect.objectContaining({ id: 22, is_moving: false }))
  })

  it('sets and clears the leader request for the leader and the nominee', async () => {
    const invite = { leader_requests: { user_id: 2, tribe_id: 1 } }
    expect((await call(demo, 'POST', '/api/v6/tribes/1/leader_requests', invite)).status).toBe(201)
    expect(await team(demo, 1)).toMatchObject({ i_sent_leader_request: true })
    expect((await call(demo, 'DELETE', '/api/v6/tribes/1/leader_requests/cancel')).status).toBe(200)
    expect(await team(demo, 1)).toMatchObject({ i_sent_leader_request: false })
    // The first cancel set the offer back to null, so a second one has nothing to withdraw.
    expect((await call(demo, 'DELETE', '/api/v6/tribes/1/leader_requests/cancel')).status).toBe(422)
    // The demo member accepts the lead of Book Club.
    expect((await call(demo, 'POST', '/api/v6/tribes/5/leader_requests/approve')).status).toBe(200)
    expect(await team(demo, 5)).toMatchObject({ is_owner: true, i_recieve_leader_request: false })
  })

  it('keeps a renamed team whole: only its name changes, and names stay unique', async () => {
    const before = await team(demo, 1)
    // The emptied members and the false `is_owner` must have no effect; the comparison with
    // `before` shows they are not stored.
    const sent = { tribes: { ...before, name: 'Lunch Striders', members: [], is_owner: false } }
    expect((await call(demo, 'PUT', '/api/v6/tribes/1', sent)).status).toBe(200)
    expect(await team(demo, 1)).toEqual({ ...before, name: 'Lunch Striders' })
    // The lower-case spelling still collides with Cycle Club, as names are compared without regard
    // to case.
    expect(await call(demo, 'PUT', '/api/v6/tribes/1', { tribes: { name: 'cycle club' } })).toMatchObject({
      status: 422,
      body: { errors: { base: ['Name taken'] } },
    })
    expect((await call(loner, 'PUT', '/api/v6/tribes/1', sent)).status).toBe(403)
  })
})
