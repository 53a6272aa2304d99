import type { GeocodeResult } from './geocoding/port'

export interface PlaceSuggestion {
  suburb: string
  state: string
  country: string
  label: string
  value: string
  latitude: number
  longitude: number
}

/** One geocoding result as the location search offers it; a component the result lacks is an empty text. */
export function placeSuggestion(result: GeocodeResult): PlaceSuggestion {
  const part = (type: string): string =>
    result.address_components.find((component) => component.types.includes(type))?.long_name ?? ''
  const suburb = part('locality')
  const state = part('administrative_area_level_1')
  return {
    suburb,
    state,
    country: part('country'),
    label: result.formatted_address,
    value: `${suburb}, ${state}`,
    latitude: result.location.lat,
    longitude: result.location.lng,
  }
}
