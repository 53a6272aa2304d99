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

  watchPosition(success: (p: GeoPosition) => void, failure: (e: GeoPositionError) => void): number {
    if (this.watchId === undefined) this.watchId = this.geolocation.watchPosition(success, failure, OPTIONS)
    return this.watchId
  }

  stopWatchPosition(): void {
    if (this.watchId === undefined) return
    this.geolocation.clearWatch(this.watchId)
    this.watchId = undefined
  }

  startTracking(success: (p: GeoPosition) => void, failure: (e: GeoPositionError) => void): number {
    if (this.trackingId === undefined) this.trackingId = this.geolocation.watchPosition(success, failure, OPTIONS)
    return this.trackingId
  }

  stopTracking(): void {
    if (this.trackingId === undefined) return
    this.geolocation.clearWatch(this.trackingId)
    this.trackingId = undefined
  }

  /** There is no background tracker to stop. */
  forceStopTracking(): void {}
}
