/*
 * Checks the text made from stored reminder times: numbers and digit strings both match, the given
 * order is kept, and unusable values fall back to "Select".
 */
import { describe, expect, it } from 'vitest'
import { createContainer } from '@/core/container'
import '@/shell'
import '@/shell/signedIn'
import { formatSelectedTimes } from './formatSelectedTimes'

describe('formatSelectedTimes', () => {
  it.each([
    [undefined, 'Select'],
    [null, 'Select'],
    [[], 'Select'],
    [[730, 1800], '7:30am, 6:00pm'],
    [['1800', '730'], '6:00pm, 7:30am'],
    [[0, 30], '12:00am, 12:30am'],
    [['1200', 2330], '12:00pm, 11:30pm'],
    [[745, 900], '9:00am'],
    [[745], 'Select'],
    ['730', 'Select'],
    [730, 'Select'],
    [{ 0: 730 }, 'Select'],
  ] as const)('%j gives %j', (values, text) => {
    // 745 lies between the half-hourly times, so [745, 900] keeps only "9:00am".
    expect(formatSelectedTimes(values)).toBe(text)
  })

  it('is a display filter of the container', () => {
    expect(createContainer().get('formatSelectedTimes')([100])).toBe('1:00am')
  })
})
