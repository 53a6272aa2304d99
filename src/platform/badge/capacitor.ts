import { Capacitor, registerPlugin } from '@capacitor/core'
import type { AppBadge } from './port'

/** What the shell's badge plug-in offers. */
export interface BadgePlugin {
  setCount(options: { count: number }): Promise<void>
}

/** The part of the shell's bridge read here. */
export interface PluginBridge {
  isPluginAvailable(name: string): boolean
}

export const BADGE_PLUGIN = 'Badge'

/** Inside the shell: the badge plug-in. */
export class CapacitorAppBadge implements AppBadge {
  constructor(
    private readonly plugin: BadgePlugin = registerPlugin<BadgePlugin>(BADGE_PLUGIN),
    private readonly bridge: PluginBridge = Capacitor,
  ) {}

  isAvailable(): boolean {
    return this.bridge.isPluginAvailable(BADGE_PLUGIN)
  }

  clear(): Promise<void> {
    return this.plugin.setCount({ count: 0 })
  }
}
