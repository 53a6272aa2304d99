import type { StandInServer } from '../StandInServer'
import type { WireRecord } from '../types'
import { handOut } from './helpers'

/** Points the demo member has just earned: the app's first poll shows them as toasts. */
const DEMO_POINTS: WireRecord[] = [
  { id: 1, message: '+5 ZudUrazud for logging a ritual' },
  { id: 2, message: '+10 ZudUrazud for a 3-day streak' },
]

/**
 * The points poll, which the server hands out once: an answer lists what has come since the previous one. Suites
 * add points with `putRecords('points', ...)`.
 */
export function installPointsRoutes(server: StandInServer): void {
  if (!server.collections.has('points')) {
    server.addResource('points', { path: '/api/v3/points', root: null, listRoot: null, records: DEMO_POINTS })
  }
  server.route('GET', '/api/v3/points', () => ({ body: handOut(server, 'points') }))
}
