import { describe, expect, it } from 'vitest'
import { cutDecimal, decimalText, decimalValue, roundDecimal, type Rounding } from './number'

describe('decimal rounding', () => {
  it.each<[number, number, Rounding, number]>([
    // Binary artefacts that naive scaling gets wrong.
    [0.29, 2, 'cut', 0.29],
    [18.55 - 20, 1, 'halfAwayFromZero', -1.5],
    [1.005, 2, 'halfAwayFromZero', 1.01],
    [1.15, 1, 'halfAwayFromZero', 1.2],
    [4.35 * 100, 0, 'halfAwayFromZero', 435],
    [1000.55 - 1000, 1, 'halfAwayFromZero', 0.6],
    // Exact halves by mode.
    [-1.45, 1, 'halfUp', -1.4],
    [-1.45, 1, 'halfAwayFromZero', -1.5],
    [1.25, 1, 'halfUp', 1.3],
    [-2.5, 0, 'halfUp', -2],
    [-2.5, 0, 'halfAwayFromZero', -3],
    // Beyond a half is up either way; below it, down.
    [-1.451, 1, 'halfUp', -1.5],
    [1.249, 1, 'halfUp', 1.2],
    // Cutting goes towards zero.
    [59.99, 0, 'cut', 59],
    [-1.99, 0, 'cut', -1],
    [-0.04, 1, 'cut', 0],
    // Carries across digits and figures smaller than the places kept.
    [9.96, 1, 'halfAwayFromZero', 10],
    [0.96, 0, 'halfAwayFromZero', 1],
    [0.0004, 2, 'halfAwayFromZero', 0],
    [0.005, 2, 'halfAwayFromZero', 0.01],
    // Figures already short enough stay as they are.
    [7.5, 1, 'halfAwayFromZero', 7.5],
    [123456789, 0, 'cut', 123456789],
    [0, 2, 'halfUp', 0],
  ])('%s to %i places (%s) is %s', (value, places, rounding, expected) => {
    expect(roundDecimal(value, places, rounding)).toBe(expected)
  })

  it('a negative figure that rounds to zero is plain 0, not -0', () => {
    expect(Object.is(roundDecimal(-0.04, 1), 0)).toBe(true)
    expect(Object.is(cutDecimal(-0.9, 0), 0)).toBe(true)
  })

  it('shows the decimal a figure stands for in its shortest form', () => {
    expect([0.1 + 0.2, 3, 2.5, -1.25, 18.55 - 20, 1e21].map(decimalText)).toEqual([
      '0.3',
      '3',
      '2.5',
      '-1.25',
      '-1.45',
      '1e+21',
    ])
    expect(decimalValue(Number.NaN)).toBeNaN()
    expect(roundDecimal(Infinity, 1)).toBe(Infinity)
  })
})
