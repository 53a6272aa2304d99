import { registerService } from '@/core/container'
import { CapacitorGeolocation } from './capacitor'
import { FakeGeolocation } from './fake'
import { SimulatedGeolocation } from './simulated'
import { WebGeolocation } from './web'

export type { GeolocationPort, GeoPosition, GeoPositionError, GeoWatchOptions } from './port'

/** The development setting that replays a generated walk instead of the browser's geolocation. */
export function simulatedPositionsWanted(): boolean {
  return (import.meta.env?.VITE_GPS_SOURCE as string | undefined) === 'simulated'
}

/**
 * Registers `GeolocationPort`: the fake in the browser-test build, the web view's geolocation inside the shell,
 * outside it the browser's own or, with the development setting, the simulated walk.
 */
export function registerGeolocationPort({ isApp, test }: { isApp: boolean; test: boolean }): void {
  registerService('GeolocationPort', () =>
    test
      ? new FakeGeolocation()
      : isApp
        ? new CapacitorGeolocation()
        : simulatedPositionsWanted()
          ? new SimulatedGeolocation()
          : new WebGeolocation(),
  )
}
