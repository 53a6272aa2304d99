/*
 * Plays the phone's tracker in memory: port calls append their name to one shared list, so a test
 * can check their order, and the latest callbacks are kept in one slot each. The test then pushes
 * positions through those slots by hand; nothing is reported on its own.
 */
import type { GeoPosition, GeoPositionError } from '../geolocation/port'
import type { BackgroundTracker, BackgroundTrackerConfig, TrackedLocation } from './port'

/** A scriptable tracker: `report` hands a location to the listener, `watchFix` to the watch; calls are recorded. */
export class FakeBackgroundTracker implements BackgroundTracker {
  readonly calls: string[] = []
  config: BackgroundTrackerConfig | undefined
  /**
   * Set this before `configure` to make it reject; the call and the config are recorded even then.
   */
  refuseConfig = false
  running = false
  private listener: ((location: TrackedLocation) => void) | undefined
  private watch: ((position: GeoPosition) => void) | undefined

  async configure(config: BackgroundTrackerConfig): Promise<void> {
    this.calls.push('configure')
    this.config = config
    if (this.refuseConfig) throw new Error('configuration refused')
  }

  async onLocation(listener: (location: TrackedLocation) => void): Promise<void> {
    this.calls.push('onLocation')
    this.listener = listener
  }

  watchPosition(
    _o: { interval: number; persist: boolean },
    success: (p: GeoPosition) => void,
    _f: (e: GeoPositionError) => void,
  ): void {
    this.calls.push('watchPosition')
    // Only the success callback is kept, so this fake never reports a watch error.
    this.watch = success
  }

  stopWatchPosition(): void {
    this.calls.push('stopWatchPosition')
    this.watch = undefined
  }

  async destroyLocations(): Promise<void> {
    this.calls.push('destroyLocations')
  }

  async start(): Promise<void> {
    this.calls.push('start')
    // Only a record for tests to read: `report` delivers whether or not the tracker runs.
    this.running = true
  }

  async stop(): Promise<void> {
    this.calls.push('stop')
    this.running = false
  }

  finish(taskId: number | undefined): void {
    // A missing id is recorded too: 7 gives "finish 7", undefined gives "finish undefined".
    this.calls.push(`finish ${String(taskId)}`)
  }

  report(location: TrackedLocation): void {
    this.listener?.(location)
  }

  watchFix(position: GeoPosition): void {
    this.watch?.(position)
  }
}
