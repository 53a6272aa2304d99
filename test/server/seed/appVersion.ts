import type { StandInServer } from '../StandInServer'

/** The published build numbers: one line for every platform, the demo app's own build (no update notice). */
const APP_LAST_VERSION_TEXT = '100\n'

/** The version file the app reads at start and on resume, as plain text. */
export function installAppVersionRoutes(server: StandInServer): void {
  server.route('GET', '/app_last_version.txt', () => ({ text: APP_LAST_VERSION_TEXT }))
}
