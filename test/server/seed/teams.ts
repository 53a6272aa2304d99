/*
 * This code seeds five teams into the `tribes` collection and answers the requests that read and
 * change them. A handler finds the team, checks who is asking and what state the team is in, then
 * puts back a changed copy of the record; refusals come before the first write, so a refused
 * request changes nothing. What a member gets to read is built by `teamSeenBy` from the stored
 * record and that member's id. A move between teams lives in two records at once, as `is_moving`
 * on the entry in the old team and as a `move` entry with `from_tribe_id` in the receiving one,
 * and both sides have to be kept in step.
 */
import type { RouteAnswer, RouteContext, StandInServer } from '../StandInServer'
import type { Json, ResourceDef, UploadedFile, WireRecord } from '../types'
import { everyMember, hasAccount, notify } from './betweenMembers'
import { demoAccountsOf } from './demoAccounts'
import { fieldsIn, HOUR, NOW, recordIn, recordOf, resource, uploadedPicture } from './helpers'
import { memberRefOf } from './member'
import { PEOPLE, personById, personRef, type PersonKey } from './people'

/**
 * Teams: the community's, each with its leader (`owner_id`), members, requests to join (`invite`) and to move
 * in from another team (`move`), and at most one open offer of the lead (`leader_request_user_id`). Whether the
 * asking member is in a team, leads it, has asked to join it or is offered its lead is worked out per request.
 *
 * The demo member leads Lunch Walkers (Sam Lee, and Kai Moana on the way to Cycle Club; Ana Ruiz asks to join,
 * Alex Kim is on the way in from Early Risers), is a member of Cycle Club, has asked to join the full Full House
 * and is offered the lead of Book Club; Early Risers is a team the demo member is not in. The member of
 * `NO_TEAM_EMAIL` (and any newly registered member) is in no team.
 */

/** A member in no team, with a ZedEvo result so that the app opens the dashboard as for any member. */
export const NO_TEAM_EMAIL = 'no-team@example.test'
export const NO_TEAM_PASSWORD = 'no-team-1'
export const NO_TEAM_MEMBER_ID = 14

export const FULL_TEAM = 'The maximum amount of members has been reached'
export const REQUEST_PENDING = 'You have already sent the request to join the team'
export const NAME_TAKEN = 'Name taken'
const LEADER_ONLY = 'Only the team leader can do that'
const LEADER_STAYS = 'A team leader hands the lead over before leaving the team'
/** How many members a team takes unless it says otherwise. */
export const MAX_MEMBERS = 12

/**
 * The `id` is that of the entry itself, not of the person: the demo member is entry 1 in Lunch
 * Walkers and entry 32 in Cycle Club. Members and both kinds of request share this shape.
 */
const entry = (id: number, key: PersonKey, extra: WireRecord = {}): WireRecord => ({
  id,
  user: personRef(key),
  ...extra,
})

/**
 * Each call builds new team records and lists, so a caller can change what it gets without
 * altering the next caller's teams. Moves are written on both sides: Kai is entry 3, marked as
 * moving, in team 1 and entry 33 with `from_tribe_id` 1 in team 3.
 */
function demoTeams(): WireRecord[] {
  return [
    {
      id: 1,
      name: 'Lunch Walkers',
      avatar: { small: '/images/team-walkers.png' },
      owner_id: PEOPLE.demo.id,
      members: [entry(1, 'demo'), entry(2, 'sam'), entry(3, 'kai', { is_moving: true })],
      invite: [entry(11, 'ana')],
      move: [entry(12, 'alex', { from_tribe_id: 2 })],
      leader_request_user_id: null,
    },
    {
      id: 2,
      name: 'Early Risers',
      avatar: { small: '/images/team-risers.png' },
      owner_id: PEOPLE.robin.id,
      members: [entry(21, 'robin'), entry(22, 'alex', { is_moving: true })],
      invite: [],
      move: [],
      leader_request_user_id: null,
    },
    {
      id: 3,
      name: 'Cycle Club',
      avatar: { small: '/images/team-cycle.png' },
      owner_id: PEOPLE.mia.id,
      members: [entry(31, 'mia'), entry(32, 'demo')],
      invite: [],
      move: [entry(33, 'kai', { from_tribe_id: 1 })],
      leader_request_user_id: null,
    },
    {
      id: 4,
      name: 'Full House',
      avatar: { small: '/images/team-house.png' },
      owner_id: PEOPLE.leo.id,
      max_members: 2,
      members: [entry(41, 'leo'), entry(42, 'noa')],
      invite: [entry(43, 'demo')],
      move: [],
      leader_request_user_id: null,
    },
    {
      id: 5,
      name: 'Book Club',
      avatar: { small: '/images/team-books.png' },
      owner_id: PEOPLE.hana.id,
      members: [entry(51, 'hana'), entry(52, 'demo')],
      invite: [],
      move: [],
      leader_request_user_id: PEOPLE.demo.id,
    },
  ]
}

