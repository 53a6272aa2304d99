import type { StandInServer } from '../StandInServer'
import type { WireRecord } from '../types'
import { demoAccountsOf } from './demoAccounts'
import { uniqueSlug } from './betweenMembers'
import { fieldsIn } from './helpers'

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

const blank = (value: unknown) => typeof value !== 'string' || value.trim() === ''

/**
 * Registration: the server's checks that the screen shows by field, the groups of an access code, a new member
 * with a token of its own, and the welcome text read after it. The demo confirms a new member at once, so it can
 * sign in with the e-mail and password it registered with; an e-mail already signed up is refused.
 */
export function installRegistrationRoutes(server: StandInServer): void {
  if (server.collections.has('aboutTexts')) {
    server.putRecords('aboutTexts', [{ id: 'sign_up_suceess_about', content: WELCOME_TEXT }])
  }
  const accounts = demoAccountsOf(server)
  let nextMember = 100
  const taken = (email: unknown): boolean =>
    typeof email === 'string' &&
    (accounts.has(email) ||
      (server.collections.has('user') &&
        server.records('user').some((member) => String(member.email).toLowerCase() === email.toLowerCase())))

  server.route('POST', '/api/v4/registrations', ({ req }) => {
    const user = fieldsIn(req.body, 'user')
    const errors: Record<string, string[]> = {}
    for (const [field, label] of REQUIRED) if (blank(user[field])) errors[field] = [`${label} can't be blank`]
    if (!blank(user.email) && user.email !== user.email_confirmation) {
      errors.email_confirmation = ["doesn't match Email"]
    }
    if (!blank(user.password) && user.password !== user.password_confirmation) {
      errors.password_confirmation = ["doesn't match Password"]
    }
    if (taken(user.email)) errors.email = ['has already been taken']
    if (user.have_code === true && !blank(user.access_code)) {
      const memberships = (user.group_memberships_attributes ?? {}) as Record<string, { group_id?: unknown }>
      const groupId = memberships['0']?.group_id
      if (!CODE_GROUPS.some((group) => group.id === Number(groupId))) {
        errors.group_id = ['Please select a group']
        return { status: 422, body: { errors, groups: CODE_GROUPS } }
      }
    }
    if (Object.keys(errors).length > 0) return { status: 422, body: { errors } }
    const id = nextMember++
    const created: WireRecord = {
      id,
      name: String(user.name),
      email: String(user.email),
      access_token: `tok-new-member-${id}`,
    }
    server.putRecords('registrations', [created])
    const account = {
      email: String(user.email),
      password: String(user.password),
      member: { id, name: String(user.name), slug: uniqueSlug(server, String(user.name), id) },
    }
    // The member starts empty: a record of its own and nothing else of the demo's.
    accounts.add(account)
    accounts.issued(String(created.access_token), account)
    return { status: 201, body: { user: created } }
  })
}
