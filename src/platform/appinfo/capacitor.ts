/*
 * Adapts the shell's App plug-in to the app information port. The platform is read once at
 * construction and kept, while availability and the build are asked for again on each call.
 */
import { App, type AppPlugin } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import type { AppInfo, AppInformation, AppPlatform } from './port'

/** The part of the shell's bridge read here. */
export interface ShellBridge {
  getPlatform(): string
  isPluginAvailable(name: string): boolean
}

/** Inside the shell: the App plug-in's information. */
export class CapacitorAppInfo implements AppInfo {
  readonly platform: AppPlatform

  constructor(
    private readonly plugin: Pick<AppPlugin, 'getInfo'> = App,
    private readonly bridge: ShellBridge = Capacitor,
  ) {
    const platform = bridge.getPlatform()
    // A platform name the port does not know falls back to 'web': 'electron' becomes 'web', 'ios'
    // stays 'ios'.
    this.platform = platform === 'ios' || platform === 'android' ? platform : 'web'
  }

  isAvailable(): boolean {
    return this.bridge.isPluginAvailable('App')
  }

  async getInfo(): Promise<AppInformation> {
    // A rejection of the plug-in is not caught here and reaches the caller.
    const { build, id } = await this.plugin.getInfo()
    return { build, id }
  }
}
