/*
 * Adapts the browser's `navigator.geolocation` to the port, handing the callbacks plain objects
 * and the caller the browser's own watch id.
 */
import type { GeolocationPort, GeoPosition, GeoPositionError, GeoWatchOptions } from './port'

/** The browser's own geolocation; without one, every watch fails at once with a message. */
export class WebGeolocation implements GeolocationPort {
  watchPosition(
    success: (position: GeoPosition) => void,
    failure: (error: GeoPositionError) => void,
    options?: GeoWatchOptions,
  ): number {
    const geo = (globalThis.navigator as Navigator | undefined)?.geolocation
    if (!geo) {
      // Runs before `watchPosition` returns, so the callback cannot count on having the id yet;
      // code 2 is the standard's "position unavailable".
      failure({ code: 2, message: 'no position source in this browser' })
      // No watch exists behind this id.
      return -1
    }
    return geo.watchPosition(
      (p) => success({ coords: p.coords, timestamp: p.timestamp }),
      (e) => failure({ code: e.code, message: e.message }),
      options,
    )
  }

  clearWatch(id: number): void {
    ;(globalThis.navigator as Navigator | undefined)?.geolocation?.clearWatch(id)
  }
}
