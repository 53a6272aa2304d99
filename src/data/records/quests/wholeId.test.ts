import { describe, expect, it } from 'vitest'
import { parseWholeId, wholeId } from './wholeId'

describe('ids from outside', () => {
  it.each<[unknown, number | undefined]>([
    ['12', 12],
    [12, 12],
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
    if (id === undefined && typeof value !== 'number') expect(() => wholeId(value)).toThrow()
  })
})
