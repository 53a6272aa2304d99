/*
 * Checks how `start` reports work that nobody awaits: each failing case must leave exactly one
 * line at the expected level, and work that succeeds must leave none. The recording logger
 * collects level and arguments in order. A rejection is handled only after `start` has returned,
 * so the cases poll the collected lines instead of reading them once.
 */
import { describe, expect, it } from 'vitest'
import type { Logger } from './logger'
import { start } from './start'

function recordingLog() {
  const lines: [string, unknown[]][] = []
  const log = {
    warn: (...args: unknown[]) => lines.push(['warn', args]),
    error: (...args: unknown[]) => lines.push(['error', args]),
  } as unknown as Logger
  return { log, lines }
}

describe('start', () => {
  it.each([
    [
      'a rejection with a status logs the status',
      () => Promise.reject({ status: 503, data: { secret: 1 } }),
      ['warn', ['reload failed', 503]],
    ],
    [
      'a rejection without one logs the failure',
      () => Promise.reject(new Error('gone')),
      ['warn', ['reload failed', new Error('gone')]],
    ],
    [
      'a throw logs an error',
      () => {
        // Thrown before any promise exists, so it reaches the catch block of `start` and is logged
        // as an error, not a warning.
        throw new Error('boom')
      },
      ['error', ['reload failed', new Error('boom')]],
    ],
  ] as const)('%s', async (_, run, expected) => {
    const { log, lines } = recordingLog()
    start(log, 'reload', run)
    await expect.poll(() => lines).toEqual([expected])
  })

  it('logs nothing for work that succeeds', async () => {
    const { log, lines } = recordingLog()
    let ran = false
    start(log, 'reload', async () => (ran = true))
    await expect.poll(() => ran).toBe(true)
    expect(lines).toEqual([])
  })
})
