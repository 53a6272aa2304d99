/*
 * Runs the location search against a scripted geocoder and a form built from plain inputs. Typing
 * goes through the real autocomplete listener, so the test covers the whole path from input event
 * to listed labels. The form starts with coordinates filled in, which lets an emptied lat show
 * that typing alone clears them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { waitFor } from '../../../test/helpers/waitFor'
import { createAutoGeocode } from './autoGeocode'
import { FakeGeocoder } from './geocoding/fake'

describe('the location search', () => {
  afterEach(() => document.body.replaceChildren())

  function form(): HTMLInputElement {
    const fields: [string, string][] = [
      ['location', ''],
      ['lat', '1'],
      ['lng', '2'],
      ['state', 'Queensland'],
      ['country', 'Australia'],
    ]
    document.body.replaceChildren(
      ...fields.map(([className, value]) => Object.assign(document.createElement('input'), { className, value })),
    )
    return document.querySelector('input.location')!
  }
  const type = (input: HTMLInputElement, text: string) => {
    input.value = text
    input.dispatchEvent(new Event('input'))
  }
  const suggestions = () =>
    Array.from(document.querySelectorAll('.autocomplete-suggestions li'), (li) => li.textContent)

  it('offers nothing when the service fails, and drops an answer to an older text', async () => {
    const geocoder = new FakeGeocoder({
      F: [{ address_components: [], formatted_address: 'Old', location: { lat: 0, lng: 0 } }],
      Fi: [{ address_components: [], formatted_address: 'New', location: { lat: 0, lng: 0 } }],
    })
    const input = form()
    createAutoGeocode(() => geocoder)('input.location')
    geocoder.failWith = { status: 0 }
    type(input, 'F')
    await waitFor(() => expect(geocoder.asked).toEqual([['F', 'au']]))
    expect(suggestions()).toEqual([])
    expect((document.querySelector('.lat') as HTMLInputElement).value).toBe('')
    geocoder.failWith = null
    // Both events fire before either promise can settle. The counter in attachAutocomplete stands
    // at 3 when the answer numbered 2 arrives, so Old is dropped and only New is listed.
    type(input, 'F')
    type(input, 'Fi')
    await waitFor(() => expect(suggestions()).toEqual(['New']))
  })
})
