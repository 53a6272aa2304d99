/*
 * Runs the act page's and the dashboard's ring dials against page markup in a DOM, with fake
 * timers in place of real waiting. Each test writes a page, builds the dials, moves time forward
 * and reads back texts and ring paths. Warnings are collected through the logger's sink, so a test
 * can require exactly one. The page clock is shared between tests and has to be emptied after
 * each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { configureLogging, resetLogging } from '@/core/logger'
import { pageClock } from '@/web/shell/pageClock'
import { PAGE_TEXT, actPageBody, barometersPageBody } from '../../../../test/server/seed/ringDialMarkup'
import { Barometer } from './Barometer'
import { ZedevoBarometer } from './ZedevoBarometer'
import { ringCorners, sectorCorners } from '../../../../test/helpers/ringCorners'

/** The server's page markup (the stand-in's fixture pages) with the stats record written as given. */
function page(body: string, stats?: string): void {
  const doc = new DOMParser().parseFromString(`<html>${body}</html>`, 'text/html')
  // Only the child nodes move into the test's document; classes or attributes on the parsed body
  // element itself do not come along.
  document.body.replaceChildren(...Array.from(doc.body.childNodes))
  if (stats !== undefined) document.querySelector('[data-stats]')!.setAttribute('data-stats', stats)
}
const text = (id: string) => document.getElementById(id)!.textContent
/**
 * Null and undefined differ here: null is a path that was added but never given a shape, undefined
 * means there is no path at all.
 */
const ringOf = (type: string) => document.querySelector(`#${type}-dial path`)?.getAttribute('d')

let warnings: string[]
beforeEach(() => {
  vi.useFakeTimers()
  warnings = []
  configureLogging({ sink: (level, line) => level === 'warn' && warnings.push(line) })
})
afterEach(() => {
  pageClock.clearAll()
  vi.useRealTimers()
  resetLogging()
})

describe('ring dials on stats the server got wrong', () => {
  // In the second case only `previous` is text; one wrong figure is enough to leave the whole dial
  // out.
  it.each([
    ['a missing entry', (stats: Record<string, unknown>) => delete stats.steps],
    [
      'figures that are not numbers',
      (stats: Record<string, unknown>) => (stats.steps = { previous: '1', value: 2, target: 3 }),
    ],
    ['a null entry', (stats: Record<string, unknown>) => (stats.steps = null)],
  ])('leave the act dial of %s as the page shows it and draw the others, logging once', (_, spoil) => {
    page(actPageBody())
    const stats = JSON.parse(document.getElementById('barometer')!.getAttribute('data-stats')!)
    spoil(stats)
    // The spoiled record must be in place before the dials are built; the other entries stay as
    // the page had them.
    document.getElementById('barometer')!.setAttribute('data-stats', JSON.stringify(stats))
    expect(() => new Barometer()).not.toThrow()
    vi.advanceTimersByTime(3000)
    expect([text('steps-value'), text('steps-remaining'), ringOf('steps')]).toEqual([PAGE_TEXT, PAGE_TEXT, null])
    expect(text('moves-value')).toBe('6')
    expect(warnings).toHaveLength(1)
    expect(warnings[0]).toContain('steps')
  })

  it('draws no barometer from a record that does not parse, and says so once', () => {
    page(barometersPageBody(), '{"quest": ')
    expect(() => new ZedevoBarometer()).not.toThrow()
    vi.advanceTimersByTime(3000)
    expect([text('quest-value'), text('quest_zedevo-target')]).toEqual([PAGE_TEXT, PAGE_TEXT])
    // Counts drawn rings only: a path without a shape, or with an empty one, does not match.
    expect(document.querySelectorAll('.zedevo_barometer path[d^="M"]')).toHaveLength(0)
    expect(warnings).toHaveLength(1)
  })
})

describe('ring dials and the page clock', () => {
  it('stop sweeping when the page is left, and start nothing without their element', () => {
    page(actPageBody())
    new Barometer()
    // Of this second, 300 ms are the delay before the sweep, so the figure is caught about 700 ms
    // into it.
    vi.advanceTimersByTime(1000)
    const midway = text('rituals-value')
    pageClock.clearAll()
    vi.advanceTimersByTime(3000)
    expect(text('rituals-value')).toBe(midway)
    expect(Number(midway)).toBeLessThan(10)

    for (const [body, Build] of [
      [actPageBody({ without: 'root' }), Barometer],
      [barometersPageBody({ without: 'root' }), ZedevoBarometer],
    ] as const) {
      page(body)
      new Build()
      // The count can be 0 only because the clock was cleared above; timers left from the first
      // dials would show up here.
      expect(pageClock.pending).toBe(0)
      expect(document.querySelectorAll('path')).toHaveLength(0)
    }
  })

  it("draws a barometer ring from the previous share at once to the value's share, about (75, 75)", () => {
    page(barometersPageBody({ stats: { daily_zudurazud: { previous: 5, value: 15, target: 20 } } }))
    new ZedevoBarometer()
    // Reads the path afresh on each call and applies its transform, so the corners are compared in
    // the surface's coordinates.
    const ring = () => {
      const path = document.querySelector('#daily_zudurazud-dial path')!
      return ringCorners(path.getAttribute('d'), path.getAttribute('transform'))
    }
    expect(ring()).toEqual(sectorCorners(67, 75, 0, 90, 75, 75))
    // The way from 5 to 15 of 20 is half a ring, hence 1500 ms after the 300 ms delay; the last
    // 100 leave room for the final frame. The ring goes from 5 / 20, or 90 degrees, to 15 / 20, or
    // 270.
    vi.advanceTimersByTime(300 + 1500 + 100)
    expect(ring()).toEqual(sectorCorners(67, 75, 0, 270, 75, 75))
  })

  // Dividing by a target of 0 gives an infinite length, which `sweepMs` turns into 0.
  it('ends a barometer sweep without a target in one frame, ring full and never marked', () => {
    page(barometersPageBody({ stats: { quest: { previous: 0, value: 4, target: 0 } } }))
    new ZedevoBarometer()
    // The sweep's first frame, at 300 ms, is its last.
    vi.advanceTimersByTime(300)
    expect([text('quest-value'), ringOf('quest')]).toEqual(['4', expect.stringMatching(/^M/)])
    expect(document.querySelector('[data-type="quest"]')!.classList.contains('target-reached')).toBe(false)
  })
})
