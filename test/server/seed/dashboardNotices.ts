import type { StandInServer } from '../StandInServer'
import { handOut } from './helpers'

/**
 * The dashboard notices, which the server hands out once: an answer lists what has come since the previous one.
 * Suites add notices with `putRecords('dashboard_notifications', ...)`.
 */
export function installDashboardNoticesRoutes(server: StandInServer): void {
  if (!server.collections.has('dashboard_notifications')) {
    server.addResource('dashboard_notifications', {
      path: '/api/v5/dashboard_notifications',
      root: 'dashboard_notifications',
      listRoot: 'dashboard_notifications',
    })
  }
  server.route('GET', '/api/v5/dashboard_notifications', () => ({
    body: { dashboard_notifications: handOut(server, 'dashboard_notifications') },
  }))
}
