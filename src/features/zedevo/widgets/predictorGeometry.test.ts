/*
 * Pins the predictor's scale limit, marker and sweep turns, projected figure and counting text to
 * worked numbers, with nothing drawn.
 */
import { describe, expect, it } from 'vitest'
import { currentZedEvo, markerTurns, predictorNumberText, scaleLimit, sweepEndTurns } from './predictorGeometry'

const targets = (...values: (number | string)[]) => values.map((value) => ({ value, color: 'green' }))

describe('the predictor', () => {
  it.each([
    [3, targets(1, -2), 5],
    [3, targets(5), 7],
    [3, targets('2'), 5],
    [4, targets(), 4],
    [0, targets(), 0],
  ])('limit %s with targets %j has L %s', (limit, list, expected) => {
    // The largest of 3, 1 and 2 is 3, and 1.4 × 3 = 4.2 rounds up to 5; with no targets the limit
    // passes through unscaled.
    expect(scaleLimit(limit, list)).toBe(expected)
  })

  it.each([
    [1, 5, 19.44],
    [-2, 5, -38.88],
    [0, 5, 0],
  ])('puts a target of %s under L %s at %s degrees', (value, limit, degrees) => {
    expect(markerTurns(value, limit) * 360).toBeCloseTo(degrees, 6)
  })

  it.each([
    [-2, 4, -0.135],
    [9, 5, 0.27],
    [-9, 5, -0.27],
    [0.5, 0, 0.27],
    [-0.5, 0, -0.27],
  ])('sweeps an indicator of %s under L %s to %s turn', (indicator, limit, turns) => {
    expect(sweepEndTurns(indicator, limit)).toBeCloseTo(turns, 9)
  })

  it.each([
    [45, -0.37, 44.6],
    [45, 0.37, 45.3],
    [44, 0, 44],
  ])('start %s with indicator %s shows %s', (start, indicator, current) => {
    // For -0.37, 450 - 3.7 = 446.3 is floored to 446, which gives 44.6.
    expect(currentZedEvo(start, indicator)).toBe(current)
  })

  it.each([
    [44, 1, '44'],
    [44, 0.5, '22.0'],
    [44.6, 0.33, '14.7'],
    [44.6, 1, '44.6'],
  ])('counts %s at p %s as %s', (current, p, text) => {
    // A whole figure drops its decimal at p = 1 alone, so 44 reads "22.0" halfway.
    expect(predictorNumberText(current, p)).toBe(text)
  })
})
