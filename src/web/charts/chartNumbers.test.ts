/*
 * Pins the arithmetic behind the charts in tables of inputs and expected results, without drawing
 * on a page. The cases gather at the places where a result changes: rounding, caps, thresholds,
 * empty input and values that are no numbers. Expected figures follow from fixed sizes such as a
 * 141 px bar area, so a change to a constant shows up here. Close comparisons are used where
 * binary fractions would upset exact equality.
 */
import { describe, expect, it } from 'vitest'
import { metricsPosition, movePosition } from './bulletGraphs'
import { raisedMax, styleMove, yTickCount } from './chartFrame'
import {
  barHeight,
  barValues,
  halfLimitText,
  isInfoValue,
  lineMargin,
  pointsColour,
  pointsLimit,
  zedEvoColour,
} from './historyBars'
import { progressArcPath } from './progressDial'
import { barDomain, barWidth } from './SimpleBarChart'
import { isUnfinishedWeek } from './SimpleLineChart'
import { barBox, barSpan, parseScores, roundedBarPath, sectionBound } from './zedEvoChartGeometry'

describe('ZedEvo section chart numbers', () => {
  // The bounds are even, so the grid lines at half the bound fall on whole numbers. A score of 1.5
  // already needs 4, not 2, which leaves room above the bar.
  it.each([
    [[0.7], [], 2],
    [[1.5], [], 4],
    [[2.0], [], 4],
    [[3.2], [], 6],
    [[4.9], [], 6],
    [[-4.9], [], 6],
    [[], [], 2],
    [[0], [], 2],
    // The previous test's extremes count too, negative ones by their size.
    [[0.5], [-3.2], 6],
    [[1.5, -0.7, 0, 3.2], [1, -2, 0.5], 6],
  ])('scores %j with previous %j give the bound %d', (current, previous, bound) =>
    expect(sectionBound(current, previous)).toBe(bound),
  )

  // Middle 50 and quarter 25 describe a slot 100 wide. Paired bars meet at the middle with the
  // previous one on the left; a lone bar is centred, one quarter wide in the wide layout and two
  // in the narrow one.
  it.each([
    ['current', 'paired', [50, 75]],
    ['previous', 'paired', [25, 50]],
    ['current', 'wide', [37.5, 62.5]],
    ['current', 'narrow', [25, 75]],
  ] as const)('puts a %s bar of a %s layout at %j', (bar, layout, span) =>
    expect(barSpan(50, 25, bar, layout)).toEqual(span),
  )

  // Stands in for the chart's scale at height 200 and bound 6: zero at 100, and 95 px for 6 units.
  // A score of 1.5 is therefore 23.75 px high and starts at 76.25.
  const y = (value: number) => 100 - value * (95 / 6)
  it.each([
    [1.5, { x: 50, y: 76.25, width: 25, height: 23.75 }, [3, 3, 0, 0]],
    [-0.7, { x: 50, y: 100, width: 25, height: 0.7 * (95 / 6) }, [0, 0, 3, 3]],
    [0, { x: 50, y: 99, width: 25, height: 3 }, [2, 2, 2, 2]],
  ])('a score of %d stands in %j with corner radii %j', (score, box, radii) => {
    const drawn = barBox(score, [50, 75], y, 100)
    expect(drawn.box.y).toBeCloseTo(box.y, 9)
    expect(drawn.box.height).toBeCloseTo(box.height, 9)
    expect([drawn.box.x, drawn.box.width, drawn.radii]).toEqual([box.x, box.width, radii])
  })

  it('outlines a bar with a quadratic curve at each rounded corner, never folding a low bar', () => {
    // The top edge runs from 53 to 72, three pixels inside the box from 50 to 75. Square corners
    // still get a curve, whose control and end points coincide.
    expect(roundedBarPath({ x: 50, y: 76.25, width: 25, height: 23.75 }, [3, 3, 0, 0])).toBe(
      'M53,76.25H72Q75,76.25 75,79.25V100Q75,100 75,100H50Q50,100 50,100V79.25Q50,76.25 53,76.25Z',
    )
    // 1 px high with corners of 3: the corners shrink to half the height.
    expect(roundedBarPath({ x: 0, y: 10, width: 20, height: 1 }, [3, 3, 0, 0])).toBe(
      'M0.5,10H19.5Q20,10 20,10.5V11Q20,11 20,11H0Q0,11 0,11V10.5Q0,10 0.5,10Z',
    )
  })

  // JavaScript lists integer-like keys first in ascending order, then the others as inserted: "2",
  // "10", "b", "a" gives 3, 2, 1, 4. Broken JSON and a bare string give no scores.
  it.each([
    ['{"1": 1.5, "2": -0.7}', [1.5, -0.7]],
    ['{"b": 1, "10": 2, "2": 3, "a": 4}', [3, 2, 1, 4]],
    ['', []],
    [null, []],
    ['{"1": 1', []],
    ['"text"', []],
    ['[1, 2]', [1, 2]],
  ])('reads the scores %j as %j', (text, scores) => expect(parseScores(text)).toEqual(scores))
})

