/*
 * Pins the texts of the weekly charts' ticks and the rows that `addZeroWeeks` adds between listed
 * weeks. The week cases compare the first ten characters of a date, which leaves the zone offset
 * out of the result.
 */
import { describe, expect, it } from 'vitest'
import { addZeroWeeks, formatNumber, formatThousands, weekTick } from './weeklyCharts'

describe('weekly chart numbers', () => {
  // Exactly 100000 is still written out; 100001 is the first to be floored to thousands, giving
  // "100K". Negative numbers never pass that limit, so they keep all their digits.
  it.each([
    [950, '950'],
    [1234, '1,234'],
    [12345, '12,345'],
    [100000, '100,000'],
    [100001, '100K'],
    [12500000, '12,500K'],
    ['4321', '4,321'],
    [1234.5678, '1,234.5678'],
    [-1234567, '-1,234,567'],
  ])('formatNumber(%s) is "%s"', (n, text) => {
    expect(formatNumber(n)).toBe(text)
  })

  it('groups only the whole part of a number text', () => {
    expect(formatThousands('98765.4321')).toBe('98,765.4321')
  })

  it('writes a week tick as the upper-cased month and two-digit day', () => {
    expect([weekTick('2025-03-06'), weekTick(new Date(2025, 10, 17))]).toEqual(['MAR 06', 'NOV 17'])
  })

  it('fills the weeks between two listed ones with zero entries and keeps the listed ones as they are', () => {
    const first = { week: '2025-03-03', checkins_count: 4 }
    const last = { week: '2025-03-24', checkins_count: 9 }
    const filled = addZeroWeeks([first, last], 'checkins_count')
    expect(filled.map((entry) => [entry.week.slice(0, 10), entry.checkins_count])).toEqual([
      ['2025-03-03', 4],
      ['2025-03-10', 0],
      ['2025-03-17', 0],
      ['2025-03-24', 9],
    ])
    expect([filled[0], filled[3]]).toEqual([first, last])
    expect(addZeroWeeks([first], 'checkins_count')).toEqual([first])
    expect(addZeroWeeks([], 'checkins_count')).toEqual([])
  })

  // From the 3rd the cursor reaches the 10th, which is filled, then the 17th, which is past the
  // 13th. For the last entry it moves on to the 24th, which is not before that day, so nothing
  // more is added.
  it('keeps the order when a listed week is off the grid', () => {
    const weeks = ['2025-03-03', '2025-03-13', '2025-03-24'].map((week) => ({ week, n: 1 }))
    const days = addZeroWeeks(weeks, 'n').map((entry) => entry.week.slice(0, 10))
    expect(days).toEqual(['2025-03-03', '2025-03-10', '2025-03-13', '2025-03-24'])
    expect([...days].sort()).toEqual(days)
  })
})
