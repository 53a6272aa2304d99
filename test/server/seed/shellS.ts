/*
 * Sets up a server's answers for signing up, changing a password and recording agreements. Sign-up
 * and password change gather their messages by field and answer 422 when there are any, so one
 * answer can report several fields at once. An accepted sign-up is stored under `registrations`,
 * while agreements are written to the first record of `user`.
 */
import type { StandInServer } from '../StandInServer'
import type { Json, WireRecord } from '../types'

/** The welcome text read after a registration. */
export const WELCOME_TEXT = '<p>Welcome aboard! Please confirm your e-mail address, then sign in.</p>'

/** Groups the server offers when an access code is sent without a chosen group. */
export const CODE_GROUPS: WireRecord[] = [
  { id: 21, name: 'Morning walkers' },
  { id: 22, name: 'Evening runners' },
]

const REQUIRED: ReadonlyArray<readonly [field: string, label: string]> = [
  ['name', 'Full name'],
  ['email', 'Email'],
  ['email_confirmation', 'Email confirmation'],
  ['source_identifier', 'Postcode'],
  ['password', 'Password'],
  ['password_confirmation', 'Password confirmation'],
]

/**
 * Falls back to an empty object when the body or its root is missing or not an object, so callers
 * can read fields without checking first.
 */
function rooted(body: unknown, root: string): Record<string, unknown> {
  const map = (body ?? {}) as Record<string, unknown>
  const inner = map[root]
  return typeof inner === 'object' && inner !== null ? (inner as Record<string, unknown>) : {}
}

/**
 * Anything but a string counts as blank, so a postcode sent as the number 1010 is refused like an
 * empty one.
 */
const blank = (value: unknown) => typeof value !== 'string' || value.trim() === ''

/**
 * Registration, the password change and the agreements: the server's checks that the screens show by field, a new
 * member with a token of its own, and the member's agreements kept on the demo member.
 */
export function installShellSRoutes(server: StandInServer): void {
  if (server.collections.has('aboutTexts')) {
    server.putRecords('aboutTexts', [{ id: 'sign_up_suceess_about', content: WELCOME_TEXT }])
  }
  let nextMember = 100

  server.route('POST', '/api/v4/registrations', ({ req }) => {
    const user = rooted(req.body, 'user')
    const errors: Record<string, string[]> = {}
    for (const [field, label] of REQUIRED) if (blank(user[field])) errors[field] = [`${label} can't be blank`]
    // Runs after the blank checks and may replace their message: an e-mail with an empty
    // confirmation ends as "doesn't match Email", not "can't be blank". A blank e-mail skips the
    // comparison.
    if (!blank(user.email) && user.email !== user.email_confirmation) {
      errors.email_confirmation = ["doesn't match Email"]
    }
    if (!blank(user.password) && user.password !== user.password_confirmation) {
      errors.password_confirmation = ["doesn't match Password"]
    }
    if (server.records('user').some((member) => member.email === user.email)) errors.email = ['has already been taken']
    if (user.have_code === true && !blank(user.access_code)) {
      const memberships = (user.group_memberships_attributes ?? {}) as Record<string, { group_id?: unknown }>
      const groupId = memberships['0']?.group_id
      // The group id may come as text, since '21' becomes 21. A missing one becomes NaN and
      // matches no group, and the early answer then carries the groups to choose from beside the
      // errors found so far.
      if (!CODE_GROUPS.some((group) => group.id === Number(groupId))) {
        errors.group_id = ['Please select a group']
        return { status: 422, body: { errors, groups: CODE_GROUPS } }
      }
    }
    if (Object.keys(errors).length > 0) return { status: 422, body: { errors } }
    // Taken only once every check has passed, so refused sign-ups use up no id and the first
    // member gets 100.
    const id = nextMember++
    const created: WireRecord = {
      id,
      name: String(user.name),
      email: String(user.email),
      access_token: `tok-new-member-${id}`,
    }
    server.putRecords('registrations', [created])
    return { status: 201, body: { user: created } }
  })

  server.route('PATCH', '/api/v2/user/password', ({ req }) => {
    const user = rooted(req.body, 'user')
    const errors: Record<string, string[]> = {}
    if (typeof user.password !== 'string' || user.password.length < 8) errors.password = ['is too short']
    if (user.password !== user.password_confirmation) errors.password_confirmation = ["doesn't match Password"]
    if (Object.keys(errors).length > 0) return { status: 422, body: { errors } }
    return { body: { user: {} } }
  })

  server.route('PATCH', '/api/v3/user/policy', ({ req }) => {
    const user = rooted(req.body, 'user')
    const [member] = server.records('user')
    if (!member) return { status: 404, body: {} }
    const agreed: WireRecord = { ...member }
    for (const field of ['tou_agree', 'privacy_agree', 'program_access_agree']) {
      // Only real booleans are copied, so a field left out or sent as '1' keeps the member's
      // earlier answer.
      if (typeof user[field] === 'boolean') agreed[field] = user[field] as Json
    }
    server.putRecords('user', [agreed])
    return { body: { user: agreed } }
  })
}
