/*
 * Table-driven checks of the shell's small helpers, followed by one timed run of the countdown.
 * Most cases hand plain strings and numbers to a function and compare what it returns, so they
 * need no page. The countdown case uses fake timers and a bare object as its element, recording
 * each text written to it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { isHomeScreenApp } from './commonSetUp'
import { dataValue } from './dataAttributes'
import { countdownText, startCountdown } from './countdown'
import { systemClock } from '@/core/clock'
import { encodeParams, ownOriginUrl } from './request'

describe('page helpers', () => {
  // Text becomes a number only where the number prints back the same: '007' and '1e3' would come
  // back as 7 and 1000, so they stay strings.
  it.each([
    ['12', 12],
    ['-2.5', -2.5],
    ['true', true],
    ['false', false],
    ['null', null],
    ['007', '007'],
    ['1e3', '1e3'],
    ['/videos/3/view', '/videos/3/view'],
    ['', ''],
  ])('reads the data value %j as %j', (text, value) => {
    expect(dataValue(text)).toEqual(value)
  })

  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 10_3 like Mac OS X)', true, true],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 10_3 like Mac OS X)', false, false],
    ['Mozilla/5.0 (iPad; CPU OS 6_1 like Mac OS X)', true, false],
    ['Mozilla/5.0 (Linux; Android 14)', true, false],
  ])('%s standalone %s is a home-screen app: %s', (agent, standalone, expected) => {
    expect(isHomeScreenApp(agent, standalone)).toBe(expected)
  })

  // 90061 seconds is 86400 + 3600 + 60 + 1, one of each unit. Part seconds are dropped, so 59,999
  // ms shows 59, and a time already past shows zeros.
  it.each([
    [90061_000, '1 Days, 01 Hours, 01 Mins, 01 Sec'],
    [59_999, '0 Days, 00 Hours, 00 Mins, 59 Sec'],
    [0, '0 Days, 00 Hours, 00 Mins, 00 Sec'],
    [-5_000, '0 Days, 00 Hours, 00 Mins, 00 Sec'],
  ])('counts %i ms down as "%s"', (ms, text) => {
    expect(countdownText('%D Days, %H Hours, %M Mins, %S Sec', ms)).toBe(text)
  })

  // An address starting with // takes the page's scheme but names its own host, so it counts as
  // another origin.
  it.each([
    ['/my/points', 'https://site.test/my/rituals', 'https://site.test/my/points'],
    ['https://site.test/x', 'https://site.test/', 'https://site.test/x'],
    ['https://elsewhere.test/x', 'https://site.test/', null],
    ['//elsewhere.test/x', 'https://site.test/', null],
    ['javascript:alert(1)', 'https://site.test/', null],
  ])('sends %s from %s to %s', (address, page, expected) => {
    expect(ownOriginUrl(address, page)?.href ?? null).toBe(expected)
  })

  it('encodes nested parameters with bracketed keys', () => {
    expect(encodeParams({ user: { name: 'Ann Lee', tags: ['a', 'b'] }, page: 2 })).toBe(
      'user[name]=Ann%20Lee&user[tags][]=a&user[tags][]=b&page=2',
    )
  })
})

describe('countdowns', () => {
  afterEach(() => vi.useRealTimers())

  it('runs one per element: a second start over the same element replaces the first', () => {
    vi.useFakeTimers({ now: 0 })
    const writes: string[] = []
    const element = {
      getAttribute: () => new Date(90061_000).toISOString(),
      set textContent(text: string) {
        writes.push(text)
      },
    } as unknown as HTMLElement
    startCountdown(element, systemClock, 'first %S')
    startCountdown(element, systemClock, '%Dd %Hh %Mm %Ss')
    // Each start writes once at once; dropping those texts leaves only interval ticks, where a
    // surviving first countdown would show up as 'first 00'.
    writes.length = 0
    vi.advanceTimersByTime(2000)
    expect(writes).toEqual(['1d 01h 01m 00s', '1d 01h 00m 59s'])
  })
})
