import { pageGlobal } from '../../shell/registry'
import type { Geocoder } from './port'

/**
 * The page's geocoding service: the server's page loads the service's client and offers it as the page global
 * `geocoder` (an object with `geocode(address, region)` answering a promise of results). A page without one
 * gets no suggestions.
 */
export function pageGeocoder(win: Window = window): Geocoder {
  return {
    geocode(address, region) {
      const client = pageGlobal(win, 'geocoder') as Partial<Geocoder> | undefined
      if (!client || typeof client.geocode !== 'function') return Promise.resolve([])
      return Promise.resolve(client.geocode(address, region))
    },
  }
}
