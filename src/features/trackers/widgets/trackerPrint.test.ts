/*
 * Checks the figures printed on the tracker rings, the plans of their sweeps and the geometry of
 * the week bars against tables of worked numbers. Ring cases first run an entry through
 * prepareEntry, because the print functions read the remaining amount it sets; they then change
 * that entry in place and compare its members. Chart cases compare the layout that chartLayout
 * returns, so they need no prepared entry.
 */
import { describe, expect, it } from 'vitest'
import type { TrackerEntry } from '../records/trackerTypes'
import { chartLayout, isBigDial, isLongString, prepareEntry, printSingle, setNewValue, sweepPlan } from './trackerPrint'

/**
 * With previous equal to the value, an entry built here has no sweep unless extra says otherwise.
 * The remaining amount may be negative at first: 50 of 40 gives -10, which prepareEntry raises to
 * 0.
 */
const entry = (value: number, target: number, extra: Partial<TrackerEntry> = {}): TrackerEntry => {
  const made: TrackerEntry = { value, previous: value, target, remaining: target - value, ...extra }
  prepareEntry(made)
  return made
}

describe('the printed figures of the rings', () => {
  // Steps are cut down and distance is rounded: 23456 steps print 23, and 70000 - 23000 leaves 47
  // thousand to go. The printed length includes the unit, so "12" with "km" counts 4. Halves go
  // up: 2.5 prints 3, and the 4.5 remaining prints 5.
  it.each([
    ['steps', 23456, 70000, { printValue: '23', unit: 'k', printRemaining: 47 }],
    ['steps', 12345, 10000, { printValue: '12', unit: 'k', printRemaining: 0 }],
    ['sleeps', 6.6, 49, { printValue: '7', unit: 'h' }],
    ['gpstrack', 1499, 1000, { printValue: '1', unit: 'km', printRemaining: 0 }],
    ['gpstrack', 12000, 1000, { printValue: '12', unit: 'km', printValueLength: 4 }],
    ['moods', 2.5, 7, { printValue: '3', unit: '', printRemaining: 5, printValueLength: 1 }],
    ['workouts', 1, 3, { printPoints: 20, printValue: '1' }],
  ] as const)('%s at %d of %d', (type, value, target, printed) => {
    // printPoints is written only for an entry with numeric points, so the workouts row supplies
    // 19.6 and expects 20.
    const made = entry(value, target, type === 'workouts' ? { points: 19.6 } : {})
    setNewValue(made, type, value)
    expect(made).toMatchObject(printed)
  })

  it('a single ring prints its decimals when the entry names them', () => {
    // With toFixed the remaining amount and the target become text with that many decimals;
    // without it they are whole numbers. The length counts the value alone, as no unit is added
    // here: "12.0" is 4.
    const made = entry(12, 20, { toFixed: 1 })
    printSingle(made, 12)
    expect(made).toMatchObject({ printValue: '12.0', printRemaining: '8.0', printTarget: '20.0', printValueLength: 4 })
    const plainEntry = entry(50, 40)
    printSingle(plainEntry, 50)
    expect(plainEntry).toMatchObject({ printValue: '50', printRemaining: 0, printTarget: 40 })
  })

  it('draws large dials below five selected tiles and the long layout above three characters', () => {
    // Five is the first count that gets small dials, and a count of 0 still gets large ones. A
    // missing filter is a separate case and gives false.
    expect([4, 5, 0].map((count) => isBigDial({ _count: count }))).toEqual([true, false, true])
    expect(isBigDial(undefined)).toBe(false)
    const long = entry(12000, 1000)
    setNewValue(long, 'gpstrack', 12000)
    // "12" and "km" make 4 characters, one over the limit. An entry that is missing, or has no
    // printed length yet, also takes the long layout.
    expect([isLongString(long), isLongString({ ...long, printValueLength: 3 }), isLongString(undefined)]).toEqual([
      true,
      false,
      true,
    ])
  })

  // The duration is the share of the target covered, times 3000 ms: (30 - 10) / 40 is 0.5, so
  // 1500. A value of 50 is capped at the target of 40 and takes the full 3000. A fall gives a
  // negative duration and so no plan; a target of 0 returns before the division.
  it.each([
    ['a rise of half the target', { value: 30, previous: 10, target: 40 }, { from: 10, to: 30, duration: 1500 }],
    ['a value past the target', { value: 50, previous: 0, target: 40 }, { from: 0, to: 40, duration: 3000 }],
    ['a fall below the preceding value', { value: 5, previous: 10, target: 40 }, undefined],
    ['no target', { value: 5, previous: 0, target: 0 }, undefined],
  ])('sweeps %s', (_name, fields, plan) => {
    expect(sweepPlan({ remaining: 0, ...fields })).toEqual(plan)
  })
})

