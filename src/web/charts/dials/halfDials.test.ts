/*
 * Pins the arithmetic of the half dials without drawing anything: plain inputs go in, and degrees,
 * figures, colours and captions come out. Many rows take a sweep at progress 1, where a dial comes
 * to rest, and a few stop at 0.5 to fix the way there. The predictor's cases follow its data, from
 * the target list to the limit and on to the sweep and markers. Angles are compared rounded or
 * within a tolerance, figures as exact text.
 */
import { describe, expect, it } from 'vitest'
import { bloomwiseStep } from './bloomwiseNumbers'
import { ringCentre } from './halfRing'
import { movePointsCaption, movePointsScale, pointsStep, zudUrazudScale, type PointsInputs } from './pointsDialNumbers'
import { averageText, decodeTargets, limitValue, markerDegrees, predictorHeight, sweepTurns } from './predictorNumbers'
import { isNumberText } from './ValidField'
import { normMarkerDegrees, oneDecimalValue, zedEvoDirection, zedEvoFinalColor, zedEvoStep } from './zedEvoHalfDial'

describe('the background rings', () => {
  it.each([
    [85, 100, 300 / 2 - 14, 171.5, 150.03, 179.93],
    [76, 90, 272 / 2 - 14.25, 171.5, 134.38, 179.09],
    [60, 74, 272 / 2 - 12, 173, 134.38, 179.24],
    [70, 84, 300 / 2 - 12, 173, 149.79, 180.08],
  ])('radii %s to %s moved by (%s, %s) centre on (%s, %s)', (inner, outer, dx, dy, cx, cy) => {
    // For radii 85 and 100 the unturned sector spans x from -80.9 to 100 and y from -100 to 100,
    // so it turns about (9.55, 0) and its centre lands on (150.03, 179.93). Changing a radius
    // moves that pivot, and the centre with it.
    const [x, y] = ringCentre({ inner, outer, dx, dy })
    expect([x, y].map((v) => Math.round(v * 100) / 100)).toEqual([cx, cy])
  })
})

describe('the ZedEvo dial at its end', () => {
  it.each([
    // age, page score, years figure, ZedEvo figure, degrees, direction, colour
    [40, 3.25, '3.3', '43.3', 39.55, 'YEARS OLDER', '#fb9b0b'],
    [40, 0.04, '0', '40', -0.65, 'YEARS OLDER', '#84b000'],
    [40, 0, '0', '40', -0.65, 'YEARS OLDER', '#84b000'],
    [40, -4.2, '4.2', '35.8', -54.65, 'YEARS YOUNGER', '#84b000'],
    [40, 40, '40', '80', 108.84, 'YEARS OLDER', '#fb9b0b'],
    [40, -20, '20', '20', -118.48, 'YEARS YOUNGER', '#84b000'],
    [40, 3.0, '3', '43', 38.25, 'YEARS OLDER', '#fb9b0b'],
    [40, 5, '5', '45', 46.0, 'YEARS OLDER', '#fb9b0b'],
  ])('age %s, score %s: "%s", "%s" at %s°', (age, raw, years, zedEvo, degrees, direction, color) => {
    const score = oneDecimalValue(raw)
    const step = zedEvoStep(age, score, 1)
    // The blended fill ends one above the named colour in each channel: #fb9b0b is 251, 155, 11
    // but the fill reads 252, 156, 12. Hence the separate literals.
    const finalFill = color === '#fb9b0b' ? 'rgb(252,156,12)' : 'rgb(133,177,1)'
    expect([step.years, step.zedEvo, step.yearsFill]).toEqual([years, zedEvo, finalFill])
    expect(step.angle).toBeCloseTo(degrees, 1)
    // Zero falls on different sides here: the words count it as older, while the colour stays the
    // green of a younger result.
    expect([zedEvoDirection(score), zedEvoFinalColor(score)]).toEqual([direction, color])
  })

  it('counts on one decimal and fades the figure on the way', () => {
    // The fill starts from #666666, so half way to #fb9b0b its red channel lies between 102 and
    // 251, at 176.5, shown as 177.
    const half = zedEvoStep(40, 5, 0.5)
    expect([half.years, half.zedEvo, half.yearsFill, half.opacity]).toEqual(['2.5', '42.5', 'rgb(177,129,57)', 0.5])
    // The sweep grows with p and with the scale of s × p, so half way is far short of half the angle.
    expect(half.angle).toBeCloseTo(17.97, 2)
  })

  it.each([
    [2.5, 35.93],
    [0, -0.65],
    [-1, -27],
  ])('a norm of %s puts the marker at %s°', (norm, degrees) => {
    // A norm of 0 gets the same -0.65 degrees as a score of 0, so marker and arc agree at the zero
    // point.
    expect(normMarkerDegrees(norm)).toBeCloseTo(degrees, 2)
  })
})

