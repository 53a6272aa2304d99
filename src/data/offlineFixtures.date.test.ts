/*
 * Checks how a record's day becomes a local-midnight timestamp and how the week filter compares it
 * with the day of a query. The dated records go through the serializer first, because the filter
 * reads the `idate` added there and never looks at `date`.
 */
import { describe, expect, it } from 'vitest'
import { FixtureCheckIn, localDayStart } from './offlineFixtures'

describe('the 7-day window of day-keyed records', () => {
  it('starts at local midnight of the day, whatever the zone', () => {
    const start = new Date(localDayStart('2027-01-04'))
    // `getMonth` counts from 0, so January reads as 0 in the expected list.
    expect([start.getFullYear(), start.getMonth(), start.getDate(), start.getHours(), start.getMinutes()]).toEqual([
      2027, 0, 4, 0, 0,
    ])
  })

  // Auckland leaves daylight saving on 2027-04-04: the window still holds seven calendar days.
  it.each([
    ['2027-04-01', true],
    ['2027-04-07', true],
    ['2027-04-08', false],
    ['2027-03-31', false],
  ])('a record of %s is in the week of 2027-04-01: %s', (date, inside) => {
    const stored = FixtureCheckIn.cacheSerializer({ id: 1, date })
    expect(FixtureCheckIn.cacheQueryFilter(stored, { date: '2027-04-01' })).toBe(inside)
  })

  it('keeps every record when the query names no day', () => {
    // With no day asked for, the filter answers before it looks at `idate`, so even a bare record
    // passes.
    expect(FixtureCheckIn.cacheQueryFilter({ id: 1 }, {})).toBe(true)
  })
})