export const teamsResources: Record<string, ResourceDef> = {
  tribes: resource('/api/v6/tribes', 'tribes', demoTeams()),
}

/**
 * A missing or non-array value reads as an empty list, so the callers need no check of their own.
 * The entries themselves are not checked.
 */
const listOf = (value: Json | undefined): WireRecord[] => (Array.isArray(value) ? (value as WireRecord[]) : [])
const userIdOf = (e: WireRecord) => (e.user as WireRecord | undefined)?.id
/**
 * The comparison is strict, so ids taken from a request must be turned into numbers before they
 * get here.
 */
const holds = (list: Json | undefined, userId: number) => listOf(list).some((e) => userIdOf(e) === userId)

/** Whether the team takes one more member: not when it is marked full or has reached its size. */
function canAdd(team: WireRecord): boolean {
  // Full House sets 2 and has 2 members, so 2 < 2 is false and it takes nobody; a team without its
  // own size compares with 12. Open requests do not count, and `can_add: false` closes a team even
  // when it has room.
  const max = typeof team.max_members === 'number' ? team.max_members : MAX_MEMBERS
  return team.can_add !== false && listOf(team.members).length < max
}

/** A team as member `me` sees it; `whole` adds its lists (the single-team answer). */
export function teamSeenBy(team: WireRecord, me: number, whole: boolean): WireRecord {
  const mine = listOf(team.members).find((e) => userIdOf(e) === me)
  const isOwner = team.owner_id === me
  // The view is put together field by field, so `owner_id`, `max_members` and
  // `leader_request_user_id` do not leak into the answer as such; the member gets the flags
  // derived from them. `i_sent_request` looks at `invite` alone, so a pending move does not set
  // it.
  const seen: WireRecord = {
    id: team.id!,
    name: team.name ?? '',
    avatar: team.avatar ?? { small: null },
    membership_id: mine ? mine.id! : null,
    is_owner: isOwner,
    can_add: canAdd(team),
    i_sent_request: holds(team.invite, me),
    i_recieve_leader_request: team.leader_request_user_id === me,
    i_sent_leader_request: isOwner && typeof team.leader_request_user_id === 'number',
  }
  if (!whole) return seen
  // `from_tribe_id` is the server's own link back to the old team, needed when a move is refused,
  // and is dropped from the lists sent out.
  const shown = (list: Json | undefined) => listOf(list).map(({ from_tribe_id: _from, ...rest }) => rest)
  // Stored entries may lack `is_moving`; here it becomes a plain true or false. Anyone but the
  // leader gets an empty `move`, even when requests are waiting.
  return {
    ...seen,
    members: listOf(team.members).map((e) => ({ ...e, is_moving: e.is_moving === true })),
    invite: shown(team.invite),
    move: isOwner ? shown(team.move) : [],
  }
}

/** The ids of a team's members, whose entries its feed shows. */
export function teamMemberIds(server: StandInServer, tribeId: unknown): Set<number> {
  const team = server.collections.has('tribes') ? recordOf(server, 'tribes', String(tribeId)) : undefined
  return new Set(listOf(team?.members).map((e) => Number(userIdOf(e))))
}

/**
 * The reason travels in `body.status`, unlike the name checks, which answer with `errors.base`.
 */
const refused = (status: number, text: string): RouteAnswer => ({ status, body: { status: text } })
const notFound: RouteAnswer = { status: 404, body: { error: 'not found' } }

