/*
 * Checks the ring's share, the rewind and the cleaning of polled positions with tables of inputs
 * and results.
 */
import { describe, expect, it } from 'vitest'
import { polledPosition, rewoundPosition, ringValue } from './playerRing'

describe('the player ring and rewind', () => {
  it.each([
    [30, NaN, 100],
    [30, 0, 100],
    [30, -4, 100],
    [30, Infinity, 100],
    [30, 120, 25],
    [0, 120, 0],
  ])('position %s of %s fills %s', (position, duration, value) => {
    expect(ringValue(position, duration)).toBe(value)
  })

  // From 7 the result is exactly 0 and stays so; only a result below 0 becomes 0.001.
  it.each([
    [5, 0.001],
    [7, 0],
    [20, 13],
  ])('goes back from %s to %s', (from, to) => {
    expect(rewoundPosition(from)).toBe(to)
  })

  // The string '3' counts as 0 because strings are not converted.
  it.each([
    [NaN, 0],
    [-1, 0],
    ['3', 0],
    [12.5, 12.5],
  ])('keeps a polled %s as %s', (seconds, kept) => {
    expect(polledPosition(seconds)).toBe(kept)
  })
})
