/**
 * The phone's standard foreground position watch, in the shape of the browser's geolocation: a watch started
 * with options delivers fixes to one function and errors to another until it is cleared by its identifier.
 */

export interface GeoCoordinates {
  latitude: number
  longitude: number
  accuracy?: number | null
  altitude?: number | null
  altitudeAccuracy?: number | null
  heading?: number | null
  speed?: number | null
}

export interface GeoPosition {
  coords: GeoCoordinates
  timestamp: number
}

export interface GeoPositionError {
  code?: number
  message?: string
}

export interface GeoWatchOptions {
  maximumAge?: number
  enableHighAccuracy?: boolean
  timeout?: number
}

export interface GeolocationPort {
  /** Starts a watch; its identifier clears it. */
  watchPosition(
    success: (position: GeoPosition) => void,
    failure: (error: GeoPositionError) => void,
    options?: GeoWatchOptions,
  ): number
  clearWatch(id: number): void
}

declare module '@/core/container' {
  interface Registry {
    GeolocationPort: GeolocationPort
  }
}