describe('the predictor', () => {
  // The quotes inside the second name matter: stripping backslashes from the encoded list would
  // break its JSON, so these targets survive only if proper parsing is tried first. The largest
  // size, 3, gives the limit of 3.1 used further down.
  const two = [
    { value: 1.2, color: 'yellow', name: 'Quest target' },
    { value: -3, color: 'red', name: 'Best "ever"' },
  ]

  // A value given as the text "1.2" comes out as a number, and one bad entry is dropped without
  // losing its neighbours. Unreadable or absent text gives an empty list, not an error.
  it.each([
    ['the JSON of a JSON string', JSON.stringify(JSON.stringify(two)), two],
    ['a plain JSON list', JSON.stringify(two), two],
    [
      'the old form with quotes only around the brackets',
      '"[{\\"value\\":\\"1.2\\",\\"color\\":\\"yellow\\",\\"name\\":\\"Quest target\\"}]"',
      [two[0]],
    ],
    ['an empty list in string form', JSON.stringify('[]'), []],
    ['text that is no list', 'not json', []],
    ['nothing', null, []],
    [
      'a target whose value is not a number',
      JSON.stringify(JSON.stringify([{ value: 'x', color: 'red', name: 'A' }, two[0]])),
      [two[0]],
    ],
  ])('reads %s', (_, text, targets) => {
    expect(decodeTargets(text)).toEqual(targets)
  })

  // With a limit of 3.1, an indicator of -0.5 sweeps 0.5 / 3.1 of 97.2 degrees, which is 15.68 to
  // the left. An indicator of 5 against 2 stops at the ring's end, a limit of 0 sends any change
  // there, and 0 itself leaves a stub of 1.08.
  it.each([
    // limit, targets, limitValue, indicator, sweep in degrees
    [2, two, 3.1, -0.5, -15.68],
    [2, [], 2, -0.5, -24.3],
    [2, [], 2, 5, 97.2],
    [null, two, 3.1, -0.5, -15.68],
    [0, [], 0, 1, 97.2],
    [-1, [], 0, -1, -97.2],
    [2, [], 2, 0, 1.08],
  ])('limit %s with %j: limitValue %s, indicator %s sweeps %s°', (limit, targets, value, indicator, degrees) => {
    const lv = limitValue(limit, targets)
    expect(lv).toBe(value)
    expect(360 * sweepTurns(indicator, lv)).toBeCloseTo(degrees, 2)
  })

  it('turns its markers by their share of the limit, and grows by 30 px a target after the first', () => {
    // The 0.1 added to the limit keeps the largest target short of the ring's end: 3 / 3.1 of 97.2
    // is 94.06.
    expect(two.map((t) => markerDegrees(t.value, 3.1))).toEqual([expect.closeTo(37.63, 2), expect.closeTo(-94.06, 2)])
    expect([0, 1, 2, 3].map(predictorHeight)).toEqual([220, 220, 250, 280])
  })

  it.each([
    [41, 1, '41'],
    [41.25, 1, '41.3'],
    [41, 0.5, '20.5'],
    [-3, 1, '3'],
  ])('an average of %s shows "%s" at %s', (current, p, text) => {
    expect(averageText(current, p)).toBe(text)
  })
})

