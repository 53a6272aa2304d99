import type { StandInServer } from '../StandInServer'
import type { WireRecord } from '../types'

/** Points the demo member has just earned: the app's first poll shows them as toasts. */
export const DEMO_POINTS: WireRecord[] = [
  { id: 1, message: '+5 ZudUrazud for logging a ritual' },
  { id: 2, message: '+10 ZudUrazud for a 3-day streak' },
]

/**
 * The points poll and the dashboard notices, which the server hands out once each: an answer lists what has
 * come since the previous one. Suites add points and notices with `putRecords('points' | 'dashboard_notifications')`.
 */
export function installShellORoutes(server: StandInServer): void {
  if (!server.collections.has('points')) {
    server.addResource('points', { path: '/api/v3/points', root: null, listRoot: null, records: DEMO_POINTS })
  }
  if (!server.collections.has('dashboard_notifications')) {
    server.addResource('dashboard_notifications', {
      path: '/api/v5/dashboard_notifications',
      root: 'dashboard_notifications',
      listRoot: 'dashboard_notifications',
    })
  }
  const handOut = (name: string): WireRecord[] => {
    const records = server.collections.get(name)!.records
    const list = [...records.values()]
    records.clear()
    return list
  }
  server.route('GET', '/api/v3/points', () => ({ body: handOut('points') }))
  server.route('GET', '/api/v5/dashboard_notifications', () => ({
    body: { dashboard_notifications: handOut('dashboard_notifications') },
  }))
}
