/*
 * Checks the member's calendar day and the local-day helpers with the phone's zone fixed by `TZ`.
 * One root scope serves the whole file: the set-up loads the member's time record into it, and
 * later tests overwrite `currentUserTime` to put the member east or west of the phone. The day
 * tests freeze the clock at a chosen instant before they ask for the day. Member offsets are
 * mostly built from the phone's own, so the same expected days hold in both zones.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { createContainer } from '@/core/container'
import { createRootScope } from '@/core/scope'
import { setServerRoot } from '@/data/rest/serverRoot'
import { registerPlatformPorts } from '@/platform/registerPorts'
import { SessionHelper, sessionHelperDeps } from '@/shell/services/SessionHelper'
import { useStandIn } from '../../test/helpers'
import { dayAtLocalMidnight, dayAtUtcMidnight, localDayText, parseDay } from './memberDay'
import '@/data'
import '@/data/records'

registerPlatformPorts({ isApp: false, test: true })

const server = useStandIn({
  resources: {
    user_time: { path: '/api/v3/user_time', root: 'user_time', singleton: true, records: [{ utc_offset: 780 }] },
  },
})

// The phone's own offset (seconds east of UTC) in January and July in each zone the date tests run in.
const PHONE_OFFSETS: Record<string, { jan: number; jul: number }> = {
  'America/Sao_Paulo': { jan: -10800, jul: -10800 },
  'Pacific/Auckland': { jan: 46800, jul: 43200 },
}
const zone = PHONE_OFFSETS[process.env.TZ ?? '']
// Stops at load, since the case table below reads `zone.jan` and `zone.jul` while the tests are
// being collected.
if (!zone) throw new Error(`date tests run under TZ=America/Sao_Paulo or TZ=Pacific/Auckland, not ${process.env.TZ}`)

const root = createRootScope()

// The server root is set before the reload sends its request, and the container gets this file's
// `root` as its RootScope, so the loaded record lands where the tests read it.
beforeAll(async () => {
  setServerRoot(server.url)
  const container = createContainer({ overrides: { RootScope: root } })
  await new SessionHelper({ ...sessionHelperDeps(container.get), container }).reloadUserTime()
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Only `Date` is faked; real timers keep running, so asynchronous work is not held up.
 */
function at(instant: number): void {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(instant)
}

/** An instant given as the phone's wall-clock time. */
const phone = (y: number, m: number, d: number, h: number, min: number) => new Date(y, m - 1, d, h, min).getTime()

