/*
 * Answers the ritual and 80/20 board requests from one mutable in-memory state per server. The
 * state is built from demo data when first asked for, and handlers and tests then share that same
 * object, so a write shows in the next read. Check-in handlers change the state first and then
 * work out the parent's tick from it, so that order matters.
 */
import type { StandInServer } from '../StandInServer'
import type { WireRecord } from '../types'

/**
 * The site's ritual board and 80/20 board: day check-ins of the member's rituals (with the parent ritual's tick of
 * grouped rituals), the quest rituals added or removed, shares of rituals and the 80/20 task check-ins. What the
 * pages write is what later reads answer; tests reach the state through `ritualBoard(server)`.
 */
export interface RitualBoardState {
  /** Check-in id to its record. */
  checkIns: Map<number, { ritual: number; date: string; count?: string }>
  /**
   * Starts above the seeded id 70 and only grows, so a deleted check-in's id is not handed out
   * again.
   */
  nextCheckInId: number
  /** A grouped ritual's parent; the parent is fully ticked on a day when all its children are. */
  parents: Record<number, { parent: number; children: number[] }>
  /**
   * A bare counter moved by the add and remove route; no list of rituals stands behind it.
   */
  ritualsCount: number
  /** Ritual id to its shares. */
  shares: Record<number, WireRecord[]>
  /**
   * The people the search looks through; sharing with an id not in here answers 404.
   */
  members: WireRecord[]
  /**
   * Offers still waiting for an answer; accepting or rejecting one takes it out.
   */
  newShares: WireRecord[]
  taskCheckIns: Map<number, { date: string; task: number }>
  nextTaskCheckInId: number
}

/**
 * Keyed weakly by server, so each server has its own board and the entry does not keep a discarded
 * server alive.
 */
const states = new WeakMap<StandInServer, RitualBoardState>()

const member = (id: number, first_name: string, last_name: string): WireRecord => ({
  id,
  first_name,
  last_name,
  avatar: { small: { url: '/fixtures/about.png' } },
})

/**
 * Builds new objects on every call, so changes on one server's board do not reach another's.
 */
function demoState(): RitualBoardState {
  return {
    checkIns: new Map([[70, { ritual: 4, date: '2025-03-04' }]]),
    nextCheckInId: 77,
    parents: { 5: { parent: 3, children: [4, 5, 9] }, 4: { parent: 3, children: [4, 5, 9] } },
    ritualsCount: 5,
    shares: { 5: [{ with_user_id: 8, is_active: false, with_user: member(8, 'Ann', 'Lee') }] },
    members: [member(8, 'Ann', 'Lee'), member(9, 'Anders', 'Berg'), member(10, 'Bo', 'Chan')],
    newShares: [
      { ritual: { id: 5, name: 'Walk', section: 'movement', user: { first_name: 'Bo', last_name: 'Chan' } } },
    ],
    taskCheckIns: new Map([
      [41, { date: '2025-03-03', task: 1 }],
      [42, { date: '2025-03-03', task: 2 }],
      [43, { date: '2025-03-03', task: 3 }],
    ]),
    nextTaskCheckInId: 55,
  }
}

export function ritualBoard(server: StandInServer): RitualBoardState {
  let state = states.get(server)
  if (!state) states.set(server, (state = demoState()))
  return state
}

/**
 * Gives an empty record when the body or its root is missing or not an object, so handlers can
 * destructure the result and check single fields.
 */
const fields = (body: unknown, root: string): WireRecord => {
  const inner = (body as Record<string, unknown> | null)?.[root]
  return (inner && typeof inner === 'object' ? inner : {}) as WireRecord
}

