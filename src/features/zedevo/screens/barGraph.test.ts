/*
 * Checks the numbers behind the two bar graphs through whole worked cases: the maximum, the axis
 * labels, the pixel heights and the colours. Results go in as the screens would pass them, and the
 * expected figures follow from headroom, then graphScale, then pixels. Empty and all-zero input
 * has its own cases, because there the maximum is 0.
 */
import { describe, expect, it } from 'vitest'
import {
  COLOR_ABOVE_LAST,
  COLOR_AT_LAST,
  COLOR_BELOW_LAST,
  COLOR_BELOW_TARGET as YELLOW,
  COLOR_REACHED as GREEN,
  graphScale,
  pointsGraph,
  zedEvoGraph,
} from './barGraph'

const days = (...values: number[]) => Object.fromEntries(values.map((value, i) => [`2027-03-0${i + 1}`, value]))
const rounded = (values: number[]) => values.map((value) => Math.round(value * 10) / 10)

describe('weekly points graph', () => {
  it('target 60: maximum 70 in seven steps of 10, the line at 212.3 and the bars that reach it green', () => {
    // The largest value 60 plus a headroom of 10 gives 70, which 8 does not divide but 7 does. The
    // line lies at 60 / 70 × 250 − 2 = 212.3.
    const graph = pointsGraph(days(20, 45, 60, 59.5, 10, 0, 0), 60)
    expect([graph.max, graph.scales]).toEqual([70, [70, 60, 50, 40, 30, 20, 10, 0]])
    expect(graph.targetPx).toBeCloseTo(212.3, 1)
    expect(graph.targetPx2).toBeCloseTo(200.3, 1)
    expect(rounded(graph.bars.map((bar) => bar.height))).toEqual([71.4, 160.7, 214.3, 212.5, 35.7, 0, 0])
    // 59.5 is green although it is under the target: its bar of 212.5 pixels reaches the line,
    // which is drawn 2 pixels below the target's own height of 214.3.
    expect(graph.bars.map((bar) => bar.color)).toEqual([YELLOW, YELLOW, GREEN, GREEN, YELLOW, YELLOW, YELLOW])
    expect(graph.results4graph['2027-03-03']).toBeCloseTo(214.3, 1)
  })

  it('no target: maximum 52 in five steps of 11, every bar yellow, the target read as 0', () => {
    // None of 8, 7, 6 and 5 divides 52, so 5 divisions are used and the step 10.4 rounds up to 11.
    // The top label 55 therefore exceeds the maximum the bars are scaled to.
    const graph = pointsGraph(days(42, 10, 5), undefined)
    expect([graph.max, graph.scales, graph.isShowTarget, graph.pointsTarget]).toEqual([
      52,
      [55, 44, 33, 22, 11, 0],
      false,
      0,
    ])
    expect(graph.bars.every((bar) => bar.color === YELLOW)).toBe(true)
  })

  it('target 100 below a result of 150: the headroom comes from the target, steps of 34', () => {
    // 150 plus headroom(100) = 20 gives 170; headroom(150) would be 25 and give 175.
    const graph = pointsGraph(days(150, 80), 100)
    expect([graph.max, graph.scales]).toEqual([170, [170, 136, 102, 68, 34, 0]])
  })

  it('empty results without a target: no bars and nine labels of 0', () => {
    // 0 is divisible by 8, so the first candidate wins: eight divisions, nine labels.
    const graph = pointsGraph({}, 0)
    expect([graph.max, graph.bars, graph.scales]).toEqual([0, [], Array(9).fill(0)])
  })
})

describe('ZedEvo graph', () => {
  it.each([
    [52, 5, [55, 44, 33, 22, 11, 0]],
    [48, 8, [48, 42, 36, 30, 24, 18, 12, 6, 0]],
    [6, 6, [6, 5, 4, 3, 2, 1, 0]],
  ])('maximum %d: %d divisions', (max, t, scales) => {
    expect(graphScale(max).scales).toEqual(scales)
    expect(graphScale(max).scales).toHaveLength(t + 1)
  })

  it('a largest value of 42 gives a maximum of 52; bars above, below and at the last ZedEvo', () => {
    const graph = zedEvoGraph([42, 30, 39.5], 39.5, 400)
    expect(graph.max).toBe(52)
    // The last bar and the line come from the same value through the same calculation, so their
    // heights are exactly equal.
    expect(graph.bars.map((bar) => bar.color)).toEqual([COLOR_ABOVE_LAST, COLOR_BELOW_LAST, COLOR_AT_LAST])
    expect(graph.linePx).toBeCloseTo((39.5 / 52) * 400)
    expect([graph.markerPx, graph.marker2Px]).toEqual([graph.linePx - 2, graph.linePx - 14])
  })

  it.each([
    ['empty results', []],
    ['all zero results', [0, 0, 0]],
    ['no results at all', undefined],
  ])('%s draw bars of 0 and labels of 0, never NaN', (_name, results) => {
    const graph = zedEvoGraph(results, undefined, 400)
    const figures = [graph.max, graph.linePx, graph.markerPx, ...graph.scales, ...graph.bars.map((bar) => bar.height)]
    expect(figures.every(Number.isFinite)).toBe(true)
    expect(graph.scales.every((label) => label === 0)).toBe(true)
  })
})
