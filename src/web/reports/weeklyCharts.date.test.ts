/*
 * Checks that the weeks filled in by `addZeroWeeks` start at local midnight in the zone the
 * process runs in. The expected texts are picked by the `TZ` variable.
 */
import { describe, expect, it } from 'vitest'
import { addZeroWeeks } from './weeklyCharts'

/** The filled weeks across a daylight-saving change in each test zone: local midnight, the zone's own offset. */
const FILLED: Record<string, string[]> = {
  'Pacific/Auckland': ['2025-04-07T00:00:00+12:00', '2025-04-14T00:00:00+12:00'],
  'America/Sao_Paulo': ['2025-04-07T00:00:00-03:00', '2025-04-14T00:00:00-03:00'],
}

describe('filled weeks in the member zone', () => {
  it('keeps the listed weekday at local midnight across a daylight-saving change', () => {
    const filled = addZeroWeeks(
      [
        { week: '2025-03-31', n: 2 },
        { week: '2025-04-21', n: 3 },
      ],
      'n',
    )
    const zeros = filled.filter((entry) => entry.n === 0).map((entry) => entry.week)
    // A `TZ` that `FILLED` does not list gives undefined here, and the test fails.
    expect(zeros).toEqual(FILLED[process.env.TZ ?? ''])
    // Months count from 0, so 3 is April.
    expect(zeros.map((week) => new Date(week).getTime())).toEqual([
      new Date(2025, 3, 7).getTime(),
      new Date(2025, 3, 14).getTime(),
    ])
  })
})
