/*
 * Checks the rules behind the forms as plain functions, with tables of input and expected result,
 * so no document is built. The rows concentrate on edge cases: windows that cross, missing address
 * parts, conditions without a controlling field and malformed server answers.
 */
import { describe, expect, it } from 'vitest'
import { fieldHidden } from './FieldsVisibility'
import { placeSuggestion } from './placeSuggestion'
import { adjustPushWindow } from './pushWindow'
import { runningTotalText, visibilityList } from './surveyTotals'

describe('the push window keeps its start before its end', () => {
  // Equal hours count as crossing, so 17 to 17 moves the other side by one. Nothing is clamped: an
  // end of 0 gives a start of -1, and profileEditForm puts the changed select back when the other
  // has no such option.
  it.each([
    [{ from: 18, to: 17 }, 'from', { from: 18, to: 19 }],
    [{ from: 17, to: 17 }, 'from', { from: 17, to: 18 }],
    [{ from: 8, to: 17 }, 'from', { from: 8, to: 17 }],
    [{ from: 18, to: 9 }, 'to', { from: 8, to: 9 }],
    [{ from: 9, to: 9 }, 'to', { from: 8, to: 9 }],
    [{ from: 9, to: 0 }, 'to', { from: -1, to: 0 }],
    [{ from: 9, to: 10 }, 'to', { from: 9, to: 10 }],
  ] as const)('%o after %s changed gives %o', (window, changed, expected) => {
    expect(adjustPushWindow(window, changed)).toEqual(expected)
  })
})

describe('a geocoding result as a place suggestion', () => {
  // The second type makes sure a component is found by one of its types, not by an exact match of
  // the whole list.
  const component = (type: string, long_name: string) => ({ types: [type, 'political'], long_name })
  it.each([
    ['every part', ['Fitzroy', 'Victoria', 'Australia'], 'Fitzroy, Victoria'],
    ['no locality', [null, 'Victoria', 'Australia'], ', Victoria'],
    ['no state or country', ['Fitzroy', null, null], 'Fitzroy, '],
  ] as const)('%s', (_, [suburb, state, country], value) => {
    const types = ['locality', 'administrative_area_level_1', 'country']
    const parts = [suburb, state, country]
    const result = {
      address_components: parts.flatMap((name, i) => (name === null ? [] : [component(types[i]!, name)])),
      formatted_address: 'Formatted, Australia',
      location: { lat: -37.8, lng: 144.9 },
    }
    expect(placeSuggestion(result)).toEqual({
      suburb: suburb ?? '',
      state: state ?? '',
      country: country ?? '',
      label: 'Formatted, Australia',
      value,
      latitude: -37.8,
      longitude: 144.9,
    })
  })
})

describe('a conditional sign-up field', () => {
  // A missing show type behaves like hide: the null row is hidden because its condition holds.
  it.each([
    ['show', '1', '1', false],
    ['show', '1', '2', true],
    ['show', '1', '', true],
    ['hide', '1', '1', true],
    ['hide', '1', '2', false],
    [null, '1', '1', true],
    // No controlling field: the condition never holds, also against an empty condition value.
    ['show', '', undefined, true],
    ['hide', '', undefined, false],
  ] as const)('show-type %s, condition %s, value %s: hidden %s', (showType, condition, value, hidden) => {
    expect(fieldHidden(showType, condition, value)).toBe(hidden)
  })
})

describe('the questionnaire’s totals and visibility list', () => {
  // 0 of 0 counts as all answered, so a section that asks nothing gets null, and Survey then shows
  // its finished text with the tick.
  it.each([
    [1, 3, 'Lifestyle', 'You have answered 1 of 3 questions in the Lifestyle section'],
    [0, 2, 'Diet', 'You have answered 0 of 2 questions in the Diet section'],
    [2, 2, 'Diet', null],
    [0, 0, 'Sleep', null],
  ])('%i of %i in %s', (answered, asked, title, text) => {
    expect(runningTotalText(answered, asked, title)).toBe(text)
  })

  // The text 'true' is not the boolean, so q2 stays in the list with capture false, which Survey
  // takes as a question to hide.
  it('keeps well-formed entries only, and a capture only when it is true', () => {
    expect(
      visibilityList([
        { identifier: 'q1', capture: true },
        { identifier: 'q2', capture: 'true' },
        { identifier: '', capture: true },
        { capture: true },
        null,
        'q3',
      ]),
    ).toEqual([
      { identifier: 'q1', capture: true },
      { identifier: 'q2', capture: false },
    ])
    expect(visibilityList({ identifier: 'q1' })).toEqual([])
  })
})
