/*
 * Checks the bar positions, heights, tick texts and colour classes computed for the group reports'
 * histograms, from plain data records and without drawing anything. Two helpers condense a
 * histogram for comparison: one keeps the positions that have a label, the other folds
 * neighbouring bars of one class into runs. The first group of tests covers the signed charts
 * around 0 and malformed data; the second covers the questionnaires, whose bands depend on a count
 * index. Every case calls pure functions, so no order or shared state matters.
 */
import { describe, expect, it } from 'vitest'
import {
  changesHistogram,
  questionnaireHistogram,
  scorecardHistogram,
  zedEvoResultsHistogram,
  type Histogram,
} from './histograms'

/** The positions that carry a label, with it. */
const labelled = ({ positions, ticks }: Histogram): Record<number, string> =>
  Object.fromEntries(positions.flatMap((x, i) => (ticks[i] ? [[x, ticks[i]]] : [])))

/** The run of classes as [first position, last position, class]. */
function classRuns({ positions, classes }: Histogram): [number, number, string][] {
  // A bar either moves the end of the latest run or opens a new one, so a class that returns after
  // another gives a second run. With no bars the result is empty.
  const runs: [number, number, string][] = []
  positions.forEach((x, i) => {
    const last = runs.at(-1)
    if (last && last[2] === classes[i]) last[1] = x
    else runs.push([x, x, classes[i]!])
  })
  return runs
}

/**
 * Keys need the one decimal, as heights are looked up by `toFixed(1)`: a key "3" would be missed
 * and give 0. Both ends count, so 24 makes 25 entries.
 */
const upTo = (n: number): Record<string, number> =>
  Object.fromEntries(Array.from({ length: n + 1 }, (_, i) => [`${i}.0`, 1]))

describe('ZedEvo and change histograms', () => {
  it('spans at least -3 to 3 and widens symmetrically to the farthest result', () => {
    const results = zedEvoResultsHistogram({ '-2.0': 3, '0.0': 5, '1.0': 2 })
    expect([results.positions, results.heights, results.ticks]).toEqual([
      [-3, -2, -1, 0, 1, 2, 3],
      [0, 3, 0, 5, 2, 0, 0],
      ['-3', '-2', '-1', '0', '+1', '+2', '+3'],
    ])
    expect(classRuns(results)).toEqual([
      [-3, -1, 'fill-green'],
      [0, 0, 'fill-orange'],
      [1, 3, 'fill-red'],
    ])
    // One result at -5 widens both sides to 5, giving 11 positions. Index 6 is position 1, whose
    // empty text must become the number 0.
    expect(zedEvoResultsHistogram({ '-5.0': 1, '1.0': '' }).positions).toEqual([-5, -4, -3, -2, -1, 0, 1, 2, 3, 4, 5])
    expect(zedEvoResultsHistogram({ '-5.0': 1, '1.0': '' }).heights[6]).toBe(0)
  })

  // The width is twice the reach plus one: a change of 5 gives 11 bars. A change given as text
  // becomes NaN, which neither widens the range nor matches a position, so the floor of 3 leaves 7
  // bars, all empty.
  it.each([
    [
      'changes 5, 2, -1',
      [
        { change: 5, count: 4 },
        { change: 2, count: 3 },
        { change: -1, count: 1 },
      ],
      11,
      [-1, 2, 5],
    ],
    ['a change given as text', [{ change: '3', count: 9 }], 7, []],
  ])('finds each count by its change: %s', (_name, data, width, filled) => {
    const histogram = changesHistogram(data)
    expect(histogram.positions).toHaveLength(width)
    expect(histogram.positions.filter((_, i) => histogram.heights[i])).toEqual(filled)
  })

  // The scale touches the tick texts alone; the bars still stand at -3 to 3.
  it('writes K10 and WPAI changes ten times their position, signed', () => {
    expect(changesHistogram([{ change: -2, count: 1 }], 10).ticks).toEqual([
      '-30',
      '-20',
      '-10',
      '0',
      '+10',
      '+20',
      '+30',
    ])
  })

  // There is no floor here: values 1 and 2, with 0 always included, give three bars. Text must be
  // turned into a number before the lookup, because `indexOf` compares strictly.
  it('draws the scorecard from its lowest to its highest value only, text values read as numbers', () => {
    const card = scorecardHistogram([
      { zedevo_value: '1', user_count: 3 },
      { zedevo_value: 2, user_count: 1 },
    ])
    expect([card.positions, card.heights, card.ticks]).toEqual([
      [0, 1, 2],
      [0, 3, 1],
      ['0', '+1', '+2'],
    ])
  })

  // A list is no record, and its bare numbers are no items, so both readers end up empty.
  it.each([
    ['an empty record', {}],
    ['a list where a record belongs', [1, 2]],
    ['text', 'nothing'],
    ['null', null],
  ])('draws zero heights over the least range for %s', (_name, data) => {
    expect(zedEvoResultsHistogram(data).heights).toEqual([0, 0, 0, 0, 0, 0, 0])
    expect(changesHistogram(data).positions).toEqual([-3, -2, -1, 0, 1, 2, 3])
    expect(scorecardHistogram(data).positions).toEqual([0])
    // With no keys the floors of 9, 10 and 7 decide the range, and position 0 adds one bar to
    // each.
    expect(questionnaireHistogram('k10', data, 3).positions).toHaveLength(10)
    expect(questionnaireHistogram('wpai', data, 3).positions).toHaveLength(11)
    expect(questionnaireHistogram('who', data, 3).positions).toHaveLength(8)
  })
})