describe('getCurrentUserDay', () => {
  // Depends on the record loaded in the set-up, so it has to run before the tests that assign
  // `currentUserTime`. The offset of 780 seconds is 13 minutes: 23:50 UTC becomes 00:03 on the
  // next day.
  it('is published with the member’s time from the server', () => {
    expect(root.currentUserTime).toMatchObject({ utcOffset: 780 })
    at(Date.UTC(2027, 0, 15, 23, 50))
    expect(root.getCurrentUserDay()).toBe('2027-01-16')
  })

  // Traced for São Paulo, first row: 23:30 on 15 January is 02:30 UTC on the 16th. The member's
  // offset is -10800 + 3600 = -7200, which gives 00:30 on the 16th, already the next day.
  it.each([
    // the member one hour east of the phone: the member's day begins an hour earlier
    ['phone 23:30, member +1 h', phone(2027, 1, 15, 23, 30), zone.jan + 3600, '2027-01-16'],
    ['phone 22:30, member +1 h', phone(2027, 1, 15, 22, 30), zone.jan + 3600, '2027-01-15'],
    ['phone 00:30, member +1 h', phone(2027, 1, 16, 0, 30), zone.jan + 3600, '2027-01-16'],
    // the member one hour west of the phone: the member's day ends an hour later
    ['phone 00:30, member -1 h', phone(2027, 1, 16, 0, 30), zone.jan - 3600, '2027-01-15'],
    ['phone 01:30, member -1 h', phone(2027, 1, 16, 1, 30), zone.jan - 3600, '2027-01-16'],
    ['phone 23:30, member -1 h', phone(2027, 1, 15, 23, 30), zone.jan - 3600, '2027-01-15'],
    ['new year, member +1 h', phone(2027, 12, 31, 23, 30), zone.jan + 3600, '2028-01-01'],
    ['July, member -1 h', phone(2027, 7, 1, 0, 30), zone.jul - 3600, '2027-06-30'],
    ['July, member +1 h', phone(2027, 7, 1, 23, 30), zone.jul + 3600, '2027-07-02'],
    ['23:30 UTC, offset +3600', Date.UTC(2027, 2, 9, 23, 30), 3600, '2027-03-10'],
    ['00:30 UTC, offset -3600', Date.UTC(2027, 2, 10, 0, 30), -3600, '2027-03-09'],
    ['no time record, phone 23:30', phone(2027, 1, 15, 23, 30), undefined, '2027-01-15'],
    ['no time record, phone 00:30', phone(2027, 7, 16, 0, 30), undefined, '2027-07-16'],
  ])('%s: %s', (_case, instant, utcOffset, day) => {
    // Null makes `memberDay` fall back to the phone's own offset, which is different from an
    // offset of 0 (UTC).
    root.currentUserTime = utcOffset === undefined ? null : { utcOffset }
    at(instant)
    expect(root.getCurrentUserDay()).toBe(day)
  })

  it('gives the member’s day at 00:00 UTC and at 00:00 on the phone', () => {
    root.currentUserTime = { utcOffset: zone.jan + 3600 }
    at(phone(2027, 1, 15, 23, 30))
    expect(root.getCurrentUserDateUtc().getTime()).toBe(Date.UTC(2027, 0, 16))
    const local: Date = root.getCurrentUserDateLocal()
    // Compared field by field because the instant of local midnight differs between the two zones.
    expect([local.getFullYear(), local.getMonth(), local.getDate(), local.getHours(), local.getMinutes()]).toEqual([
      2027, 0, 16, 0, 0,
    ])
  })

  it('works the day out anew at every call', () => {
    root.currentUserTime = { utcOffset: 0 }
    at(Date.UTC(2027, 5, 1, 23, 59))
    expect(root.getCurrentUserDay()).toBe('2027-06-01')
    // Two minutes later on the clock already faked by `at`; a day kept from the first call would
    // still read 2027-06-01.
    vi.setSystemTime(Date.UTC(2027, 5, 2, 0, 1))
    expect(root.getCurrentUserDay()).toBe('2027-06-02')
  })
})

describe('local days', () => {
  it('reads "YYYY-MM-DD" as the phone’s midnight of that day, also on a daylight-saving change', () => {
    // Auckland leaves daylight saving on 2027-04-04 and enters it on 2027-09-26.
    for (const text of ['2027-04-04', '2027-09-26', '2027-01-01']) {
      // A text read as UTC midnight would fail here: in São Paulo it falls at 21:00 on the day
      // before.
      const date = dayAtLocalMidnight(text)
      expect(localDayText(date)).toBe(text)
      expect([date.getHours(), date.getMinutes()]).toEqual([0, 0])
    }
  })

  // Years 1 and 19 are in the range that the multi-argument `Date` forms move to 19xx; 199 also
  // needs its leading zero back in the text.
  it.each(['0001-06-15', '0019-06-15', '0199-06-15', '1990-06-15'])(
    'keeps the year of %s as written, as a date field gives it while its year is typed',
    (text) => {
      expect(localDayText(dayAtLocalMidnight(text))).toBe(text)
      expect(dayAtUtcMidnight(text).toISOString().slice(0, 10)).toBe(text)
    },
  )

  // The first two match the pattern but roll over: 29 February 2027 becomes 1 March, and month 13
  // becomes January 2028. The rest fail the pattern itself.
  it.each(['2027-02-29', '2027-13-01', '27-01-01', '2027-1-1', ''])('refuses %j as a day', (text) => {
    expect(parseDay(text)).toBeNull()
  })
})
