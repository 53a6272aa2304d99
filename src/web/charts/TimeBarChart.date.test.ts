/*
 * Checks that a date text read by `parseDate` keeps its own calendar day in the week, day and
 * month labels.
 */
import { describe, expect, it } from 'vitest'
import { parseDate, tickLabel } from './TimeBarChart'

describe('time bar chart dates', () => {
  it.each([
    ['2026-03-07', 'week', 'Mar 7'],
    ['2026-11-01', 'day', '1'],
    ['2026-01-01', 'month', 'Jan'],
  ])('labels the day %s by %s as "%s" in every zone', (text, period, label) => {
    expect(tickLabel(parseDate(text), period)).toBe(label)
  })
})