describe('report chart numbers', () => {
  // A largest value of 5 is raised by 1 to 6. For 10 the top is 12, but the tick count stops at 6.
  it.each([
    [[1, 0, 3, 5, 2, 0, 0], 6, 6],
    [[2, 1], 2.4, 2.4],
    [[10], 12, 6],
    [[0, 0], 0, 0],
    [[], 0, 0],
  ])('the values %j raise the top to %d and ask for %d ticks', (values, raised, count) => {
    expect(raisedMax(values)).toBeCloseTo(raised, 9)
    expect(yTickCount(raisedMax(values))).toBeCloseTo(count, 9)
  })

  // Four entries share 500 px as 125 each, less a gutter of 48, which leaves 77. At 100 px the
  // share is 25, smaller than the gutter, hence 0.
  it.each([
    [500, 7, true, 500 / 7 - 30],
    [500, 5, true, 70],
    [500, 4, true, 77],
    [500, 1, true, 452],
    [500, 8, true, 56.5],
    [500, 4, false, 119],
    [500, 0, true, 0],
    // A canvas too narrow for its gutters draws bars of no width, never of a negative one.
    [100, 4, true, 0],
  ])('a canvas %d wide with %d entries (numbers: %s) has bars %d wide', (width, n, numbers, bw) =>
    expect(barWidth(width, n, numbers)).toBeCloseTo(bw, 9),
  )

  // 84 hours is half a week, added in milliseconds so that a clock change between the dates does
  // not alter it. No values still give a domain with some extent, 0 to 1.
  it('reaches one unit beyond numbers and exactly 84 h beyond dates', () => {
    expect(barDomain([-3, 0, 3], true)).toEqual([-4, 4])
    expect(barDomain([5], true)).toEqual([4, 6])
    const first = new Date(2025, 2, 3).getTime()
    const last = new Date(2025, 2, 17).getTime()
    expect(barDomain([first, last], false)).toEqual([first - 84 * 3600_000, last + 84 * 3600_000])
    expect(barDomain([], true)).toEqual([0, 1])
  })

  it('writes a move into the style with the prefixed forms first', () =>
    expect(styleMove(0, 275, ['-webkit-', '-ms-'])).toBe(
      '-webkit-transform: translate(0px, 275px); -ms-transform: translate(0px, 275px); transform: translate(0px, 275px)',
    ))

  const now = new Date(2025, 2, 20, 12).getTime()
  const HOUR = 3600_000
  // The limit is exactly seven days: one hour less is unfinished, seven days is finished. A start
  // in the future counts as unfinished.
  it.each([
    [now - (6 * 24 + 23) * HOUR, true],
    [now - 7 * 24 * HOUR, false],
    [now - 3.5 * 24 * HOUR, true],
    [now + 24 * HOUR, true],
    [now - 30 * 24 * HOUR, false],
  ])('a week begun at %d is unfinished: %s', (start, unfinished) =>
    expect(isUnfinishedWeek(new Date(start), now)).toBe(unfinished),
  )

  it('counts a "YYYY-MM-DD" week from the local midnight of that day', () => {
    // A millisecond of -1 gives the last instant of 19 March, just before the seven days from 13
    // March are over.
    expect(isUnfinishedWeek('2025-03-13', new Date(2025, 2, 20, 0, 0, 0, -1).getTime())).toBe(true)
    expect(isUnfinishedWeek('2025-03-13', new Date(2025, 2, 20).getTime())).toBe(false)
  })

  // Percentages become degrees at 3.6 each, and the path runs from the current end back to the
  // start. A span of 50 sets the large-arc flag, 49 does not. Equal ends give an arc that SVG does
  // not draw.
  it.each([
    [20, 99.99, 'M 60.035 5.000 A 55 55 0 1 1 7.692 43.004'],
    [20, 20, 'M 7.692 43.004 A 55 55 0 0 1 7.692 43.004'],
    [0, 50, 'M 60.000 115.000 A 55 55 0 1 1 60.000 5.000'],
    [0, 49, 'M 56.547 114.891 A 55 55 0 0 1 60.000 5.000'],
  ])('a ring from %d to %d per cent has the arc %s', (start, current, path) =>
    expect(progressArcPath(60, 60, 55, -3.6 * start, -3.6 * current)).toBe(path),
  )
})

