import { get as fromContainer } from '@/core/container'
import type {} from '@/data/neighbours'
import type {} from '@/platform/nav'
import { getLogger } from '@/core/logger'
import { RailsResource } from '@/data/rest/RailsResource'
import { defineRecord } from '@/data/rest/registry'

const log = getLogger('Settings')

/** The app settings the server hands out, kept on the root scope as `settings`. */
export class Settings extends RailsResource {
  static override url = '/api/v3/settings'

  declare validicEnabled?: boolean | null
  declare facebookAuthentication?: boolean
  declare accessCodes?: unknown
  declare appRoots?: string[]
  declare dashboardIsShowQuestLeaderboard?: boolean
  declare appVideoUrl?: string

  /**
   * Reads the settings onto the root. Until they arrive, the outside health services and the Facebook button
   * stay off; a failed read keeps the map as it is then. Resolves with the settings on the root either way.
   */
  static async reload(): Promise<Record<string, unknown>> {
    if (fromContainer('AccessToken').get()) startLoadingRitualSections()
    const root = fromContainer('RootScope')
    root.settings ??= {}
    root.settings.validicEnabled = null
    root.settings.facebookAuthentication = false
    try {
      const answer = await this.query()
      root.settings = (answer ?? {}) as Record<string, unknown>
    } catch (failure) {
      log.warn('settings not loaded, status', (failure as { status?: unknown } | null)?.status)
    }
    return root.settings
  }
}

/** Not awaited: the ritual sections load beside the settings, and their failure is theirs. */
function startLoadingRitualSections(): void {
  try {
    fromContainer('Ritual')
      .loadSections()
      .catch((failure: unknown) =>
        log.warn('ritual sections not loaded', (failure as { status?: unknown } | null)?.status),
      )
  } catch (error) {
    log.error('ritual sections not loaded', error)
  }
}

declare module '@/core/container' {
  interface Registry {
    Settings: typeof Settings
  }
}

defineRecord('Settings', Settings, { name: 'user' })