describe('the points dials at their end', () => {
  // The default scale is worked out anew from each call's inputs; the move points cases pass their
  // own instead.
  const at = (v: PointsInputs, scale = zudUrazudScale(v)) => pointsStep(v, scale, 1)

  // In the first row, score 1.5 and projection 1 both lie within two years, so the outer arc is
  // 117 × 4.5 / 6 = 87.75. In the second the projection of 2.5 leaves that range and both arcs
  // change scale. A score of exactly -2 still counts as within.
  it.each([
    // age, score, delta: outer and inner degrees, figure
    [40, 1.5, -0.5, 87.75, 58.5, '41'],
    [40, 1.5, 1, 30.45, 35.93, '42.5'],
    [40, 3, -4, 38.25, -3.74, '39'],
    [40, 0, 1, -0, 58.5, '41'],
    [40, -2, 2, -117, 0, '40'],
  ])('ZudUrazud %s, %s, %s: %s° and %s°, "%s"', (age, score, delta, outer, inner, figure) => {
    const step = at({ age, score, delta })
    expect(step.outer).toBeCloseTo(outer, 1)
    expect(step.inner).toBeCloseTo(inner, 2)
    expect(step.projected).toBe(figure)
  })

  // The arcs are not clamped: a score of 6 on the five-year scale gives 117 × 6 / 5 = 140.4, past
  // the end at 117. The caption follows the projection, so 1 - 1 reads as the same age.
  it.each([
    [{ age: 40, score: -2, delta: -1, target: -4 }, -46.8, -70.2, -93.6, '37', 'YEARS YOUNGER'],
    [{ age: 40, score: 1, delta: -1, target: 0 }, 23.4, 0, 0, '40', 'SAME AGE'],
    [{ age: 40, score: 6, delta: 0, target: 2 }, 140.4, 140.4, 46.8, '46', 'YEARS OLDER'],
  ])('move points %j: %s°, %s°, marker %s°, "%s", "%s"', (v, outer, inner, marker, figure, caption) => {
    const step = at(v, movePointsScale(v))
    expect([step.outer, step.inner, step.marker].map((d) => Math.round(d * 100) / 100)).toEqual([outer, inner, marker])
    expect([step.projected, movePointsCaption(v)]).toEqual([figure, caption])
  })
})

describe('the Bloomwise dials', () => {
  // Only the arc is clamped: 150 points fill the ring at 234 degrees yet still read "150". Without
  // a delta a negative score loses its sign, whereas a projection keeps it, so 10 - 12 reads "-2".
  it.each([
    [62.5, null, 1, 146.25, 0, '62.5'],
    [62.5, null, 0.5, 73.13, 0, '31.3'],
    [150, null, 1, 234, 0, '150'],
    [-10, null, 1, 0, 0, '10'],
    [10, -12, 1, 23.4, 0, '-2'],
    [40, 5, 1, 93.6, 105.3, '45'],
    [0, 5, 1, 0, 11.7, '5'],
  ])('score %s, delta %s at %s: %s° and %s°, "%s"', (score, delta, p, outer, inner, figure) => {
    const step = bloomwiseStep(score, delta, p)
    expect([step.outer, step.inner].map((d) => Math.round(d * 100) / 100)).toEqual([outer, inner])
    expect(step.figure).toBe(figure)
  })
})

describe('a number of the test', () => {
  // "1e400" is well formed but overflows to Infinity in JavaScript, so the right shape alone is
  // not enough.
  it.each([
    ['12', true],
    ['-3.5', true],
    ['+2', true],
    ['.5', true],
    ['1e3', true],
    [' 7 ', true],
    ['e', false],
    ['12a', false],
    ['1,5', false],
    ['Infinity', false],
    ['1e400', false],
  ])('"%s" is a number: %s', (text, number) => {
    expect(isNumberText(text)).toBe(number)
  })
})