export function installTeamsRoutes(server: StandInServer): void {
  demoAccountsOf(server).add({
    email: NO_TEAM_EMAIL,
    password: NO_TEAM_PASSWORD,
    member: {
      id: NO_TEAM_MEMBER_ID,
      name: 'Tui Rangi',
      first_name: 'Tui',
      last_name: 'Rangi',
      zed_evo_result: { id: 0, score: 0, created_at: NOW - 7 * 24 * HOUR },
    },
  })
  // A function and not a stored value: the routes are installed once, but the asking member
  // differs from request to request.
  const me = () => server.currentMember()
  const team = (id: string | undefined) => recordOf(server, 'tribes', id ?? '')
  const put = (record: WireRecord) => server.putRecords('tribes', [record])
  const seen = (record: WireRecord) => ({ body: { tribes: teamSeenBy(record, me(), true) } })
  // One numbering runs through members and requests of every team. The seed's highest entry is 52,
  // so the floor of 100 makes the first new id 101. Nothing is reserved: two calls with no write
  // between them return the same number, so an entry must be stored before the next id is asked
  // for.
  const nextEntryId = () =>
    1 +
    Math.max(
      100,
      ...server
        .records('tribes')
        .flatMap((t) => [...listOf(t.members), ...listOf(t.invite), ...listOf(t.move)])
        .map((e) => Number(e.id)),
    )
  // Seeded people are looked up first, then the asking member and others with an account. Anyone
  // else gives undefined, which the caller turns into a 404.
  const personRefOf = (id: number): WireRecord | undefined =>
    personById(id) ?? (id === me() || hasAccount(server, id) ? memberRefOf(server, id) : undefined)
  // `except` is the id of the team being renamed, so that it does not collide with itself, as when
  // only the case of its name changes. Spaces at either end and case are ignored.
  const nameTaken = (name: string, except?: Json) =>
    server
      .records('tribes')
      .some((t) => t.id !== except && String(t.name).trim().toLowerCase() === name.trim().toLowerCase())
  /** Joining one team takes the member out of the others, except a team the member leads. */
  const takeOutOfOthers = (userId: number, joined: Json | undefined) => {
    for (const other of server.records('tribes')) {
      // The demo member is in teams 1, 3 and 5 and leads 1: on joining team 2, entries 32 and 52
      // go, while Lunch Walkers keeps its leader. Only `members` is touched; requests waiting in
      // other teams stay.
      if (other.id === joined || other.owner_id === userId || !holds(other.members, userId)) continue
      put({ ...other, members: listOf(other.members).filter((e) => userIdOf(e) !== userId) })
    }
  }
  /** A route acting on an existing team, refused unless the asking member leads it when `leaderOnly`. */
  const onTeam =
    (leaderOnly: boolean, act: (record: WireRecord, ctx: RouteContext) => RouteAnswer) => (ctx: RouteContext) => {
      // `tribeId` has to come first: in the membership routes that have both, `:id` is the
      // membership, and the team's id is `:id` only where there is no `:tribeId`.
      const record = team(ctx.params.tribeId ?? ctx.params.id)
      if (!record) return notFound
      // An unknown team has already been answered with 404, so a 403 here means the team exists.
      // Handlers behind `leaderOnly` can rely on `me()` being the owner.
      if (leaderOnly && record.owner_id !== me()) return refused(403, LEADER_ONLY)
      return act(record, ctx)
    }
  // A body without `user_id` gives NaN, which equals no member's id.
  const sentUserId = (ctx: RouteContext, root: string) => Number(fieldsIn(ctx.req.body, root).user_id)

  server.route('GET', '/api/v6/tribes', ({ req }) => {
    const mine = req.query.is_member === 'true'
    // The filter works on the member's view and not on the record, because `membership_id` is only
    // worked out there.
    const list = server
      .records('tribes')
      .map((t) => teamSeenBy(t, me(), false))
      .filter((t) => !mine || t.membership_id !== null)
    return { body: { tribes: list } }
  })
  server.route('GET', '/api/v6/tribes/:id', ({ params }) => {
    const record = team(params.id)
    return record ? seen(record) : notFound
  })

  server.route('POST', '/api/v6/tribes', ({ req }) => {
    // The name comes in two forms: a form upload carries it under the flat key `tribes[name]`,
    // perhaps with a picture, while a JSON body nests it under `tribes`.
    const body = req.body as { fields?: Record<string, string>; files?: UploadedFile[] } | undefined
    const name = String((body?.fields ? body.fields['tribes[name]'] : recordIn(req.body, 'tribes').name) ?? '')
    if (name.trim() === '') return { status: 422, body: { errors: { base: ["Name can't be blank"] } } }
    if (nameTaken(name)) return { status: 422, body: { errors: { base: [NAME_TAKEN] } } }
    // Taken after the name checks, so a refused request uses up no team id.
    const id = server.takeId('tribes')
    const file = body?.files?.[0]
    const created: WireRecord = {
      id,
      name: name.trim(),
      avatar: file ? uploadedPicture(server, file) : { small: null },
      owner_id: me(),
      members: [{ id: nextEntryId(), user: memberRefOf(server), is_moving: false }],
      invite: [],
      move: [],
      leader_request_user_id: null,
    }
    // Founding a team counts as joining it. The demo member would leave Cycle Club and Book Club
    // but stay in Lunch Walkers, which they lead.
    takeOutOfOthers(me(), id)
    put(created)
    return { status: 201, body: { tribes: teamSeenBy(created, me(), true) } }
  })
  server.route(
    'PUT',
    '/api/v6/tribes/:id',
    onTeam(true, (record, { req }) => {
      // Only the name changes: the lists sent back with the record are the server's.
      const name = String(recordIn(req.body, 'tribes').name ?? '')
      if (name.trim() === '') return { status: 422, body: { errors: { base: ["Name can't be blank"] } } }
      // Its own id is passed along, so "Lunch Walkers" may become "lunch walkers", but not "cycle
      // club".
      if (nameTaken(name, record.id)) return { status: 422, body: { errors: { base: [NAME_TAKEN] } } }
      const next = { ...record, name: name.trim() }
      put(next)
      return seen(next)
    }),
  )
  server.route(
    'DELETE',
    '/api/v6/tribes/:id',
    onTeam(true, (record) => {
      server.deleteRecord('tribes', String(record.id))
      return { body: {} }
    }),
  )
  server.route(
    'POST',
    '/api/v6/tribes/:id/photo',
    onTeam(true, (record, { req }) => {
      const file = (req.body as { files?: UploadedFile[] } | undefined)?.files?.[0]
      // Checked before the write, so a request without a picture leaves the present avatar as it
      // is.
      if (!file) return { status: 422, body: { errors: { avatar: ['is missing'] } } }
      const next = { ...record, avatar: uploadedPicture(server, file) }
      put(next)
      return seen(next)
    }),
  )
  // Lists where a member could be moved: the other teams that have room. For Lunch Walkers in the
  // seed these are Early Risers, Cycle Club and Book Club; Full House is left out with its 2 of 2.
  server.route(
    'GET',
    '/api/v6/tribes/:tribeId/candidates/:userId',
    onTeam(true, (record) => ({
      body: {
        tribes: server
          .records('tribes')
          .filter((t) => t.id !== record.id && canAdd(t))
          .map((t) => ({ id: t.id!, name: t.name ?? '' })),
      },
    })),
  )

  server.route(
    'POST',
    '/api/v6/tribes/:tribeId/memberships',
    onTeam(true, (record, ctx) => {
      const userId = sentUserId(ctx, 'memberships')
      const person = personRefOf(userId)
      if (!person) return notFound
      // Asked before the room check, so adding a present member to a full team gives this reason
      // and not the full one.
      if (holds(record.members, userId)) return refused(422, 'The member is already in the team')
      if (!canAdd(record)) return refused(422, FULL_TEAM)
      const added = { id: nextEntryId(), user: person, is_moving: false }
      // Runs once the refusals are past; earlier, a refused request could have cost the member
      // their old team.
      takeOutOfOthers(userId, record.id)
      // A member added by the leader has no request left to this team, to join or to move in.
      put({
        ...record,
        members: [...listOf(record.members), added],
        invite: listOf(record.invite).filter((e) => userIdOf(e) !== userId),
        move: listOf(record.move).filter((e) => userIdOf(e) !== userId),
      })
      // `tribe_id` is added for the answer alone; the stored entry does not carry it.
      return { status: 201, body: { memberships: { ...added, tribe_id: record.id! } } }
    }),
  )
  server.route(
    'DELETE',
    '/api/v6/tribes/:tribeId/memberships/:id',
    onTeam(false, (record, { params }) => {
      // `:id` is the membership's id, not the person's, and arrives as text, so both sides are
      // compared as strings.
      const gone = listOf(record.members).find((e) => String(e.id) === params.id)
      if (!gone) return notFound
      const leader = record.owner_id === me()
      // Keeps the owner among the members whoever asks, the leader included. The lead has to pass
      // to someone else through a leader request first.
      if (userIdOf(gone) === record.owner_id) return refused(422, LEADER_STAYS)
      // The leader may remove others, and any other member may remove only their own entry, which
      // is how one leaves a team.
      if (!leader && userIdOf(gone) !== me()) return refused(403, LEADER_ONLY)
      put({ ...record, members: listOf(record.members).filter((e) => e !== gone) })
      return { body: {} }
    }),
  )
  server.route(
    'POST',
    '/api/v6/tribes/:tribeId/memberships/invite',
    onTeam(false, (record) => {
      if (holds(record.members, me())) return refused(422, 'You are already in the team')
      if (!canAdd(record)) return refused(422, FULL_TEAM)
      // A waiting move into this team counts as a request too, so a member cannot be in both lists
      // by asking here.
      if (holds(record.invite, me()) || holds(record.move, me())) return refused(422, REQUEST_PENDING)
      put({ ...record, invite: [...listOf(record.invite), { id: nextEntryId(), user: memberRefOf(server) }] })
      const about = { event_type: 'Tribe', verb: 'request', event_id: record.id! }
      // The name is put inside markup, so the characters that could form tags or entities are
      // dropped: "R&B <3" is shown as "RB 3".
      notify(server, record.owner_id, about, `asked to join <b>${String(record.name).replace(/[<>&]/g, '')}</b>.`)
      return { body: {} }
    }),
  )
  server.route(
    'POST',
    '/api/v6/tribes/:tribeId/memberships/approve',
    onTeam(true, (record, ctx) => {
      const userId = sentUserId(ctx, 'memberships')
      // Requests to join are searched before moves. Either will do, as only the person is taken
      // from the entry found.
      const asked = [...listOf(record.invite), ...listOf(record.move)].find((e) => userIdOf(e) === userId)
      if (!asked) return notFound
      // Both requests of one member (to join and to move in) are answered by one membership.
      const member = holds(record.members, userId)
      // Someone who is already a member takes no new place, so a full team can still clear their
      // leftover request.
      if (!member && !canAdd(record)) return refused(422, FULL_TEAM)
      // For a move this is what ends the old membership. When Cycle Club approves Kai, entry 3
      // leaves Lunch Walkers together with its moving mark. `record` was read earlier but is still
      // current, because the joined team is skipped.
      takeOutOfOthers(userId, record.id)
      const joined = { id: nextEntryId(), user: asked.user!, is_moving: false }
      put({
        ...record,
        members: member ? listOf(record.members) : [...listOf(record.members), joined],
        invite: listOf(record.invite).filter((e) => userIdOf(e) !== userId),
        move: listOf(record.move).filter((e) => userIdOf(e) !== userId),
      })
      return { body: {} }
    }),
  )
  server.route(
    'POST',
    '/api/v6/tribes/:tribeId/memberships/refuse',
    onTeam(true, (record, ctx) => {
      const userId = sentUserId(ctx, 'memberships')
      const moving = listOf(record.move).find((e) => userIdOf(e) === userId)
      // Only a move request points back to another team. If that team has been deleted meanwhile,
      // `from` is undefined and just the request is removed.
      const from = moving ? team(String(moving.from_tribe_id)) : undefined
      if (from) {
        // The member stays in the old team and merely loses the mark: refusing Alex in Lunch
        // Walkers sets entry 22 of Early Risers to not moving, and the write below drops entry 12.
        const stays = listOf(from.members).map((e) => (userIdOf(e) === userId ? { ...e, is_moving: false } : e))
        put({ ...from, members: stays })
      }
      // Both lists are filtered, so one refusal settles a request to join and a move by the same
      // person. With no request there, the answer is still a success.
      put({
        ...record,
        invite: listOf(record.invite).filter((e) => userIdOf(e) !== userId),
        move: listOf(record.move).filter((e) => userIdOf(e) !== userId),
      })
      return { body: {} }
    }),
  )
  server.route(
    'POST',
    '/api/v6/tribes/:tribeId/memberships/move',
    onTeam(true, (record, ctx) => {
      const userId = sentUserId(ctx, 'memberships')
      const target = team(String(fieldsIn(ctx.req.body, 'memberships').tribe_id_to))
      const moving = listOf(record.members).find((e) => userIdOf(e) === userId)
      if (!target || !moving) return notFound
      // Room is checked now and again on approval, since the receiving team may fill up in
      // between.
      if (!canAdd(target)) return refused(422, FULL_TEAM)
      // Nobody changes team yet: the member keeps their place here, marked as moving, until the
      // receiving leader approves or refuses.
      put({ ...record, members: listOf(record.members).map((e) => (e === moving ? { ...e, is_moving: true } : e)) })
      const request = { id: nextEntryId(), user: moving.user!, from_tribe_id: record.id! }
      // An earlier request by the same member is replaced, so asking twice leaves one entry in the
      // list.
      put({ ...target, move: [...listOf(target.move).filter((e) => userIdOf(e) !== userId), request] })
      return { body: {} }
    }),
  )

  // A missing or blank query becomes an empty text, which every name includes, so the whole list
  // comes back.
  const matching = (people: WireRecord[], query: unknown) => {
    const text = typeof query === 'string' ? query.trim().toLowerCase() : ''
    return people.filter((p) => String(p.name).toLowerCase().includes(text))
  }
  server.route(
    'GET',
    '/api/v6/tribes/:tribeId/memberships/candidates',
    onTeam(true, (record, { req }) => {
      // Membership of this team is the only bar: people in other teams or with an open request are
      // offered as well.
      const outside = everyMember(server).filter((m) => !holds(record.members, Number(m.id)))
      return { body: { user: matching(outside, req.query.query) } }
    }),
  )
  server.route(
    'GET',
    '/api/v6/tribes/:tribeId/memberships/candidates_leader',
    onTeam(true, (record, { req }) => {
      // The leader is left out, in line with the leader request route, which refuses an offer to
      // the present owner.
      const others = listOf(record.members)
        .filter((e) => userIdOf(e) !== record.owner_id)
        .map((e) => e.user as WireRecord)
      return { body: { user: matching(others, req.query.query) } }
    }),
  )

  server.route(
    'POST',
    '/api/v6/tribes/:tribeId/leader_requests',
    onTeam(true, (record, ctx) => {
      const userId = sentUserId(ctx, 'leader_requests')
      if (userId === record.owner_id || !holds(record.members, userId))
        return refused(422, 'Choose a member of the team')
      // There is one field for the offer, so a new nominee replaces an earlier one who has not
      // answered.
      put({ ...record, leader_request_user_id: userId })
      return { status: 201, body: { leader_requests: { tribe_id: record.id!, user_id: userId } } }
    }),
  )
  server.route(
    'DELETE',
    '/api/v6/tribes/:tribeId/leader_requests/cancel',
    onTeam(true, (record) => {
      // No open offer is stored as null, so a number here is what tells that there is one to
      // withdraw.
      if (typeof record.leader_request_user_id !== 'number') return refused(422, 'There is no request to cancel')
      put({ ...record, leader_request_user_id: null })
      return { body: {} }
    }),
  )
  // Accepting and declining share this handler. It is open to members who do not lead, because the
  // one who answers is the nominee; the comparison with `me()` takes the place of the leader
  // check.
  const answerOffer = (accepted: boolean) =>
    onTeam(false, (record) => {
      if (record.leader_request_user_id !== me()) return refused(422, 'You have no invitation to lead the team')
      // The offer is cleared either way, and accepting also changes the owner. When the demo
      // member accepts Book Club, Hana's entry 51 stays, so the former leader goes on as an
      // ordinary member.
      put({ ...record, leader_request_user_id: null, ...(accepted ? { owner_id: me() } : {}) })
      return { body: {} }
    })
  server.route('POST', '/api/v6/tribes/:tribeId/leader_requests/approve', answerOffer(true))
  server.route('DELETE', '/api/v6/tribes/:tribeId/leader_requests/decline', answerOffer(false))
}

/** The seed's teams as they were, for tests that change them. */
export const seededTeams = demoTeams
