/*
 * Pins the arithmetic of the scroll fader with tables of inputs and expected results, calling the
 * pure functions directly with no page set up, and does the same for the text of the activity
 * form's date. The fade cases start from one shared element position, so their numbers can be
 * compared.
 */
import { describe, expect, it } from 'vitest'
import { activityDate } from '../activities/activityDate'
import { easeOutCirc, fadeFactor, formattedCssVal, wholePart } from './scrollFade'

describe('the marketing page’s scroll fader', () => {
  // An element at 2000 px in a window 800 px high: half a window is 400 px.
  const at2000 = { topOffset: 2000, addOffset: 0, windowOffset: 400 }
  // At 1000 the distance left is 2000 - 400 - 1000 = 600, so the factor is 1 - 600 / 400 = -0.5.
  // At 799 it is 801, more than the window's 800, and the factor is still 0.
  it.each([
    [0, 0],
    [799, 0],
    [800, -1],
    [1000, -0.5],
    [1300, 0.25],
    [1400, 0.5],
    [1599, 0.9975],
    [1600, 1],
    [5000, 1],
  ])('scrolled to %i the factor is %d', (scroll, factor) => {
    expect(fadeFactor(at2000, scroll, 800)).toBeCloseTo(factor, 10)
  })

  it('adds the extra offset to the position but not to the test for the end', () => {
    const shifted = { ...at2000, addOffset: 200 }
    expect(fadeFactor(shifted, 999, 800)).toBe(0)
    expect(fadeFactor(shifted, 1000, 800)).toBe(-1)
    // Here 2000 + 200 - 400 - 1400 = 400 is left, so the factor is 1 - 400 / 400 = 0, where the
    // unshifted element gives 0.5.
    expect(fadeFactor(shifted, 1400, 800)).toBe(0)
    // Its own top minus half a window is reached: the end, though the shifted line would say 0.5.
    expect(fadeFactor(shifted, 1600, 800)).toBe(1)
  })

  it.each([
    [1, 1],
    [0.5, 0],
    ['-3.7px', -3],
    ['+12em', 12],
    ['auto', 0],
    ['', 0],
  ])('counts %o as %i', (value, whole) => {
    expect(wholePart(value)).toBe(whole)
  })

  it.each([
    [12.5, 'px', 'translateY(', ')', 'translateY(12.50px)'],
    [-0.5, '', '', '', '-0.50'],
    [1, '%', '', '', '1.00%'],
  ] as const)('writes %d with %s, %s and %s as %s', (value, unit, prefix, suffix, text) => {
    expect(formattedCssVal(value, unit, prefix, suffix)).toBe(text)
  })

  it.each([
    [0, 0],
    [0.5, Math.sqrt(0.75)],
    [1, 1],
    [1.5, 1],
  ])('eases %d of the time to %d of the way', (time, share) => {
    expect(easeOutCirc(time)).toBeCloseTo(share, 10)
  })
})

describe('the day the activity form shows', () => {
  it.each([
    ['2025', '3', '5', '2025-03-5'],
    ['2025', '10', '15', '2025-10-15'],
    ['2025', '9', '30', '2025-09-30'],
  ])('%s, %s, %s is %s', (year, month, day, text) => {
    expect(activityDate(year, month, day)).toBe(text)
  })
})
