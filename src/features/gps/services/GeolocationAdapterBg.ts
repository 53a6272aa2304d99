/*
 * Adapts a background tracker to the position source contract, with one configuration shared by
 * watch and tracking. Handles are set or cleared at once, while starting the tracker, and stopping
 * its tracking, wait for the configuration promise. Tracked locations arrive through a single
 * listener, which reads the handle and callback current at that moment.
 */
import { getLogger } from '@/core/logger'
import type { BackgroundTracker, BackgroundTrackerConfig, TrackedLocation } from '@/platform/bgtracker/port'
import type { GeoPosition, GeoPositionError } from '@/platform/geolocation/port'
import type { PositionSource } from './positionSource'

const log = getLogger('GeolocationAdapter')

/** The tracker's settings; its own debug mode and log level are settings of their own. */
export interface BackgroundTrackerSettings {
  debug: boolean
  logLevel: number
}

export const DEFAULT_TRACKER_SETTINGS: BackgroundTrackerSettings = { debug: true, logLevel: 5 }

export function trackerConfig(settings: BackgroundTrackerSettings): BackgroundTrackerConfig {
  return {
    desiredAccuracy: 'high',
    stationaryRadius: 1,
    distanceFilter: 1,
    activityRecognitionInterval: 0,
    stopTimeout: 5,
    debug: settings.debug,
    logLevel: settings.logLevel,
    stopOnTerminate: true,
    startOnBoot: false,
    autoSync: false,
    batchSync: false,
    maxDaysToPersist: 1,
    reloadOnLocationChange: false,
    foregroundService: true,
    notificationText: 'GPS Tracking...',
  }
}

/**
 * The background source. The tracker is configured at the first call of any operation; the steps that need it
 * wait for that configuration and never run when it was refused (the handles stay set, so no fix arrives).
 */
export class GeolocationAdapterBg implements PositionSource {
  /**
   * The handle is only a marker: it is 1 as soon as a watch is asked for, even while the
   * configuration is still pending.
   */
  private watchHandle: 1 | undefined
  private trackingHandle: 1 | undefined
  private trackingCallback: ((p: GeoPosition) => void) | undefined
  private configured: Promise<void> | undefined

  constructor(
    private readonly tracker: BackgroundTracker,
    private readonly settings: BackgroundTrackerSettings = DEFAULT_TRACKER_SETTINGS,
  ) {
    log.info('GeolocationAdapterBg')
  }

  private ready(): Promise<void> {
    // The promise is stored before it settles, so calls made meanwhile share it. A refused one is
    // kept too, so configure is not tried again.
    if (!this.configured) {
      this.configured = this.tracker.configure(trackerConfig(this.settings))
      // This catch sits on a side branch: the stored promise still rejects, which lets whenReady
      // skip its step, while the bare ready() calls cause no unhandled rejection.
      this.configured.catch((error: unknown) => log.error('configuration refused: ', error))
      this.tracker
        .onLocation((location) => this.onLocation(location))
        .catch((error: unknown) => log.error('location listener not registered: ', error))
    }
    return this.configured
  }

  private whenReady(step: () => void): void {
    // The empty handler is enough because ready has already logged the refusal.
    this.ready().then(step, () => {})
  }

  private onLocation(location: TrackedLocation): void {
    if (this.trackingHandle !== undefined && this.trackingCallback) this.trackingCallback(location)
    // The task is finished even when the location was dropped for want of a running tracking.
    this.tracker.finish(location.taskId)
  }

  watchPosition(success: (p: GeoPosition) => void, failure: (e: GeoPositionError) => void): 1 {
    void this.ready()
    if (this.watchHandle === undefined) {
      this.watchHandle = 1
      this.whenReady(() => this.tracker.watchPosition({ interval: 1000, persist: false }, success, failure))
    }
    return this.watchHandle
  }

  stopWatchPosition(): void {
    void this.ready()
    if (this.watchHandle === undefined) return
    this.tracker.stopWatchPosition()
    this.watchHandle = undefined
  }

  /** Tracking errors of the tracker are not passed on. */
  startTracking(success: (p: GeoPosition) => void, _failure?: (e: GeoPositionError) => void): 1 {
    void this.ready()
    if (this.trackingHandle === undefined) {
      // Set before the asynchronous steps, so a second start during them queues nothing.
      this.trackingHandle = 1
      this.whenReady(() => {
        // A stop that came while the configuration was under way wins.
        if (this.trackingHandle === undefined) return
        const begin = () => {
          // Checked again, since a stop can also come while destroyLocations is running.
          if (this.trackingHandle === undefined) return
          this.tracker.start().catch((error: unknown) => log.error('tracker not started: ', error))
          this.trackingCallback = success
        }
        // Passing begin twice starts the tracking even when destroyLocations rejects.
        this.tracker.destroyLocations().then(begin, begin)
      })
    }
    return this.trackingHandle
  }

  stopTracking(): void {
    void this.ready()
    this.trackingCallback = undefined
    if (this.trackingHandle === undefined) return
    this.trackingHandle = undefined
    this.whenReady(() => void this.tracker.stop().catch(() => {}))
  }

  forceStopTracking(): void {
    // There is no handle check here, unlike stopTracking: after a restart the handles are
    // undefined although the tracker may still be running.
    this.trackingHandle = undefined
    this.trackingCallback = undefined
    this.whenReady(() => void this.tracker.stop().catch(() => {}))
  }
}
