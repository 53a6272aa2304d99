import type { StandInServer } from '../StandInServer'
import type { Json, WireRecord } from '../types'
import { demoAccountsOf } from './demoAccounts'
import { fieldsIn } from './helpers'

/** A member who has not agreed to the terms yet: signing in with these leads to the agreements first. */
export const CONSENT_EMAIL = 'consent-pending@example.test'
export const CONSENT_PASSWORD = 'consent-pending-1'

/** The member's agreements (terms, privacy, programme access), kept on the demo member. */
export function installAgreementsRoutes(server: StandInServer): void {
  demoAccountsOf(server).add({
    email: CONSENT_EMAIL,
    password: CONSENT_PASSWORD,
    member: {
      id: 8,
      name: 'Casey Pending',
      first_name: 'Casey',
      last_name: 'Pending',
      tou_agree: false,
      privacy_agree: false,
      program_access_agree: false,
    },
  })
  server.route('PATCH', '/api/v3/user/policy', ({ req }) => {
    const user = fieldsIn(req.body, 'user')
    const [member] = server.records('user')
    if (!member) return { status: 404, body: {} }
    const agreed: WireRecord = { ...member }
    for (const field of ['tou_agree', 'privacy_agree', 'program_access_agree']) {
      if (typeof user[field] === 'boolean') agreed[field] = user[field] as Json
    }
    server.putRecords('user', [agreed])
    return { body: { user: agreed } }
  })
}
