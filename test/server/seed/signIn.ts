import { DEMO_MEMBER_ID, type StandInServer } from '../StandInServer'
import type { WireRecord } from '../types'
import { demoAccountsOf } from './demoAccounts'

/**
 * Sign-in of the stand-in: POST /api/v3/sessions with `{ user: { email, password } }`. The demo member's e-mail
 * and password answer the member of the `user` resource (or a small member when the seed has none) with a fresh
 * token; so do the seed's other accounts and the members registered since the stand-in started, each with the
 * record of its own. A blank or
 * wrong e-mail or password is refused with field errors, as the programme server does.
 */

export const DEMO_EMAIL = 'demo@example.test'
export const DEMO_PASSWORD = 'demo-pass-1'
export const SIGN_IN_REFUSED = 'Invalid email or password.'

const fallbackMember: WireRecord = { id: 1, email: DEMO_EMAIL, name: 'Demo Member' }

export function installSignInRoutes(server: StandInServer): void {
  const accounts = demoAccountsOf(server)
  accounts.add({ email: DEMO_EMAIL, password: DEMO_PASSWORD, member: { id: DEMO_MEMBER_ID } })
  let issued = 0
  server.route('POST', '/api/v3/sessions', ({ req }) => {
    const fields = ((req.body as { user?: Record<string, unknown> } | null)?.user ?? {}) as Record<string, unknown>
    const email = typeof fields.email === 'string' ? fields.email : ''
    const password = typeof fields.password === 'string' ? fields.password : ''
    const account = accounts.check(email, password)
    if (!account) return { status: 422, body: { errors: { email: [SIGN_IN_REFUSED] } } }
    const { id } = account.member
    const member = (server.collections.has('user') ? server.records('user', id)[0] : undefined) ?? {
      ...fallbackMember,
      ...account.member,
    }
    issued += 1
    const token = `tok-session-${issued}`
    accounts.issued(token, account)
    return { body: { user: { ...member, email: account.email, access_token: token } } }
  })
}
