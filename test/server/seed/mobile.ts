import type { StandInServer } from '../StandInServer'
import type { Json } from '../types'
import { recordIn } from './helpers'

/** The first day wanted of each kind; a kind left out is not wanted. */
export interface RequestFrom {
  steps?: string | null
  sleeps?: string | null
}

export interface MobileRoutesOptions {
  /** What the registration answer asks for; today's steps (the stand-in's local date) unless given. */
  requestFrom?: () => RequestFrom
}

function localToday(): string {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/** The phone's registration, answered with the days the server still wants, and the upload of those days. */
export function installMobileRoutes(server: StandInServer, options: MobileRoutesOptions = {}): void {
  const requestFrom = options.requestFrom ?? (() => ({ steps: localToday() }))
  server.route('POST', '/api/v5/mobile/auth', ({ req }) => ({
    body: { auth: { ...recordIn(req.body, 'auth'), request_from: requestFrom() as Json } },
  }))
  // The upload's answer carries nothing the phone reads; the request log holds what was sent.
  server.route('POST', '/api/v5/mobile/data', () => ({ body: { data: {} } }))
}
