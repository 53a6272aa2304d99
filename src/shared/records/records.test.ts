/*
 * Compares the exact query text of the two record requests, so the order of parameters counts as
 * well as their presence: the cohort stands before date and type, the flags after them. An empty
 * date is still sent as "date=", whereas an empty cohort is dropped.
 */
import { describe, expect, it } from 'vitest'
import { weekResultsQuery } from './weekResults'
import { zedEvoHistoryQuery } from './zedEvoHistory'

describe('summary record queries', () => {
  it.each([
    [{}, ''],
    [{ type: 'weekly' }, 'type=weekly'],
    [{ challengeCohort: 12, type: 'weekly' }, 'challenge_cohort=12&type=weekly'],
    [{ challengeCohort: '12', date: '2025-03-03', type: 'weekly' }, 'challenge_cohort=12&date=2025-03-03&type=weekly'],
    [{ challengeCohort: '12', date: '', type: 'monthly' }, 'challenge_cohort=12&date=&type=monthly'],
    [{ challengeCohort: '', date: '2025-03-03' }, 'date=2025-03-03'],
    [{ date: '2025-03-03', ritualBoard: true }, 'date=2025-03-03&ritual_board=true'],
  ])('week results %j ask "%s"', (query, text) => expect(weekResultsQuery(query)?.toString()).toBe(text))

  // A cohort id has to be digits from first to last character, so "-3" fails on its sign. The
  // result is then null for the whole request, not a query that merely lacks the cohort.
  it.each(['12a', '1 2', '-3', '12&type=yearly', '../1'])('sends no week results request for the cohort %j', (id) =>
    expect(weekResultsQuery({ challengeCohort: id, type: 'weekly' })).toBeNull(),
  )

  it.each([
    [{ type: 'weekly' }, 'type=weekly'],
    [{ date: '', type: 'yearly' }, 'date=&type=yearly'],
    [{ date: '2025-03-03', ritualBoard: true }, 'date=2025-03-03&ritual_board=true'],
    [{ date: '2025-03-03', type: 'monthly', mobile: true }, 'date=2025-03-03&type=monthly&mobile=true'],
    // A value the page holds travels encoded, never as more parameters.
    [{ date: '2025-03-03&type=yearly' }, 'date=2025-03-03%26type%3Dyearly'],
  ])('a ZedEvo history %j asks "%s"', (query, text) => expect(zedEvoHistoryQuery(query).toString()).toBe(text))
})
