/*
 * Checks the quest detail's pure functions with tables of inputs, mostly at the limits: missing
 * parts, weeks out of range and rows without a number.
 */
import { describe, expect, it } from 'vitest'
import { openingWeek, rankOf, sortedWeeks, startsInText, weekAt } from './questWeeks'

describe('quest detail rules', () => {
  it.each([
    [['00', '00', '05'], 'Starts in 5 Minutes'],
    [['02', '00', '00'], 'Starts in 2 Days'],
    [['00', '12', '30'], 'Starts in 12 Hours'],
    [['00', '00', '00'], 'Starts in'],
    [['01', '00', '00'], 'Starts in 1 Days'],
    [['00', '03'], 'Starts in 3 Hours'],
    [[], 'Starts in'],
    [null, 'Starts in'],
  ])('a start %j away reads "%s"', (parts, text) => expect(startsInText(parts)).toBe(text))

  // With 6 weeks, 9 is cut to 6 and -2 raised to 0; with no weeks, even 3 gives 0.
  it.each([
    [9, 6, 6],
    [2, 6, 2],
    [0, 6, 0],
    [-2, 6, 0],
    [3, 0, 0],
    [null, 4, 0],
  ])('current week %s of %i weeks opens week %i', (current, count, week) =>
    expect(openingWeek(current, count)).toBe(week),
  )

  it('orders the weeks by number and finds the n-th, none at the overview', () => {
    const weeks = sortedWeeks([{ weekNumber: 3 }, { weekNumber: 1 }, { weekNumber: 2 }])
    // Place 0 is the overview and 4 lies past the last of three weeks, so both give null.
    expect([0, 1, 2, 3, 4].map((at) => weekAt(weeks, at)?.weekNumber ?? null)).toEqual([null, 1, 2, 3, null])
  })

  it.each([
    [
      [null, null],
      [1, 2],
    ],
    [
      [4, 4],
      [4, 4],
    ],
    [
      [null, 7],
      [1, 7],
    ],
  ])('leaderboard numbers %j rank as %j', (numbers, ranks) =>
    expect(numbers.map((number, index) => rankOf({ number }, index))).toEqual(ranks),
  )
})
