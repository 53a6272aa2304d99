import type { StandInServer } from '../StandInServer'
import type { WireRecord } from '../types'

/**
 * Sign-in of the stand-in: POST /api/v3/sessions with `{ user: { email, password } }`. The demo member's e-mail
 * and password answer the member of the `user` resource (or a small member when the seed has none) with a fresh
 * token; a blank or wrong e-mail or password is refused with field errors, as the programme server does.
 */

export const DEMO_EMAIL = 'demo@example.test'
export const DEMO_PASSWORD = 'demo-pass-1'
export const SIGN_IN_REFUSED = 'Invalid email or password.'

const fallbackMember: WireRecord = { id: 1, email: DEMO_EMAIL, name: 'Demo Member' }

export function installSignInRoutes(server: StandInServer): void {
  let issued = 0
  server.route('POST', '/api/v3/sessions', ({ req }) => {
    const fields = ((req.body as { user?: Record<string, unknown> } | null)?.user ?? {}) as Record<string, unknown>
    const email = typeof fields.email === 'string' ? fields.email : ''
    const password = typeof fields.password === 'string' ? fields.password : ''
    if (email.toLowerCase() !== DEMO_EMAIL || password !== DEMO_PASSWORD) {
      return { status: 422, body: { errors: { email: [SIGN_IN_REFUSED] } } }
    }
    const member = (server.collections.has('user') ? server.records('user')[0] : undefined) ?? fallbackMember
    issued += 1
    return { body: { user: { ...member, email: DEMO_EMAIL, access_token: `tok-session-${issued}` } } }
  })
}
