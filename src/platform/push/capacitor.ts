/*
 * Adapts the shell's push plug-in to the `Push` port. Subscriptions translate the port's event
 * names and hand the handler straight to the plug-in, while the binding and the flush pass through
 * as promises the caller must handle.
 */
import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core'
import { getLogger } from '@/core/logger'
import type { Push, PushEvent, PushHandler, PushPayload } from './port'

/** What the shell's push plug-in offers. */
export interface PushPlugin {
  addListener(
    event: 'pushReceived' | 'pushOpened',
    listener: (payload: PushPayload) => void,
  ): Promise<PluginListenerHandle>
  setUserId(options: { userId: string }): Promise<void>
  flush(): Promise<void>
}

/** The part of the shell's bridge read here. */
export interface PluginBridge {
  isPluginAvailable(name: string): boolean
}

/**
 * Names the plug-in both when registering it and when asking whether it is present, so the two
 * must stay the same.
 */
export const PUSH_PLUGIN = 'Push'

const EVENTS: Record<PushEvent, 'pushReceived' | 'pushOpened'> = { received: 'pushReceived', opened: 'pushOpened' }

const log = getLogger('Push')

/** Inside the shell: the push plug-in. */
export class CapacitorPush implements Push {
  constructor(
    private readonly plugin: PushPlugin = registerPlugin<PushPlugin>(PUSH_PLUGIN),
    private readonly bridge: PluginBridge = Capacitor,
  ) {}

  isAvailable(): boolean {
    return this.bridge.isPluginAvailable(PUSH_PLUGIN)
  }

  on(event: PushEvent, handler: PushHandler): void {
    // `on` returns before the plug-in has confirmed the listener. The caller never sees a refusal,
    // so it is caught and logged here instead of becoming an unhandled rejection.
    this.plugin
      .addListener(EVENTS[event], handler)
      .catch((error: unknown) => log.error(`pushes "${event}" are not heard`, error))
  }

  setUserId(id: string): Promise<void> {
    return this.plugin.setUserId({ userId: id })
  }

  flush(): Promise<void> {
    return this.plugin.flush()
  }
}
