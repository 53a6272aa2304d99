import type { AppInfo, AppInformation, AppPlatform } from './port'

export interface FakeAppInfoOptions {
  platform?: AppPlatform
  available?: boolean
  info?: AppInformation
}

/** Scriptable app information for tests and the browser-test build; counts the reads. */
export class FakeAppInfo implements AppInfo {
  platform: AppPlatform
  available: boolean
  info: AppInformation
  /** When set, `getInfo` rejects with it. */
  failure: unknown = undefined
  reads = 0

  constructor(options: FakeAppInfoOptions = {}) {
    this.platform = options.platform ?? 'android'
    this.available = options.available ?? true
    this.info = options.info ?? { build: '100', id: 'org.orvanta.app' }
  }

  isAvailable(): boolean {
    return this.available
  }

  async getInfo(): Promise<AppInformation> {
    this.reads++
    if (this.failure !== undefined) throw this.failure
    return { ...this.info }
  }
}
