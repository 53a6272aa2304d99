/*
 * Checks the ZudUrazud dial's finished frame, unit words and colours over a table of records, all
 * with an age of 0.
 */
import { describe, expect, it } from 'vitest'
import { degreesOfYears, innerColor, outerColor, unitLines, zudUrazudFrame, zudUrazudValues } from './zudUrazudFrame'

describe('the ZudUrazud double dial', () => {
  it.each([
    // zedEvo, delta, target, outer, inner, target angle, main, units, outer colour, inner colour
    [-2, -0.5, -3, -46.8, -58.5, -70.2, '2.5', ['YEARS', 'YOUNGER'], '#009245', '#39b54a'],
    [0.5, 0.5, 5, 11.7, 23.4, 117, '1', ['YEAR', 'OLDER'], '#e31e2f', '#7b272d'],
    [-0.5, -0.5, 0, -11.7, -23.4, 0, '1', ['YEARS', 'YOUNGER'], '#009245', '#39b54a'],
    [1, -1, 0, 23.4, 0, 0, '0', ['', ''], '#e31e2f', '#39b54a'],
    [0.04, 0, 0, 0.936, 0.936, 0, '0', ['YEARS', 'OLDER'], '#009245', '#39b54a'],
  ])('zedEvo %s, change %s, target %s', (zedEvo, delta, target, outer, inner, targetAngle, main, units, oc, ic) => {
    // For 0.04 the rings still turn 0.04 × 23.4 = 0.936 degrees and the words say older, while the
    // rounded score of 0 gives a centre of "0" and the green colours.
    const values = zudUrazudValues({ age: 0, zedEvo, delta, target })
    const frame = zudUrazudFrame(values, 1)
    expect(frame.outerAngle).toBeCloseTo(outer, 6)
    expect(frame.innerAngle).toBeCloseTo(inner, 6)
    expect(degreesOfYears(values.target)).toBeCloseTo(targetAngle, 6)
    // The unit is singular for exactly 1, so -1 reads "YEARS", and a current value of 0 leaves
    // both lines empty.
    expect([frame.mainText, unitLines(values.current), outerColor(values), innerColor(values)]).toEqual([
      main,
      units,
      oc,
      ic,
    ])
  })
})
