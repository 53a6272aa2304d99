/*
 * Checks the final frame of the double dial, its start delay and the single dial's frame, all as
 * plain numbers without drawing anything.
 */
import { describe, expect, it } from 'vitest'
import { doubleDialFrame, doubleDialScores, doubleDialStartDelay, projectedColor } from './doubleDialFrame'
import { zedEvoDialFrame } from './zedEvoDialFrame'

describe('the small double dial', () => {
  // In the first row S is 3 and P is 3 - 4 = -1, so the arcs open to opposite sides and the centre
  // ends at 39.
  it.each([
    // age, zedEvo, delta, outer, inner, tip number, centre, centre colour
    [40, 43, -4, 38.3, -27.0, '43', '39', '#99cc99'],
    [40, 40, 0, -0.7, -0.7, '40', '40', '#99cc99'],
    [40, 41.04, 0.96, 27.0, 33.4, '41', '42', '#ff6666'],
  ])('age %s, ZedEvo %s, change %s: arcs %s and %s', (age, zedEvo, delta, outer, inner, tip, centre, color) => {
    const scores = doubleDialScores(age, zedEvo, delta)
    const frame = doubleDialFrame(age, scores, 1)
    // The expected angles are given to one decimal, hence the tolerance of 0.05.
    expect(Math.abs(frame.outerAngle - outer)).toBeLessThan(0.05)
    expect(Math.abs(frame.innerAngle - inner)).toBeLessThan(0.05)
    expect([frame.zedEvoText, frame.mainText, projectedColor(scores.projected)]).toEqual([tip, centre, color])
  })

  // A difference of exactly 1 already gets the shorter delay.
  it.each([
    [40, 40.6, 1500],
    [40, 40, 1500],
    [40, 41, 1000],
  ])('age %s and ZedEvo %s start after %s ms', (age, zedEvo, ms) => {
    expect(doubleDialStartDelay(age, zedEvo)).toBe(ms)
  })

  it('the single small dial ends S = -2.0 at -37.9 degrees showing "2"', () => {
    const frame = zedEvoDialFrame(40, -2, 1)
    expect(Math.abs(frame.angle + 37.9)).toBeLessThan(0.05)
    expect(frame.mainText).toBe('2')
  })
})
