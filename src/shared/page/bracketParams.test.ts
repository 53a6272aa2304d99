/*
 * Checks `encodeBracketParams` against the text qs gives for the same record, so the table needs
 * no hand-written strings; escaping inside keys is compared with a literal instead.
 */
import qs from 'qs'
import { describe, expect, it } from 'vitest'
import { encodeBracketParams } from './bracketParams'

// The phone's client encodes with qs in this style; the page scripts' encoder must send the same text.
const phoneStyle = (data: Record<string, unknown>): string =>
  qs.stringify(data, { arrayFormat: 'brackets', encodeValuesOnly: true })

describe('bracketed parameters', () => {
  // Keys here stay free of characters that need escaping: `encodeValuesOnly` makes qs send keys
  // raw, while `encodeKey` escapes them, so such a row would differ.
  it.each<[string, Record<string, unknown>]>([
    ['nested records and lists', { user: { name: 'Ann Lee', tags: ['a', 'b'] }, page: 2 }],
    ['lists of lists and of records', { e: [1, [2, 3]], f: [{ x: 1 }, { y: [2] }] }],
    ['deep records', { k: { l: { m: 'n' } }, 'k[z]': 1 }],
    ['null, undefined, empty lists and records', { a: null, b: undefined, c: [], d: {}, e: '' }],
    ['numbers, booleans and dates', { n: 0, f: 1.5, t: true, no: false, at: new Date(Date.UTC(2026, 0, 2, 3, 4, 5)) }],
    ['values that would add a parameter', { q: "a&b=c d+e/f?g#h !'()*~.-_", email: 'ann+1@example.test' }],
    ['text beyond ASCII', { name: 'Zoë 東京 😀' }],
  ])('sends %s as the phone does', (_name, data) => {
    expect(encodeBracketParams(data)).toBe(phoneStyle(data))
  })

  it('encodes what a key holds besides its brackets', () => {
    // The pair's key is `a b&c[d=e]`; all of it is percent-encoded, then only `%5B` and `%5D` are
    // turned back.
    expect(encodeBracketParams({ 'a b&c': { 'd=e': 1 } })).toBe('a%20b%26c[d%3De]=1')
  })
})
