/*
 * Mounts the score dials on a scope under fake timers and reads the SVG at chosen moments. show
 * fills the shared scope and mounted variables, which el and the afterEach hooks then use, so it
 * has to run before any lookup. Expected arcs are built with the same geometry functions as the
 * widgets, so the cases check which score is drawn at what time, not the shape of the path.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, type Component } from 'vue'
import { createRootScope, type Scope } from '@/core/scope'
import { sectorPath } from '@/shared/dials/sectorPath'
import { flushPromises, inScope, mountInDocument, type Mounted } from '../../../../test/helpers'
import BioScoreDial from './BioScoreDial.vue'
import BioScoreDialSmall from './BioScoreDialSmall.vue'
import BioScoreDoubleDialSmall from './BioScoreDoubleDialSmall.vue'
import { scoreArcEnd, TRACK_START } from './bioScoreGeometry'

type ResultScope = Scope & { result?: Record<string, unknown> }

let scope: ResultScope
let mounted: Mounted
const el = (selector: string) => mounted.root.querySelector(selector)
const arcTo = (points: number) => sectorPath(85, 100, scoreArcEnd(points), TRACK_START)

async function show(dial: Component, result: Record<string, unknown>) {
  scope = createRootScope<ResultScope>()
  scope.result = result
  mounted = mountInDocument(inScope(scope, () => h(dial, { data: 'result' })))
  await flushPromises()
}

describe("the children's score dials", () => {
  beforeEach(() => vi.useFakeTimers({ now: 0 }))
  // Unmounting comes first, so that timers are cleared on the fake clock that issued them.
  afterEach(() => {
    mounted.unmount()
    vi.useRealTimers()
  })

  // 1.5 shows its number at once and its arc stays at the starting sliver; 2.6 already sweeps, so
  // it starts from '0'. At 1200 ms the sweep is 200 ms old, and even 100 is still expected at
  // arcTo(0).
  it.each([
    // score, shown at once, arc at 1200 ms, final arc, final text, right cap green
    [0, '0', '', '', '0', false],
    [1.5, '1.5', arcTo(0), arcTo(0), '1.5', false],
    [2.6, '0', arcTo(0), arcTo(2.6), '2.6', false],
    [99.5, '0', arcTo(0), arcTo(99.5), '99.5', true],
    [100, '0', arcTo(0), arcTo(100), '100', true],
  ])('score %s', async (score, atOnce, early, final, text, rightCap) => {
    await show(BioScoreDial, { zedEvo: 12, score })
    expect(el('.main-number')?.textContent).toBe(atOnce)
    expect(el('.left-cap') !== null).toBe(score > 0)
    vi.advanceTimersByTime(1200)
    expect(el('.score-arc')?.getAttribute('d')).toBe(early)
    // 1200 + 1400 = 2600 ms, just past the 1000 ms delay plus the 1500 ms sweep, so the last frame
    // has been drawn.
    vi.advanceTimersByTime(1400)
    expect([el('.score-arc')?.getAttribute('d'), el('.main-number')?.textContent]).toEqual([final, text])
    // The blended end colour is one above the palette green #97c900 (151,201,0) in each channel,
    // hence this text and not the hex value.
    expect(el('.main-number')?.getAttribute('fill')).toBe('rgb(152,202,1)')
    expect(el('.right-cap') !== null).toBe(rightCap)
  })

  it('replaces the small dial for a new record', async () => {
    await show(BioScoreDialSmall, { zedEvo: 12, score: 40 })
    vi.advanceTimersByTime(1500)
    // Replaced 500 ms into the first sweep. A score of 1 does not sweep, so its number is there
    // without advancing the clock.
    scope.result = { zedEvo: 12, score: 1 }
    await flushPromises()
    expect(mounted.root.querySelectorAll('.score-arc')).toHaveLength(1)
    expect(el('.main-number')?.textContent).toBe('1')
  })
})

describe("the children's double dial", () => {
  beforeEach(() => vi.useFakeTimers({ now: 0 }))
  afterEach(() => {
    mounted.unmount()
    vi.useRealTimers()
  })

  const ring = (inner: number, outer: number, points: number) =>
    sectorPath(inner, outer, scoreArcEnd(points), TRACK_START)

  // The inner ring shows score plus change: 40 + 5 = 45. 60 - 70 = -10 leaves the inner arc and
  // its cap out, but the centre still counts to -10. 2 + 0.3 = 2.3 takes the path without a sweep,
  // which ends in the blended green.
  it.each([
    // score, change, outer arc, inner arc, centre, centre colour, inner left cap green
    [40, 5, ring(42, 50, 40), ring(32, 39, 45), '45', '#99cc99', true],
    [60, -70, ring(42, 50, 60), '', '-10', '#99cc99', false],
    [2, 0.3, ring(42, 50, 0), ring(32, 39, 0), '2.3', 'rgb(152,202,1)', true],
  ])('score %s with change %s', async (score, delta, outer, inner, centre, fill, innerCap) => {
    await show(BioScoreDoubleDialSmall, { zedEvo: 12, score, delta })
    vi.advanceTimersByTime(2600)
    expect([el('.outer-arc')?.getAttribute('d'), el('.inner-arc')?.getAttribute('d')]).toEqual([outer, inner])
    expect([el('.main-number')?.textContent, el('.main-number')?.getAttribute('fill')]).toEqual([centre, fill])
    expect(el('.inner-arc-left-cap') !== null).toBe(innerCap)
  })
})
