import type { AppInfo, AppInformation } from './port'

/**
 * Outside the shell there is no installed app: no build and no store identifier. The App plug-in's browser
 * implementation refuses `getInfo`, so it is not asked.
 */
export class WebAppInfo implements AppInfo {
  readonly platform = 'web' as const

  isAvailable(): boolean {
    return false
  }

  async getInfo(): Promise<AppInformation> {
    return { build: '', id: '' }
  }
}
