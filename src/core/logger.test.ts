/*
 * Checks which lines a named logger lets through, how their prefix is filled, and that secrets are
 * replaced before a line reaches the sink. Levels, sink, registered secrets and the clock are
 * module state shared by the tests. Each test therefore captures lines through its own sink first,
 * and the hook below puts the defaults back afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { configureLogging, getLogger, registerSecret, resetLogging, type LogLevel } from './logger'
import { setClock, systemClock } from './clock'

/**
 * Loggers are cached by name but read the configured sink at every write, so one created by an
 * earlier test also writes to this array.
 */
function capture() {
  const lines: { level: LogLevel; line: string }[] = []
  configureLogging({ sink: (level, line) => lines.push({ level, line }) })
  return lines
}

afterEach(() => {
  resetLogging()
  setClock(systemClock)
})

describe('named loggers', () => {
  it('prints info and above for every logger but ApiTest, which prints from trace', () => {
    const lines = capture()
    const service = getLogger('Toast')
    const apiTest = getLogger('ApiTest')
    service.trace('t')
    service.debug('d')
    service.info('i')
    service.error('e')
    apiTest.trace('t')
    apiTest.debug('d')
    // The prefix ends in "]> ", so the part after the split is the message alone. 'Toast' falls
    // under the "*" level, info, and loses its first two lines.
    expect(lines.map((l) => l.line.split('> ')[1])).toEqual(['i', 'e', 't', 'd'])
  })

  it('formats nothing of a line below its level: its arguments are not even read', () => {
    const lines = capture()
    let reads = 0
    const argument = {
      get detail() {
        reads++
        return 'x'
      },
    }
    getLogger('Toast').debug('state', argument)
    expect(reads).toBe(0)
    // At info the argument is redacted, which walks the object's entries and so runs the getter.
    getLogger('Toast').info('state', argument)
    expect(reads).toBeGreaterThan(0)
    expect(lines).toHaveLength(1)
  })

  it('starts each line with the prefix filled with the time stamp and the name', () => {
    const lines = capture()
    // 2027-03-04 05:06:07 local time
    const at = new Date(2027, 2, 4, 5, 6, 7).getTime()
    // Only `now` is replaced. The date is built and formatted in local time, so the expected stamp
    // holds in whatever zone the test runs.
    setClock({ ...systemClock, now: () => at })
    getLogger('Storage').info('hello', 42)
    expect(lines[0]!.line).toBe('[270304050607 Storage]> hello 42')
  })

  it.each([
    ['a token under a secret key', { accessToken: 'abc123secret' }],
    ['a password under a key', { user: { email: 'a@b.c', password: 'hunter22' } }],
    ['request headers', { headers: { AUTHENTICATION: 'abc123secret' } }],
    ['a query text', 'GET /api/v3/upload?access_token=abc123secret&x=1'],
    ['a JSON text', '{"password":"hunter22"}'],
    ['a registered token inside any text', 'failed for abc123secret'],
    ['an error message carrying the token', new Error('bad token abc123secret')],
    ['a JSON password with quotes and brackets', JSON.stringify({ password: 'hun"ter]22}' })],
    ['a quoted password with a bracket', "password: 'hun]ter22'"],
    ['an unquoted password with quotes and brackets', 'password=hun"t}e]r\'22&next=1'],
    ['an unquoted password with a quote and a blank', 'password=Zqa"Wxb Vbc7'],
    ['a password after a colon with a blank and a bracket', '{password: Zqa"W]xb Vbc7}'],
    ['a quoted password holding a bare quote and a blank', 'password="Zqa"Wxb Vbc7"'],
    ['a bracketed form field', 'user[password]=Zqa"Wxb Vbc7&next=1'],
  ])('never writes %s', (_case, value) => {
    const lines = capture()
    // Registered for each row, but the passwords are not: those must be caught by their key or by
    // the pair pattern. For example, 'password=hun"t}e]r\'22&next=1' becomes
    // 'password=[redacted]&next=1', as an unquoted value runs to the next "&".
    registerSecret('abc123secret')
    getLogger('AccessToken').info('value:', value)
    getLogger('AccessToken').error(value)
    const out = lines.map((l) => l.line).join('\n')
    expect(out).not.toContain('abc123secret')
    // No piece of a password survives, wherever its quotes or brackets cut it.
    for (const piece of ['hunter22', 'hun', 'ter22', 't}e', "r'22", 'Zqa', 'xb', 'Vbc7'])
      expect(out).not.toContain(piece)
    // Without this, the checks above would also pass if nothing had been logged.
    expect(out).toContain('[redacted]')
  })
})