describe('the week bars', () => {
  const zeros = Array.from({ length: 7 }, () => ({ count: 0 }))
  it('puts seven zero days at 0 px under a target line at 130 px, and no line without a target', () => {
    // The target is the top of the scale here, so it stands at 100 px, plus 30 px for the letter
    // row. A target of 0 still counts as a target and puts the line at 30; only a missing one
    // removes it.
    const layout = chartLayout(zeros, 10000)!
    expect(layout.columns.map((c) => c.height)).toEqual([0, 0, 0, 0, 0, 0, 0])
    expect(layout.targetLine).toBe(130)
    expect(chartLayout(zeros, 0)!.targetLine).toBe(30)
    expect(chartLayout(zeros, undefined)!.targetLine).toBeUndefined()
    // A count of 0 would pass a comparison with a target of 0, so a day must not count as met when
    // there is no target.
    expect(chartLayout(zeros, undefined)!.columns.some((c) => c.met)).toBe(false)
  })

  it('scales to the larger of the top day and the target and marks the days that met it', () => {
    // The top is 12000, and heights are cut to whole pixels: 5000 / 12000 gives 41 and 10000 /
    // 12000 gives 83. A count equal to the target has met it.
    const layout = chartLayout([{ count: 5000 }, { count: 12000 }, { count: 10000 }], 10000)!
    expect(layout.columns.map((c) => [c.letter, c.height, c.met])).toEqual([
      ['M', 41, false],
      ['T', 100, true],
      ['W', 83, true],
    ])
    expect(layout.targetLine).toBe(83 + 30)
    expect(chartLayout([], 10)).toBeUndefined()
  })

  const week = (days: number[]) => (layout: ReturnType<typeof chartLayout>) =>
    expect(layout!.columns.map((c) => c.height)).toEqual(days)
  // 4 March 2024 is a Monday and the highest count of that week is 100, so each expected height
  // equals its count. In the last row the second record for the 4th replaces 20 with 100, and the
  // 11th lies seven days on, outside the week.
  it.each([
    [
      'in the order of the days',
      [
        { date: '2024-03-04', count: 100 },
        { date: '2024-03-06', count: 50 },
      ],
    ],
    [
      'in any other order',
      [
        { date: '2024-03-06', count: 50 },
        { date: '2024-03-04', count: 100 },
      ],
    ],
    [
      'with a day twice (the later stands) and a day of another week',
      [
        { date: '2024-03-04', count: 20 },
        { date: '2024-03-06', count: 50 },
        { date: '2024-03-04', count: 100 },
        { date: '2024-03-11', count: 100 },
      ],
    ],
  ])('puts each dated record under its own day of the week, %s', (_name, series) => {
    const layout = chartLayout(series, undefined, '2024-03-04')
    expect(layout!.columns.map((c) => c.letter)).toEqual(['M', 'T', 'W', 'T', 'F', 'S', 'S'])
    week([100, 0, 50, 0, 0, 0, 0])(layout)
  })

  it('fills the days in list order where the records carry no dates', () => {
    // A week start without any dated record falls back to list order, and the result is not filled
    // up to seven days: two records give two bars.
    week([41, 100])(chartLayout([{ count: 5000 }, { count: 12000 }], 10000, '2024-03-04'))
  })
})
