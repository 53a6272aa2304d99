/**
 * The geocoding service the location search asks: an address text and a region bias in, a list of places out.
 * A failure rejects; the caller turns it into no suggestions.
 */
export interface AddressComponent {
  types: string[]
  long_name: string
}

export interface GeocodeResult {
  address_components: AddressComponent[]
  formatted_address: string
  location: { lat: number; lng: number }
}

export interface Geocoder {
  geocode(address: string, region: string): Promise<GeocodeResult[]>
}
