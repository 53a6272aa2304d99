/*
 * Checks the two steps that carry a stored choice to the server: reading a data attribute into a
 * parameter, then writing parameters as a query string.
 */
import { describe, expect, it } from 'vitest'
import { encodeFlat } from '@/shared/page/requestCore'
import { dataParam } from './dataParam'

const withData = (value: string | null): Element => {
  const element = document.createElement('select')
  if (value !== null) element.setAttribute('data-users', value)
  return element
}

describe('stored choices sent from data attributes', () => {
  // '0.0' goes empty like '0', yet '007' keeps its zeros; '[3,' fails JSON.parse and goes as plain
  // text.
  it.each([
    [null, ''],
    ['', ''],
    ['0', ''],
    ['0.0', ''],
    ['false', ''],
    ['null', ''],
    ['9', '9'],
    ['007', '007'],
    ['ann', 'ann'],
    ['[3,5]', ['3', '5']],
    ['["3", 5, null]', ['3', '5', '']],
    ['[]', []],
    ['[3,', '[3,'],
    ['{"a":1}', '{"a":1}'],
  ])('data-users %j is sent as %j', (attribute, sent) => {
    expect(dataParam(withData(attribute), 'users')).toEqual(sent)
  })

  // An empty list adds no key at all, while an empty string still sends "tribe=".
  it.each([
    [{ group: '4', user: ['3', '5'] }, 'group=4&user%5B%5D=3&user%5B%5D=5'],
    [{ group: '4', user: [] }, 'group=4'],
    [{ tribe: '', group: 'a&b=c' }, 'tribe=&group=a%26b%3Dc'],
  ])('encodes %j as %s, lists as repeated keys with brackets', (params, query) => {
    expect(encodeFlat(params)).toBe(query)
  })
})
