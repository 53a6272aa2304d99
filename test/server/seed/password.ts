import type { StandInServer } from '../StandInServer'
import { demoAccountsOf } from './demoAccounts'
import { fieldsIn } from './helpers'

/**
 * The password change: the server's checks that the screen shows by field. The new password replaces the old one
 * of the member whose token the request carries.
 */
export function installPasswordRoutes(server: StandInServer): void {
  server.route('PATCH', '/api/v2/user/password', ({ req }) => {
    const user = fieldsIn(req.body, 'user')
    const errors: Record<string, string[]> = {}
    if (typeof user.password !== 'string' || user.password.length < 8) errors.password = ['is too short']
    if (user.password !== user.password_confirmation) errors.password_confirmation = ["doesn't match Password"]
    if (Object.keys(errors).length > 0) return { status: 422, body: { errors } }
    const account = demoAccountsOf(server).holderOf(req.headers.authentication)
    if (account) account.password = String(user.password)
    return { body: { user: {} } }
  })
}