describe('questionnaire histograms', () => {
  // count_index, labelled K10 positions, K10 class bounds (the last position of green, yellow, amber, orange).
  it.each([
    [5, [2, 8, 14, 20, 26], [5, 11, 17, 23]],
    [7, [2, 8, 14, 20, 26], [5, 11, 17, 23]],
    [4, [2, 7, 12, 17, 22], [4, 9, 14, 19]],
    [3, [1, 5, 9, 13, 17], [3, 7, 11, 15]],
    [2, [1, 4, 7, 10, 13], [2, 5, 8, 11]],
    [1, [0, 2, 4, 6, 8], [1, 3, 5, 7]],
    [undefined, [0, 2, 4, 6, 8], [1, 3, 5, 7]],
  ])('K10 with count_index %s: labels and bands', (countIndex, labels, bounds) => {
    // Position 30 lies past the highest bound, 23, so the red band has bars at every band size. A
    // count index of 4 gives bands of 5: the first label sits at floor(4 / 2) = 2 and the first
    // band ends at 4.
    const k10 = questionnaireHistogram('k10', upTo(30), countIndex)
    expect(labelled(k10)).toEqual(
      Object.fromEntries(
        labels.map((x, band) => [
          x,
          [
            'be well',
            'mild mental disorder',
            'moderate mental disorder',
            'severe mental disorder',
            'severe mental disorder',
          ][band],
        ]),
      ),
    )
    expect(classRuns(k10).map(([, last]) => last)).toEqual([...bounds, 30])
    expect(classRuns(k10).map(([, , c]) => c)).toEqual([
      'fill-green',
      'fill-yellow',
      'fill-amber',
      'fill-orange',
      'fill-red',
    ])
  })

  // The two label lists differ only for count index 4, where bands of five start the WPAI labels
  // at 1 instead of 2.
  it.each([
    [5, [2, 8, 14, 20], [2, 8, 14, 20], [5, 11, 17]],
    [4, [2, 7, 12, 17], [1, 6, 11, 16], [4, 9, 14]],
    [3, [1, 5, 9, 13], [1, 5, 9, 13], [3, 7, 11]],
    [2, [1, 4, 7, 10], [1, 4, 7, 10], [2, 5, 8]],
    [0, [0, 2, 4, 6], [0, 2, 4, 6], [1, 3, 5]],
  ])('WHO-5 and WPAI with count_index %s: labels and WHO-5 bands', (countIndex, who, wpai, bounds) => {
    const whoChart = questionnaireHistogram('who', upTo(24), countIndex)
    // Integer-like keys are listed in ascending order, so the labelled positions compare directly
    // with the expected list.
    expect(Object.keys(labelled(whoChart)).map(Number)).toEqual(who)
    expect(Object.values(labelled(whoChart))).toEqual([
      'high mental wellbeing',
      'good mental wellbeing',
      'low mental wellbeing',
      'mental health issue',
    ])
    expect(classRuns(whoChart).map(([, last, c]) => [last, c])).toEqual([
      [bounds[0], 'fill-green'],
      [bounds[1], 'fill-yellow'],
      [bounds[2], 'fill-orange'],
      [24, 'fill-red'],
    ])
    const wpaiChart = questionnaireHistogram('wpai', upTo(24), countIndex)
    expect(Object.keys(labelled(wpaiChart)).map(Number)).toEqual(wpai)
    expect(Object.values(labelled(wpaiChart))).toEqual([
      'Absenteism',
      'Presenteism',
      'Productivity Impairment',
      'Activity Impairment',
    ])
  })

  // Upper limits are inclusive: 10 is still green and 50 still orange, while 10.5 and 51 fall in
  // the next class. Position 10 has no result, so its height 0 is green.
  it('colours a WPAI bar by its own height wherever it stands', () => {
    const wpai = questionnaireHistogram('wpai', { '0.0': 51, '4.0': 10, '5.0': 10.5, '6.0': 50, '9.0': 30 }, 3)
    expect([0, 4, 5, 6, 9, 10].map((x) => wpai.classes[x])).toEqual([
      'fill-red',
      'fill-green',
      'fill-amber',
      'fill-orange',
      'fill-amber',
      'fill-green',
    ])
  })

  // The key 12 passes the K10 floor of 9 and gives 13 bars; the count of 40 has no say in the
  // range.
  it('reads the results from 0 to the largest key, past the floor when the data reaches further', () => {
    expect(questionnaireHistogram('k10', { '12.0': 40 }, 2).positions).toHaveLength(13)
    expect(questionnaireHistogram('k10', { '12.0': 40 }, 2).heights[12]).toBe(40)
  })
})
