/*
 * Passes position watches on to the geolocation port, with one handle for the watch and another
 * for the tracking, so either can stop without touching the other. Both starts go through one
 * helper and both stops through another, which keeps each handle field in step with the port.
 */
import { getLogger } from '@/core/logger'
import type { GeolocationPort, GeoPosition, GeoPositionError } from '@/platform/geolocation/port'
import type { PositionSource } from './positionSource'

const log = getLogger('GeolocationAdapter')
const OPTIONS = { maximumAge: 3000, enableHighAccuracy: true }

/** The foreground source: the watch and the tracking are two standard position watches. */
export class GeolocationAdapter implements PositionSource {
  private watchId: number | undefined
  private trackingId: number | undefined

  constructor(private readonly geolocation: GeolocationPort) {
    log.info('GeolocationAdapter')
  }

  /**
   * A handle already held is returned unchanged, so a repeated start opens no second watch and its
   * new callbacks are ignored.
   */
  private begin(handle: number | undefined, success: (p: GeoPosition) => void, failure: (e: GeoPositionError) => void) {
    return handle ?? this.geolocation.watchPosition(success, failure, OPTIONS)
  }

  /**
   * The undefined it returns clears the caller's field, so a second stop clears nothing.
   */
  private end(handle: number | undefined): undefined {
    if (handle !== undefined) this.geolocation.clearWatch(handle)
    return undefined
  }

  watchPosition(success: (p: GeoPosition) => void, failure: (e: GeoPositionError) => void): number {
    return (this.watchId = this.begin(this.watchId, success, failure))
  }

  stopWatchPosition(): void {
    this.watchId = this.end(this.watchId)
  }

  startTracking(success: (p: GeoPosition) => void, failure: (e: GeoPositionError) => void): number {
    return (this.trackingId = this.begin(this.trackingId, success, failure))
  }

  stopTracking(): void {
    this.trackingId = this.end(this.trackingId)
  }

  /** There is no background tracker to stop. */
  forceStopTracking(): void {}
}
