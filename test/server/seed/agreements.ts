import type { StandInServer } from '../StandInServer'
import type { Json, WireRecord } from '../types'
import { fieldsIn } from './helpers'

/** The member's agreements (terms, privacy, programme access), kept on the demo member. */
export function installAgreementsRoutes(server: StandInServer): void {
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