export function installRitualBoardRoutes(server: StandInServer): void {
  const state = () => ritualBoard(server)

  /** The check-in answer, with the parent's tick of that day after the change. */
  const answer = (id: number, ritual: number, date: string): WireRecord => {
    const group = state().parents[ritual]
    // Counts children rather than check-ins, so two check-ins of one child on a day count once.
    // With the seeded check-in of ritual 4, ticking ritual 5 on 2025-03-04 gives 2 of 3: the
    // parent's check-in exists but is not full.
    const ticked = group
      ? group.children.filter((child) =>
          [...state().checkIns.values()].some((c) => c.ritual === child && c.date === date),
        ).length
      : 0
    return {
      id,
      date: `${date}T00:00:00.000+11:00`,
      parent_id: group?.parent ?? null,
      parent_check_in_exist: ticked > 0,
      parent_full_check_in: group ? ticked === group.children.length : false,
    }
  }

  server.route('POST', '/my/rituals/:ritual/check_ins', ({ params, req }) => {
    const ritual = Number(params.ritual)
    const { date, count } = fields(req.body, 'check_in')
    // The day is stored as sent and compared as text in `answer`, so a full timestamp would not
    // match the other check-ins of its day.
    if (typeof date !== 'string' || !/^\d{4}-\d\d-\d\d$/.test(date)) return { status: 422, body: { errors: ['date'] } }
    const id = state().nextCheckInId++
    // A plain tick gets no `count` key at all; a sent count is kept as text, so 12 becomes '12'.
    state().checkIns.set(id, { ritual, date, ...(count === undefined ? {} : { count: String(count) }) })
    return { status: 201, body: answer(id, ritual, date) }
  })
  server.route('PUT', '/my/rituals/:ritual/check_ins/:id', ({ params, req }) => {
    // Found by check-in id alone; the answer uses the stored ritual, not the one in the path.
    const checkIn = state().checkIns.get(Number(params.id))
    if (!checkIn) return { status: 404, body: { error: 'no such check-in' } }
    const { count } = fields(req.body, 'check_in')
    checkIn.count = String(count)
    return { body: answer(Number(params.id), checkIn.ritual, checkIn.date) }
  })
  server.route('DELETE', '/my/rituals/:ritual/check_ins/:id', ({ params }) => {
    const checkIn = state().checkIns.get(Number(params.id))
    if (!checkIn) return { status: 404, body: { error: 'no such check-in' } }
    // Must come before `answer`, which counts what is left. Deleting check-in 70 at the start
    // leaves 0 children ticked, so the parent's check-in no longer exists.
    state().checkIns.delete(Number(params.id))
    return { body: answer(Number(params.id), checkIn.ritual, checkIn.date) }
  })
  server.route('POST', '/api/v2/rituals/feature_action', () => ({ body: {} }))
  server.route('POST', '/my/rituals/', ({ req }) => {
    const before = state().ritualsCount
    // Only a non-empty text id means removal; a missing, empty or numeric id counts as adding.
    // From 5, adding answers 5 before and 6 after.
    const removing = typeof (req.body as WireRecord | null)?.id === 'string' && (req.body as WireRecord).id !== ''
    state().ritualsCount += removing ? -1 : 1
    return {
      body: { before_rituals: before, rituals_count: state().ritualsCount, action: removing ? 'destroy' : 'create' },
    }
  })

  server.route('GET', '/my/ritual/:ritual/shares', ({ params }) => ({
    body: state().shares[Number(params.ritual)] ?? [],
  }))
  server.route('GET', '/my/ritual/:ritual/search_users_to_share_with/', ({ req }) => {
    // A missing or empty term matches every member. The term may lie anywhere in the full name, in
    // any case: 'AND' finds only member 9.
    const term = String(req.query.term ?? '').toLowerCase()
    return {
      body: state()
        .members.filter((m) => `${String(m.first_name)} ${String(m.last_name)}`.toLowerCase().includes(term))
        .map(({ id, first_name, last_name }) => ({ id, first_name, last_name })),
    }
  })
  // Both paths share one handler and differ only in the flag. Unsharing keeps the entry as
  // inactive, so the shares list still returns it.
  for (const [path, active] of [
    ['share', true],
    ['unshare', false],
  ] as const)
    server.route('PUT', `/my/ritual/:ritual/${path}/:user`, ({ params }) => {
      const ritual = Number(params.ritual)
      const user = Number(params.user)
      // Stores the new list in the state when the ritual has none, so that the push below lasts
      // beyond this request.
      const shares = (state().shares[ritual] ??= [])
      const share = shares.find((s) => s.with_user_id === user)
      const found = state().members.find((m) => m.id === user)
      if (!found) return { status: 404, body: { error: 'no such member' } }
      if (share) share.is_active = active
      else shares.push({ with_user_id: user, is_active: active, with_user: found })
      return { body: {} }
    })
  server.route('GET', '/my/rituals/shared_with_me/new', () => ({ body: state().newShares }))
  // Either reply just drops the offer; accepting adds no ritual and leaves the count alone.
  for (const path of ['accept_share', 'reject_share'])
    server.route('POST', `/my/ritual/:ritual/${path}`, ({ params }) => {
      const before = state().newShares.length
      state().newShares = state().newShares.filter((s) => (s.ritual as WireRecord).id !== Number(params.ritual))
      // An unchanged length means no offer matched, so answering the same offer twice gives 404
      // the second time.
      return before === state().newShares.length ? { status: 404, body: { error: 'no such share' } } : { body: {} }
    })

  server.route('POST', '/my/8020/days/check_in', ({ req }) => {
    const { date, task_id } = fields(req.body, 'task_check_in')
    // The task id may arrive as a number or as digits in text; both are stored as a number.
    if (typeof date !== 'string' || !/^\d+$/.test(String(task_id))) return { status: 422, body: { errors: ['task'] } }
    const id = state().nextTaskCheckInId++
    state().taskCheckIns.set(id, { date, task: Number(task_id) })
    return { status: 201, body: { id, date, task_id: Number(task_id) } }
  })
  // `Map.delete` returns true only if the entry was there, so its result picks the answer and a
  // repeated delete gets 404.
  server.route('DELETE', '/my/8020/days/check_in/:id', ({ params }) =>
    state().taskCheckIns.delete(Number(params.id))
      ? { body: {} }
      : { status: 404, body: { error: 'no such check-in' } },
  )
}
