/*
 * Mounts the small dials on a scope, steps a faked clock to chosen moments of the wait and the
 * sweep, and reads attributes and texts from the document. `show` fills the shared `scope` and
 * `mounted`; a test that needs a second record puts a new object on that scope, flushes, and
 * advances the clock again. Most expected arcs of the ZedEvo dials come from their frame
 * functions, while the ZudUrazud angles are written out as numbers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, type Component } from 'vue'
import { createRootScope, type Scope } from '@/core/scope'
import { sectorPath } from '@/shared/dials/sectorPath'
import { flushPromises, inScope, mountInDocument, type Mounted } from '../../../../test/helpers'
import { doubleDialFrame, doubleDialScores } from './doubleDialFrame'
import ZedEvoDialSmall from './ZedEvoDialSmall.vue'
import ZedEvoDoubleDialSmall from './ZedEvoDoubleDialSmall.vue'
import ZudUrazudDoubleDialSmall from './ZudUrazudDoubleDialSmall.vue'
import { zedEvoDialFrame } from './zedEvoDialFrame'

type PointsScope = Scope & { result?: Record<string, unknown> }

let scope: PointsScope
let mounted: Mounted
/**
 * The lookup runs again on each call, so it finds the element now in the document even after a
 * redraw has replaced the earlier one.
 */
const el = (selector: string) => mounted.root.querySelector(selector)
const attr = (selector: string, name: string) => el(selector)?.getAttribute(name)

async function show(dial: Component, result: Record<string, unknown>) {
  scope = createRootScope<PointsScope>()
  // The result is in place before the mount, and the dial finds it through the `data` attribute,
  // which holds the field's name.
  scope.result = result
  mounted = mountInDocument(inScope(scope, () => h(dial, { data: 'result' })))
  await flushPromises()
}

describe('the small ZedEvo dials', () => {
  beforeEach(() => vi.useFakeTimers({ now: 0 }))
  afterEach(() => {
    mounted.unmount()
    vi.useRealTimers()
  })

  it('sweeps the double dial: last ZedEvo outside, projection inside, the centre in its final colour', async () => {
    await show(ZedEvoDoubleDialSmall, { age: 40, zedEvo: 43, delta: -4, weeklyZedEvo: 39 })
    vi.advanceTimersByTime(1100)
    // Well before the end of the sweep the centre already has its full colour, with no fade from
    // grey.
    expect(attr('.main-number', 'fill')).toBe('#99cc99')
    vi.advanceTimersByTime(1500)
    // The last ZedEvo of 43 is above the age of 40, so the outer ring is red; the projection 43 -
    // 4 = 39 is below it, so the inner ring is light green.
    const final = doubleDialFrame(40, doubleDialScores(40, 43, -4), 1)
    expect(attr('.outer-arc', 'd')).toBe(sectorPath(42, 50, final.outerAngle))
    expect([attr('.outer-arc', 'fill'), attr('.inner-arc', 'fill')]).toEqual(['#e52c2c', '#99cc99'])
    expect(attr('.inner-arc', 'd')).toBe(sectorPath(32, 39, final.innerAngle))
    expect([el('.main-number')?.textContent, el('.tip')?.textContent]).toEqual(['39', '43'])
  })

  it('waits 1500 ms for close ages and hides the age as the sweep starts', async () => {
    await show(ZedEvoDoubleDialSmall, { age: 40, zedEvo: 40.6, delta: 0, weeklyZedEvo: 40.6 })
    vi.advanceTimersByTime(1400)
    // At 1400 ms the sweep has not begun: the label's opacity attribute is still unset and the arc
    // has no length.
    expect([attr('.age-label', 'opacity'), attr('.outer-arc', 'd')]).toEqual([null, sectorPath(42, 50, 0)])
    vi.advanceTimersByTime(120)
    expect([attr('.age-label', 'opacity'), attr('.age-number', 'opacity')]).toEqual(['0', '0'])
  })

  it('does not draw a double dial without a numeric weekly change', async () => {
    const result: Record<string, unknown> = { age: 40, zedEvo: 43, delta: '-4', weeklyZedEvo: 39 }
    await show(ZedEvoDoubleDialSmall, result)
    // The change is text, so the record is refused: the surface stays empty and the record gets no
    // `badRemove` hook.
    expect([el('svg')?.childElementCount, result.badRemove]).toEqual([0, undefined])
  })

  it('clears the single dial for a new record and sweeps it again', async () => {
    await show(ZedEvoDialSmall, { age: 40, zedEvo: 43.4 })
    vi.advanceTimersByTime(1800)
    // A new object is needed here, since the dials' binding watches identity and would miss a
    // changed field.
    scope.result = { age: 40, zedEvo: 38 }
    await flushPromises()
    vi.advanceTimersByTime(2600)
    expect(mounted.root.querySelectorAll('.value-arc')).toHaveLength(1)
    // The new score is 38 - 40 = -2, and the tip has to turn by the same angle at which the arc
    // ends.
    expect(attr('.value-arc', 'd')).toBe(sectorPath(42, 50, zedEvoDialFrame(40, -2, 1).angle))
    expect([el('.main-number')?.textContent, el('.caption')?.textContent]).toEqual(['2', 'YEARS YOUNGER'])
    expect(attr('.tip', 'transform')).toBe(`rotate(${zedEvoDialFrame(40, -2, 1).angle},75,75) translate(95,-46)`)
  })
})

describe('the ZudUrazud double dial', () => {
  beforeEach(() => vi.useFakeTimers({ now: 0 }))
  afterEach(() => {
    mounted.unmount()
    vi.useRealTimers()
  })

  it('sweeps both rings on the linear scale, close scores after 1500 ms, and stops at badRemove', async () => {
    const record: Record<string, unknown> = { age: 0, zedEvo: -2, delta: -0.5, target: -3 }
    await show(ZudUrazudDoubleDialSmall, record)
    vi.advanceTimersByTime(2600)
    // One year is 0.065 × 360 = 23.4 degrees, so -2 ends at -46.8 and the projected -2.5 at -58.5.
    expect([attr('.outer-arc', 'd'), attr('.inner-arc', 'd')]).toEqual([
      sectorPath(42, 50, -46.8),
      sectorPath(32, 39, -58.5),
    ])
    // The angle is cut to one decimal, so a floating-point tail after -70.2 does not fail the
    // comparison.
    expect(attr('.target', 'transform')?.replace(/(\.\d)\d+/, '$1')).toBe('rotate(-70.2,75,75)')
    expect(['.main-number', '.unit-1', '.unit-2'].map((s) => el(s)?.textContent)).toEqual(['2.5', 'YEARS', 'YOUNGER'])
    expect([...mounted.root.querySelectorAll('.legend-square')].map((s) => s.getAttribute('fill'))).toEqual([
      '#009245',
      '#39b54a',
    ])
    scope.result = { age: 0, zedEvo: 0.6, delta: 0, target: 1 }
    await flushPromises()
    vi.advanceTimersByTime(1400)
    expect(attr('.outer-arc', 'd')).toBe(sectorPath(42, 50, 0))
    ;(scope.result.badRemove as () => void)()
    // Running the clock on after the removal shows that no timer still pending from the second
    // record brings the drawing back.
    vi.advanceTimersByTime(3000)
    expect(el('svg')).toBeNull()
  })
})
