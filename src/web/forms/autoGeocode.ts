import { getLogger } from '@/core/logger'
import { elements, type Elements } from '../shell/dom'
import { attachAutocomplete } from './autocomplete'
import { pageGeocoder } from './geocoding/page'
import type { Geocoder } from './geocoding/port'
import { placeSuggestion, type PlaceSuggestion } from './placeSuggestion'

const log = getLogger('autoGeocode')

/** The region the location search leans towards. */
export const GEOCODE_REGION = 'au'

const setAll = (className: string, value: unknown): void =>
  document.querySelectorAll<HTMLInputElement>(`.${className}`).forEach((field) => {
    field.value = value === '' || value === null || value === undefined ? '' : String(value)
  })

/**
 * Location search on text inputs (a selector or elements): suggestions from the geocoding service as the member
 * types, and the chosen place's coordinates, state and country in the form's hidden fields. Typing without
 * choosing leaves no coordinates. Returns the inputs.
 */
export function createAutoGeocode(geocoder: () => Geocoder) {
  return function autoGeocode(
    inputs: Elements | string,
    callback: (suggestion: PlaceSuggestion) => void = () => undefined,
  ): HTMLInputElement[] {
    const list = (typeof inputs === 'string' ? Array.from(document.querySelectorAll(inputs)) : elements(inputs)).filter(
      (el): el is HTMLInputElement => el instanceof HTMLInputElement,
    )
    for (const input of list) {
      attachAutocomplete<PlaceSuggestion>(input, {
        async source(term) {
          setAll('lat', '')
          setAll('lng', '')
          try {
            return (await geocoder().geocode(term, GEOCODE_REGION)).map(placeSuggestion)
          } catch (error) {
            log.debug('no places for the typed text', error)
            return []
          }
        },
        select(suggestion) {
          setAll('lat', suggestion.latitude)
          setAll('lng', suggestion.longitude)
          setAll('state', suggestion.state)
          setAll('country', suggestion.country)
          callback(suggestion)
        },
      })
    }
    return list
  }
}

export const autoGeocode = createAutoGeocode(() => pageGeocoder())
