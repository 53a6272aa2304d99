/*
 * Pins the numbers behind the time lapse chart and the addresses its reports are fetched from.
 * Frames go into `bubbleScales`, and the returned scales are checked through their domains and
 * through single values mapped to pixels. The other cases run tables of inputs through one pure
 * function at a time, so no test depends on another.
 */
import { describe, expect, it } from 'vitest'
import { reportAddress } from './reportAddress'
import { bubbleScales, dotColour, frameCaption } from './timeLapseNumbers'

const round = (n: number) => Math.round(n * 100) / 100

describe('time-lapse scales', () => {
  const frames = [{ dots: [{ id: 1, x: 0, y: -5, r: 1 }] }, { dots: [{ id: 1, x: 3000, y: 8, r: 100 }] }]

  // The width is 660 - 40 - 20 = 600 and the x padding 3000 / 30 = 100. The largest absolute y is
  // 8, so y runs over -9..9 and -5 lands at 4 / 18 * 460 = 102.22. The radius goes by square
  // roots: 5 + (5 - 1) / (10 - 1) * 15 = 11.67.
  it('cover every frame, with values below 0 above the middle', () => {
    const s = bubbleScales(frames, 660)
    expect([s.width, s.height]).toEqual([600, 460])
    expect(s.x.domain()).toEqual([-100, 3100])
    expect([s.x(1500), s.y(0), round(s.y(-5)), round(s.r(25))]).toEqual([300, 230, 102.22, 11.67])
  })

  it.each([
    ['no dots', [{ dots: [] }, {}], { x: [0, 1], y: [-1, 1], r: [0, 1] }],
    ['all y 0', [{ dots: [{ id: 1, x: 2, y: 0, r: 3 }] }], { x: [2, 2], y: [-1, 1], r: [3, 3] }],
  ])('%s', (_case, list, domains) => {
    const s = bubbleScales(list, 660)
    expect({ x: s.x.domain(), y: s.y.domain(), r: s.r.domain() }).toEqual(domains)
  })

  it('puts a one-value extent in the middle, never a NaN', () => {
    const s = bubbleScales(
      [
        {
          dots: [
            { id: 1, x: 5, y: 1, r: 7 },
            { id: 2, x: 5, y: 1, r: Number.NaN },
          ],
        },
      ],
      660,
    )
    expect([s.x(5), s.r(7)]).toEqual([300, 12.5])
  })

  // The highest x is 999 * 3 + 364 = 3361, padded by 3361 / 30 = 112.03 on both sides; y spans
  // -25..15, so its domain is -26..26.
  it('covers a year of a thousand members, 365,000 dots', () => {
    const frames = Array.from({ length: 365 }, (_, f) => ({
      dots: Array.from({ length: 1000 }, (_, i) => ({ id: i, x: i * 3 + f, y: ((i + f) % 41) - 25, r: 1 + (i % 50) })),
    }))
    const s = bubbleScales(frames, 660)
    expect([s.x.domain().map(round), s.y.domain(), s.r.domain()]).toEqual([
      [-112.03, 3473.03],
      [-26, 26],
      [1, 50],
    ])
  })

  it.each([
    [-0.1, '#97c900'],
    [0, '#e52c2c'],
    [2, '#e52c2c'],
  ])('a dot at y %s is %s', (y, colour) => expect(dotColour({ id: 1, x: 0, y, r: 1 })).toBe(colour))
})

// The day comes from the text itself, so 23:00 on the 31st cannot slip into another day in any
// time zone.
it.each([
  ['2017-03-06', 'Mar 06, 2017'],
  ['2017-12-31T23:00:00', 'Dec 31, 2017'],
  ['week 3', 'week 3'],
  [undefined, ''],
])('the caption of %s reads %s', (date, caption) => expect(frameCaption(date)).toBe(caption))

describe('report addresses', () => {
  // A cohort id of 0, '0' or '' counts as no cohort, while a malformed id gives null instead of an
  // address.
  it.each([
    [{ type: 'group', id: 7 }, '/api/v3/reports/group/7/timelapse'],
    [{ type: 'group', id: '7', cohort_id: 3 }, '/api/v3/reports/group/7/cohort/3/timelapse'],
    [{ type: 'group', id: 7, cohort_id: 0 }, '/api/v3/reports/group/7/timelapse'],
    [{ type: 'group', id: 7, cohort_id: '0' }, '/api/v3/reports/group/7/timelapse'],
    [{ type: 'group', id: 7, cohort_id: '' }, '/api/v3/reports/group/7/timelapse'],
    [{ type: 'a/b?', id: 7 }, '/api/v3/reports/a%2Fb%3F/7/timelapse'],
    [{ type: 'group', id: '7a' }, null],
    [{ type: 'group', id: 7, cohort_id: '3/../9' }, null],
    [{ id: 7 }, null],
    [null, null],
  ])('%j gives %s', (subject, address) => expect(reportAddress('timelapse', subject)).toBe(address))
})
