/*
 * Checks how sleep samples are divided into nights that change at noon, and which samples are left
 * out. A table feeds sample lists to `nightMinutes` and compares the dated totals, their order
 * included, while a separate case covers a sample that runs backwards. All times are built as
 * local times, matching the local dates the function returns.
 */
import { describe, expect, it, vi } from 'vitest'
import { nightMinutes, type SleepSample } from './nightMinutes'

/** Local time on a May day of 2024: (day, hour, minute, second). */
const at = (day: number, h: number, m = 0, s = 0) => new Date(2024, 4, day, h, m, s)
const asleep = (startDate: Date, endDate: Date): SleepSample => ({ startDate, endDate, value: 1 })

describe('sleep minutes per night', () => {
  // Pieces are truncated before they are added up. In the row across two noons, 11:30:30 to 12:00
  // is 29.5 minutes and gives 29, and the last 30 seconds give 0 but still leave an entry. The
  // overlapping row adds 480 and 300 to 780.
  it.each<[string, SleepSample[], { date: string; minutes: number }[]]>([
    ['23:00 3 May to 07:00 4 May', [asleep(at(3, 23), at(4, 7))], [{ date: '2024-05-04', minutes: 480 }]],
    ['a nap 13:00-14:30 on 4 May', [asleep(at(4, 13), at(4, 14, 30))], [{ date: '2024-05-05', minutes: 90 }]],
    [
      '11:00-13:00 on 4 May',
      [asleep(at(4, 11), at(4, 13))],
      [
        { date: '2024-05-04', minutes: 60 },
        { date: '2024-05-05', minutes: 60 },
      ],
    ],
    [
      '10:00 3 May to 08:00 4 May',
      [asleep(at(3, 10), at(4, 8))],
      [
        { date: '2024-05-03', minutes: 120 },
        { date: '2024-05-04', minutes: 1200 },
      ],
    ],
    [
      'across two noons, each piece cut on its own',
      [asleep(at(2, 11, 30, 30), at(4, 12, 0, 30))],
      [
        { date: '2024-05-02', minutes: 29 },
        { date: '2024-05-03', minutes: 1440 },
        { date: '2024-05-04', minutes: 1440 },
        { date: '2024-05-05', minutes: 0 },
      ],
    ],
    ['23:00:40 to 23:01:20', [asleep(at(4, 23, 0, 40), at(4, 23, 1, 20))], [{ date: '2024-05-05', minutes: 0 }]],
    ['an in-bed sample alone', [{ startDate: at(3, 23), endDate: at(4, 7), value: 0 }], []],
    ['another category value', [{ startDate: at(3, 23), endDate: at(4, 7), value: 2 }], []],
    [
      'two overlapping samples',
      [asleep(at(3, 23), at(4, 7)), asleep(at(4, 1), at(4, 6))],
      [{ date: '2024-05-04', minutes: 780 }],
    ],
    [
      'nights in the order first touched',
      [asleep(at(5, 1), at(5, 2)), asleep(at(3, 23), at(4, 7)), asleep(at(5, 3), at(5, 4))],
      [
        { date: '2024-05-05', minutes: 120 },
        { date: '2024-05-04', minutes: 480 },
      ],
    ],
  ])('%s', (_name, samples, expected) => {
    const backwards = vi.fn()
    expect(nightMinutes(samples, backwards)).toEqual(expected)
    // Samples with other category values are dropped silently; they must not be reported as
    // backwards.
    expect(backwards).not.toHaveBeenCalled()
  })

  it('skips a sample whose end lies in an earlier night than its start, and reports it', () => {
    // 13:00 on 4 May already belongs to the night of 5 May, while 07:00 belongs to 4 May, so the
    // end falls a night before the start.
    const backwards = asleep(at(4, 13), at(4, 7))
    const heard = vi.fn()
    // The valid sample comes second, so its 120 minutes also show that the loop carries on after a
    // skip.
    expect(nightMinutes([backwards, asleep(at(3, 23), at(4, 1))], heard)).toEqual([
      { date: '2024-05-04', minutes: 120 },
    ])
    expect(heard).toHaveBeenCalledWith(backwards)
  })
})
