import type { GeoPosition, GeoPositionError } from '../geolocation/port'

/**
 * The phone's background position tracker: configured once, it reports locations to one listener while it runs
 * (also with the app in the background, as a foreground service with a notification), keeps them in a store of
 * its own, and offers a light position watch beside it. Each reported location's task must be finished.
 */

export interface BackgroundTrackerConfig {
  desiredAccuracy: 'high'
  stationaryRadius: number
  distanceFilter: number
  activityRecognitionInterval: number
  stopTimeout: number
  debug: boolean
  logLevel: number
  stopOnTerminate: boolean
  startOnBoot: boolean
  autoSync: boolean
  batchSync: boolean
  maxDaysToPersist: number
  reloadOnLocationChange: boolean
  foregroundService: boolean
  notificationText: string
}

export interface TrackedLocation extends GeoPosition {
  /** The task to finish once the location has been handled. */
  taskId?: number
}

export interface BackgroundTracker {
  configure(config: BackgroundTrackerConfig): Promise<void>
  /** Registers the one location listener. */
  onLocation(listener: (location: TrackedLocation) => void): Promise<void>
  watchPosition(
    options: { interval: number; persist: boolean },
    success: (position: GeoPosition) => void,
    failure: (error: GeoPositionError) => void,
  ): void
  stopWatchPosition(): void
  destroyLocations(): Promise<void>
  start(): Promise<void>
  stop(): Promise<void>
  finish(taskId: number | undefined): void
}

declare module '@/core/container' {
  interface Registry {
    BackgroundTracker: BackgroundTracker
  }
}
