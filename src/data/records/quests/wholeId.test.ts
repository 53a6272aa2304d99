/*
 * Puts one table of outside values through both parsers: parseWholeId must give the listed id or
 * undefined, and wholeId must throw wherever that is undefined. The text '-1' is checked against
 * parseWholeId alone.
 */
import { describe, expect, it } from 'vitest'
import { parseWholeId, wholeId } from './wholeId'

describe('ids from outside', () => {
  // The row of twenty nines passes the digit pattern but exceeds the safe integer range, so it is
  // refused, not rounded.
  it.each<[unknown, number | undefined]>([
    ['12', 12],
    [12, 12],
    ['-1', -1],
    [-1, -1],
    ['- 1', undefined],
    ['1e3', undefined],
    ['0x10', undefined],
    [' 7', undefined],
    ['7.0', undefined],
    ['', undefined],
    [1.5, undefined],
    [Number.NaN, undefined],
    ['99999999999999999999', undefined],
    [null, undefined],
  ])('%j is the id %s', (value, id) => {
    expect(parseWholeId(value)).toBe(id)
    // What goes into an address takes no text with a sign.
    if (id === undefined) expect(() => wholeId(value)).toThrow()
    else if (typeof value === 'number' || id >= 0) expect(wholeId(value)).toBe(id)
  })
})
