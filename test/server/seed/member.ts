import type { StandInServer } from '../StandInServer'
import type { Json, ResourceDef, WireRecord } from '../types'
import { HOUR, NOW, own, recordIn } from './helpers'
import { avatarOf, DEMO_FRIENDS, fullName, PEOPLE, personById, personRef, slugOf } from './people'

/**
 * The member, settings, registration and linked devices, with the demo member (id 1). More specific paths come
 * first: the stand-in answers from the first resource whose path covers the request.
 */

/** What every member's record holds before the member has done anything: no result, points, friends or quests. */
const NEW_MEMBER: WireRecord = {
  workplace: 'Orvanta Demo Ltd',
  points: 0,
  is_kid: false,
  is_blocked: false,
  zed_evo_result: null,
  active_challenge_cohorts: [],
  flourishing_cohort_ids: [],
  friend_ids: [],
  friend_request_user_ids: [],
  miles_distance: false,
  weekly_step_target: 70000,
  weekly_activity_target: 180,
  daily_sleep_target: 420,
  is_steps_device: false,
  default_login_page: 'dashboard',
  require_password_change: false,
  confirm_rules: true,
  tou_agree: true,
  privacy_agree: true,
  program_access_agree: true,
  subscription: { push_subscribes: [{ name: 'Messages', key: 'messages', subscribe: true }] },
}

/**
 * A member's record as the server keeps it: `name` and `slug` are written from the first and last name (a
 * whole name alone is split at its first blank), the avatar is drawn for the slug.
 */
export function memberRecord(fields: WireRecord): WireRecord {
  let first = fields.first_name
  let last = fields.last_name
  if (first === undefined && last === undefined && typeof fields.name === 'string') {
    const [head = '', ...rest] = fields.name.trim().split(/\s+/)
    first = head
    last = rest.join(' ')
  }
  const name = fullName(first, last)
  const slug = typeof fields.slug === 'string' ? fields.slug : slugOf(name)
  const email = typeof fields.email === 'string' ? fields.email : ''
  return {
    ...NEW_MEMBER,
    avatar: avatarOf(slug),
    ...fields,
    first_name: (first as string | undefined) ?? '',
    last_name: (last as string | undefined) ?? '',
    name,
    slug,
    analytics_profile: {
      tracking_codes: { ga: '' },
      user_data: { name, email, first_name: (first as string) ?? '', last_name: (last as string) ?? '' },
    },
  }
}

const demoMember: WireRecord = memberRecord({
  ...personRef('demo'),
  email: 'demo@example.test',
  points: 420,
  zed_evo_result: { id: 11, score: -2.5, created_at: NOW - 30 * 24 * HOUR },
  active_challenge_cohorts: [1],
  // The flourishing survey of "Mindful May" is still owed (seed/flourishing.ts).
  flourishing_cohort_ids: [2],
  friend_ids: DEMO_FRIENDS.map((key) => PEOPLE[key].id),
})

export const memberResources: Record<string, ResourceDef> = {
  // The member's daily-quest topics are the member's own.
  user_daily_challenge_settings: own({
    path: '/api/v3/user/daily_challenge_settings',
    root: 'users',
    records: [],
  }),
  user: { path: '/api/v3/user', root: 'user', singleton: true, perMember: true, records: [demoMember] },
  settings: {
    path: '/api/v3/settings',
    root: 'user',
    singleton: true,
    records: [
      {
        id: 1,
        validic_enabled: false,
        facebook_authentication: false,
        access_codes: false,
        app_roots: [],
        dashboard_is_show_quest_leaderboard: false,
        app_video_url: 'https://player.vimeo.com/video/1000001',
      },
    ],
  },
  registrations: { path: '/api/v4/registrations', root: 'user', records: [] },
  direct_devices: {
    path: '/api/v5/direct_devices',
    root: 'devices',
    listRoot: 'devices',
    idField: 'uid',
    records: [
      { uid: 'fitbit', name: 'Fitbit', is_active: false, is_auth_dialog: true, is_deletable: false },
      { uid: 'phone', name: 'This phone', is_active: true, is_auth_dialog: false, is_deletable: true },
    ],
  },
}

/** The member's endpoints that are not plain resources. */
export function installMemberRoutes(server: StandInServer): void {
  const ok = () => ({ body: {} })
  server.route('POST', '/api/v4/registrations/confirm', ({ server: s }) => ({ body: { user: s.records('user')[0] } }))
  server.route('GET', '/api/v5/direct_devices/:uid/delete', ok)
  server.route('PATCH', '/api/v3/user', ({ req, server: s }) => saveMember(s, recordIn(req.body, 'user')))
  server.route('PUT', '/api/v3/user', ({ req, server: s }) => saveMember(s, recordIn(req.body, 'user')))
}

/**
 * A change of the member's own record. The server writes `name` and `slug` from the first and last name, and the
 * member's entries elsewhere (feed, comments, messages, teams) show the new name from then on.
 */
function saveMember(server: StandInServer, sent: WireRecord) {
  const before = server.records('user')[0] ?? { id: server.currentMember() }
  const { name: _name, slug: _slug, ...fields } = sent
  const named = 'first_name' in fields || 'last_name' in fields
  const next = memberRecord({
    ...before,
    ...fields,
    ...(named ? {} : { name: before.name ?? '' }),
    slug: before.slug ?? '',
  })
  if (named) Object.assign(next, { name: fullName(next.first_name, next.last_name) })
  server.putRecords('user', [next])
  renameEverywhere(server, memberRefOf(server))
  return { body: { user: next } }
}

/** Puts the member's current name wherever a shared record names the member. */
function renameEverywhere(server: StandInServer, ref: WireRecord): void {
  const id = ref.id
  const renamed = (value: Json): Json => {
    if (Array.isArray(value)) return value.map(renamed)
    if (!value || typeof value !== 'object') return value
    const out: WireRecord = {}
    for (const [key, inner] of Object.entries(value))
      out[key] =
        key === 'user' && inner && typeof inner === 'object' && !Array.isArray(inner) && inner.id === id
          ? { ...inner, name: ref.name ?? null, first_name: ref.first_name ?? null }
          : renamed(inner)
    return out
  }
  for (const name of ['feed_items', 'tribes', 'news_items']) {
    if (!server.collections.has(name)) continue
    const list = server.records(name)
    const changed = list.map((record) => renamed(record) as WireRecord)
    server.putRecords(
      name,
      changed.filter((record, i) => JSON.stringify(record) !== JSON.stringify(list[i])),
    )
  }
}

/** How records name a member (id, name, first name, slug, avatar): the member's own record, else the people table. */
export function memberRefOf(server: StandInServer, id = server.currentMember()): WireRecord {
  const own = server.collections.has('user') ? server.records('user', id)[0] : undefined
  if (!own) return personById(id) ?? { id, name: `Member ${id}`, slug: `member-${id}`, avatar: { small: null } }
  const pick = ['id', 'name', 'first_name', 'last_name', 'slug', 'avatar'] as const
  return Object.fromEntries(pick.map((key) => [key, own[key] ?? null]))
}
