/*
 * Forwards tracker calls to the native background position plug-in through one module-level proxy
 * that every instance shares; the class itself keeps no state. Methods that return a promise pass
 * a plug-in failure on to the caller. Those that return nothing have no such way out, so they
 * either swallow the failure or hand it to a callback.
 */
import { registerPlugin } from '@capacitor/core'
import type { GeoPosition, GeoPositionError } from '../geolocation/port'
import type { BackgroundTracker, BackgroundTrackerConfig, TrackedLocation } from './port'

interface BackgroundGeolocationPlugin {
  configure(config: BackgroundTrackerConfig): Promise<void>
  addListener(event: 'location', listener: (location: TrackedLocation) => void): Promise<unknown>
  watchPosition(options: { interval: number; persist: boolean }): Promise<{ id: string }>
  addListener(event: 'watchPosition', listener: (position: GeoPosition) => void): Promise<unknown>
  addListener(event: 'watchError', listener: (error: GeoPositionError) => void): Promise<unknown>
  stopWatchPosition(): Promise<void>
  destroyLocations(): Promise<void>
  start(): Promise<void>
  stop(): Promise<void>
  finish(options: { taskId: number }): Promise<void>
}

const plugin = registerPlugin<BackgroundGeolocationPlugin>('BackgroundGeolocation')

/** Inside the shell: a thin layer over the background position plug-in. */
export class CapacitorBackgroundTracker implements BackgroundTracker {
  configure(config: BackgroundTrackerConfig): Promise<void> {
    return plugin.configure(config)
  }

  /**
   * Resolves once the plug-in has taken the listener, so a caller that awaits this before `start`
   * has it in place for the first location.
   */
  async onLocation(listener: (location: TrackedLocation) => void): Promise<void> {
    await plugin.addListener('location', listener)
  }

  watchPosition(
    options: { interval: number; persist: boolean },
    success: (position: GeoPosition) => void,
    failure: (error: GeoPositionError) => void,
  ): void {
    // Both listeners are requested before the watch itself, so its first position or error finds
    // someone listening.
    void plugin.addListener('watchPosition', success)
    void plugin.addListener('watchError', failure)
    // A watch that cannot start reports to the same callback as later watch errors, carrying only
    // a message.
    plugin.watchPosition(options).catch((error: unknown) => failure({ message: String(error) }))
  }

  stopWatchPosition(): void {
    void plugin.stopWatchPosition().catch(() => {})
  }

  destroyLocations(): Promise<void> {
    return plugin.destroyLocations()
  }

  start(): Promise<void> {
    return plugin.start()
  }

  stop(): Promise<void> {
    return plugin.stop()
  }

  finish(taskId: number | undefined): void {
    // A location without a task has nothing to finish. Comparing with undefined lets task id 0
    // through, which a plain truth test would drop.
    if (taskId !== undefined) void plugin.finish({ taskId }).catch(() => {})
  }
}
