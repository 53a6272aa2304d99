/*
 * Builds half-dials on page elements under fake timers and reads the svg they leave. `host()`
 * supplies the inputs as data attributes, the constructor draws and schedules at once, and
 * advancing the time plays the start and the sweep. The page clock and the logger are shared
 * between tests, so both are reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { configureLogging, resetLogging } from '@/core/logger'
import { pageClock } from '@/web/shell/pageClock'
import { MovePointsDial } from './MovePointsDial'
import { ZudUrazudDial } from './ZudUrazudDial'
import { ZedEvoDial } from './ZedEvoDial'
import { BloomwiseDial } from './BloomwiseDial'
import { DIN } from './HalfDial'
import { APP_SANS } from '@/shared/dials/fontStacks'

function host(id: string, data: Record<string, string>): HTMLElement {
  const el = document.createElement('div')
  el.id = id
  for (const [key, value] of Object.entries(data)) el.setAttribute(`data-${key}`, value)
  return document.body.appendChild(el)
}

describe('a half-dial on its element', () => {
  beforeEach(() => vi.useFakeTimers({ now: 0 }))
  afterEach(() => {
    // Clears the clock while the fake timers that hold its handles are still installed.
    pageClock.clearAll()
    vi.useRealTimers()
    resetLogging()
    document.body.replaceChildren()
  })

  it('built again before its start, leaves the old drawing untouched and runs one sweep', () => {
    const el = host('bio-points-dial', { age: '40', score: '1.5', delta: '-0.5' })
    new ZudUrazudDial('#bio-points-dial')
    vi.advanceTimersByTime(500)
    const old = el.querySelector('.outer-arc')!
    const before = old.getAttribute('d')
    // The first dial was given a selector, this one the element; both resolve to the same node,
    // which is how the constructor finds the earlier dial and stops it while its start is still
    // pending.
    new ZudUrazudDial(el)
    vi.advanceTimersByTime(3000)
    expect([old.isConnected, old.getAttribute('d')]).toEqual([false, before])
    expect(el.querySelectorAll('svg')).toHaveLength(1)
    // The projection is 40 + 1.5 - 0.5 = 41.
    expect(el.querySelector('.projected')?.textContent).toBe('41')
    expect(el.classList.contains('loaded')).toBe(true)
    expect(pageClock.pending).toBe(0)
  })

  it.each([
    ['a missing delta', { age: '40', score: '-2', target: '-4' }, 'delta'],
    ['a score that is no number', { age: '40', score: 'n/a', delta: '1', target: '-4' }, 'score'],
  ])('with %s stays drawn and still, and logs once', (_, data, name) => {
    const lines: string[] = []
    configureLogging({ sink: (_level, line) => lines.push(line) })
    const el = host('move-points-dial', data)
    new MovePointsDial(el)
    vi.advanceTimersByTime(3000)
    expect(el.querySelector('.projected')?.textContent).toBe('0')
    expect(el.querySelector('.target-marker')?.getAttribute('opacity')).toBe('0')
    expect(el.querySelector('.outer-arc')?.getAttribute('d')).not.toMatch(/NaN/)
    // Comparing with a one-element list checks both that a single line was logged and that it
    // names the bad input.
    expect(lines.filter((line) => line.includes('MovePointsDial'))).toEqual([expect.stringContaining(name)])
  })

  it.each([
    ['ZedEvoDial', () => new ZedEvoDial(host('bio-age-dial', { age: '40', score: '3.2', norm: '1' })), ['years']],
    ['ZudUrazudDial', () => new ZudUrazudDial(host('bio-points-dial', { age: '40', score: '1.5', delta: '-0.5' })), []],
    [
      'MovePointsDial',
      () => new MovePointsDial(host('move-points-dial', { age: '40', score: '1', delta: '-1', target: '-2' })),
      [],
    ],
    ['BloomwiseDial', () => new BloomwiseDial(host('bloomwise-dial', { score: '60', norm: '50' })), []],
  ])('%s draws its texts without a named face in the app’s sans-serif stack', (_name, build, din) => {
    // Built here and not in the table, so that the host is made after the fake timers are
    // installed.
    build()
    vi.advanceTimersByTime(3000)
    const texts = [...document.querySelectorAll('svg text')]
    // Without this the loop would pass on a dial that drew no text.
    expect(texts.length).toBeGreaterThan(0)
    for (const text of texts) {
      const named = din.some((name) => text.classList.contains(name))
      // The text is paired with its font so that a failure shows which label is wrong.
      expect([text.textContent, text.getAttribute('font-family')]).toEqual([text.textContent, named ? DIN : APP_SANS])
    }
  })
})
