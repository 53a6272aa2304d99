/*
 * Runs the delta's pure number functions against tables of worked cases, with no element mounted.
 */
import { describe, expect, it } from 'vitest'
import { attributeNumber, deltaDirection, deltaText, deltaTurns, normTurns } from './indicatorDeltaGeometry'

describe('the indicator delta', () => {
  it.each([
    // max, delta, turns, text, direction
    [5, 0, 0.01, '0', undefined],
    [5, -2.349, -0.126846, '2.34', 'years younger'],
    [5, 0.29, 0.01566, '0.29', 'years older'],
    [5, 5, 0.27, '5', 'years older'],
    [5, 0.1, 0.01, '0.1', 'years older'],
    [5, -0.1, -0.01, '0.1', 'years younger'],
    [5, -9, -0.27, '9', 'years younger'],
    [0, 2, 0.01, '2', 'years older'],
  ])('max %s, delta %s: %s turn, "%s", %s', (max, delta, turns, text, direction) => {
    // A delta of 0.1 under a max of 5 gives 0.1 / 5 × 0.27 = 0.0054 turn, which is lifted to 0.01
    // with its sign kept; -9 is held at -0.27.
    expect(deltaTurns(max, delta)).toBeCloseTo(turns, 5)
    expect(deltaText(delta)).toBe(text)
    expect(deltaDirection(delta)?.text).toBe(direction)
  })

  it.each([
    [-2.5, -0.135],
    [2.5, 0.135],
    [0, 0],
  ])('puts a norm of %s at %s turn', (norm, turns) => {
    // A norm has no shortest arc, so 0 stays at 0 here where deltaTurns gives 0.01.
    expect(normTurns(5, norm)).toBeCloseTo(turns, 6)
  })

  it('reads an empty attribute as 0', () => {
    expect([attributeNumber(''), attributeNumber(' 2.5'), attributeNumber(undefined)]).toEqual([0, 2.5, 0])
  })
})
