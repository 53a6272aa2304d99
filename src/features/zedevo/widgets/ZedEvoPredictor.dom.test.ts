/*
 * Runs the predictor component in a document with fake timers, from the data on its scope to the
 * SVG attributes it ends with. `show` builds the scope, mounts the component and waits for its
 * promises; the tests then advance the clock past the delay and the sweep and read the picture.
 * `scope` and `mounted` are shared, so a test has to call `show` before it uses `el`, and the
 * cleanup unmounts what `show` mounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { createRootScope, type Scope } from '@/core/scope'
import { sectorPath } from '@/shared/dials/sectorPath'
import { flushPromises, inScope, mountInDocument, type Mounted } from '../../../../test/helpers'
import ZedEvoPredictor from './ZedEvoPredictor.vue'

type DashboardScope = Scope & { indicator?: Record<string, unknown> }

let scope: DashboardScope
let mounted: Mounted
const el = (selector: string) => mounted.root.querySelector(selector)
/**
 * The radii have to equal those of `ZedEvoPredictorDrawing`, since whole path strings are
 * compared.
 */
const arc = (degrees: number) => sectorPath(85, 103, degrees)

async function show(answer: Record<string, unknown>) {
  scope = createRootScope<DashboardScope>()
  scope.indicator = answer
  mounted = mountInDocument(inScope(scope, () => h(ZedEvoPredictor, { data: 'indicator' })))
  await flushPromises()
}

describe('the predictor on the dashboard', () => {
  beforeEach(() => vi.useFakeTimers({ now: 0 }))
  // Unmounting comes first, so that timers are cleared on the fake clock that holds them.
  afterEach(() => {
    mounted.unmount()
    vi.useRealTimers()
  })

  it('places the targets on a widened scale and stops a large change at the end of the track', async () => {
    const targets = [
      { value: 1, color: 'yellow' },
      { value: '-2', color: 'blue' },
      { value: 1, color: 'purple' },
    ]
    // The value 1 lands at 19.44 degrees, a fifth of the 97.2 on each side, so the scale reaches 5
    // instead of the given 3. The indicator 6 exceeds even that and stops at 97.2, while the
    // number still shows 45 + 6 = 51.
    await show({ start: 45, indicator: 6, limit: 3, targets })
    const markers = [...mounted.root.querySelectorAll('.marker')]
    expect(markers.map((m) => m.getAttribute('transform')?.replace(/(\.\d{2})\d+/, '$1'))).toEqual([
      'rotate(19.44,150,140)',
      'rotate(-38.88,150,140)',
      'rotate(19.44,150,140)',
    ])
    expect(markers[2]?.hasAttribute('href')).toBe(false)
    // Covers the 1000 ms delay and the 1500 ms sweep, with 100 ms to spare.
    vi.advanceTimersByTime(2600)
    expect(el('.sweep')?.getAttribute('d')).toBe(arc(97.2))
    expect([el('.main-number')?.textContent, el('.main-number')?.getAttribute('fill')]).toEqual([
      '51',
      'rgb(252,156,12)',
    ])
    expect(el('.last-zed-evo')?.textContent).toBe('45')
  })

  it('ends every font stack in a generic family', async () => {
    await show({ start: 45, indicator: 1, limit: 3, targets: [] })
    const stacks = [...mounted.root.querySelectorAll('text')].map((t) => t.getAttribute('font-family'))
    expect(stacks.length).toBeGreaterThan(0)
    for (const stack of stacks) expect(stack).toMatch(/(sans-serif|serif)$/)
    expect(el('.main-number')?.getAttribute('font-family')).toBe('"DIN Bold", sans-serif')
  })

  it('shows no change at once and draws afresh after badRemove', async () => {
    // The object is kept because the component puts `badRemove` on it, which the test calls below.
    const first: Record<string, unknown> = { start: 44.66, indicator: 0, limit: 4, targets: [] }
    await show(first)
    // Read before the clock moves: a zero change has no delay, and 44.66 is cut to 44.6, not
    // rounded.
    expect([el('.sweep')?.getAttribute('d'), el('.main-number')?.textContent]).toEqual([arc(3.6), '44.6'])
    vi.advanceTimersByTime(1600)
    expect(el('.main-number')?.getAttribute('fill')).toBe('rgb(133,177,1)')
    ;(first.badRemove as () => void)()
    expect(el('svg')?.childElementCount).toBe(0)
    scope.indicator = { start: 45, indicator: -2, limit: 4, targets: [] }
    await flushPromises()
    vi.advanceTimersByTime(2600)
    // On a scale of 4 the change -2 takes half of 97.2 degrees, to the left.
    expect([el('.sweep')?.getAttribute('d'), el('.sweep')?.getAttribute('fill')]).toEqual([arc(-48.6), '#84b000'])
    expect(mounted.root.querySelectorAll('svg')).toHaveLength(1)
  })
})