describe('bullet graph mappings', () => {
  // The cases lie on both sides of each step, and the jumps are part of the expected result: 70
  // gives 86, while 70.5 gives 83.57 + 0.8 = 84.37.
  it.each([
    [41, 2],
    [42, 14.7],
    [42.5, 17],
    [43, 17.2],
    [43.5, 0.285 * 43.5 + 3.44 * 1.5],
    [50, 41.77],
    [58, 71.57],
    [58.5, 74.5],
    [60, 76],
    [70, 86],
    [70.5, 84.37],
    [75, 91.57],
    [80, 99],
    [95, 99],
  ])('places the metric %d at %d', (z, p) => expect(metricsPosition(z)).toBeCloseTo(p, 9))

  // Below 150 a factor of 0.9 applies: 149 gives 134.1 / 5.15 = 26.039, while 150 counts in full.
  // Above 500 the position stays at that of 500.
  it.each([
    [0, 1.165],
    [100, 17.476],
    [149, 26.039],
    [150, 29.126],
    [300, 58.252],
    [500, 97.087],
    [600, 97.087],
    [-10, -1.942],
  ])('places the movement %d at %d', (z, p) => expect(movePosition(z)).toBeCloseTo(p, 3))
})

describe('history bar numbers', () => {
  // Heights are rounded up: 25 of 120 is 29.375 px and becomes 30.
  it.each([
    [[0, 25, 49, 50, 120, 10, 30], 120, [0, 30, 58, 59, 141, 12, 36]],
    // 141 × 0.3 / 0.3 is 141 on paper; its binary artefact must not make it 142.
    [[0.3, 0.1], 0.3, [141, 47]],
    [[0, 0], 0, [0, 0]],
  ])('the values %j under a top of %d stand %j px high', (values, top, heights) =>
    expect(values.map((value) => barHeight(value, top))).toEqual(heights),
  )

  // The margin is 141 less the bar height for the same value: 50 of 120 stands 59 high, so 82
  // remain. A top of 0 gives null, meaning no margin to set.
  it.each([
    [50, 120, 82],
    [100, 100, 0],
    [0, 120, 141],
    [41.2, 45, 11],
    [45, 45, 0],
    [5, 0, null],
  ])('a line for %d under a top of %d has the margin %j', (value, top, margin) =>
    expect(lineMargin(value, top)).toBe(margin),
  )

  // A target of null means 0, but an absent one falls back to 100.
  it.each([
    [{ points_target: 50 }, 50],
    [{ points_target: null }, 0],
    [{}, 100],
    [{ points_target: '30' }, 30],
  ])('the points limit of %j is %d', (record, limit) => expect(pointsLimit(record)).toBe(limit))

  // The middle colour starts at half the limit: for 25 that is 12.5, so 12 misses it and 13 has
  // it. A limit of 0 is met by 0 points.
  it.each([
    [0, 50, '#b3b3b3'],
    [24, 50, '#b3b3b3'],
    [25, 50, '#ffff3c'],
    [49, 50, '#ffff3c'],
    [50, 50, '#39b54a'],
    [12, 25, '#b3b3b3'],
    [13, 25, '#ffff3c'],
    [0, 0, '#39b54a'],
  ])('%d points against a limit of %d are %s', (value, limit, colour) =>
    expect(pointsColour(value, limit)).toBe(colour),
  )

  it.each([
    [42.5, 41.2, '#fb9b0b'],
    [40, 41.2, '#84b000'],
    [41.2, 41.2, '#b3b3b3'],
  ])('a ZedEvo of %d against the last %d is %s', (value, last, colour) =>
    expect(zedEvoColour(value, last)).toBe(colour),
  )

  it.each([
    [1, [true]],
    [2, [true, true]],
    [3, [false, false, false]],
    [4, [false, false, false, false]],
    [5, [false, false, false, false, true]],
  ])('of %d summary columns these show as values: %j', (count, shown) =>
    expect(Array.from({ length: count }, (_, i) => isInfoValue(count, i + 1))).toEqual(shown),
  )

  it('reads the bars in the server order and the half figure rounded up', () => {
    // Unreadable values become 0 and are not dropped, so later bars keep their places.
    expect(barValues({ '2025-03-03': 4, W2: '7', x: null, y: 'n/a' })).toEqual([4, 7, 0, 0])
    expect(barValues([41.2, 42.5])).toEqual([41.2, 42.5])
    expect(barValues(undefined)).toEqual([])
    expect([halfLimitText(120), halfLimitText(45), halfLimitText(0)]).toEqual(['60 _', '23 _', '0 _'])
  })
})
