/*
 * Pins the older dials' change arc, centre text, colour and caption to worked numbers.
 */
import { describe, expect, it } from 'vitest'
import { changeCaption, changeFrame, fixedArcEnd, signedChange } from './zedEvoDial4Frame'

describe('the older ZedEvo dials', () => {
  it('sweeps a change of -1.0 on S = +5.0 back from 46.0 to 42.4 degrees', () => {
    expect(fixedArcEnd(5)).toBeCloseTo(46.0, 1)
    const start = changeFrame(5, -1, 0)
    const end = changeFrame(5, -1, 1)
    // At p = 0 the change arc ends where the fixed arc does, so the sweep starts from its tip
    // without a jump.
    expect(start.end).toBeCloseTo(46.0, 1)
    expect(end.end).toBeCloseTo(42.4, 1)
    expect([end.mainText, end.mainFill, changeCaption(-1)]).toEqual(['1', 'rgb(152,202,1)', 'YEARS YOUNGER'])
  })

  it.each([
    [0.4, '0.4'],
    [-0.4, '-0.4'],
    [1, '1'],
  ])('shows a change of %s as %s', (delta, text) => {
    expect(signedChange(delta)).toBe(text)
  })
})
