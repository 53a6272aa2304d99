/*
 * Mounts the two dials on a root scope holding a result, moves a faked clock through the sweep and
 * reads the drawn elements back. The dial4 arcs are compared with paths built from the dial's own
 * frame functions, so these checks cover the drawing, while the degrees themselves are pinned in
 * the frame's test. `show` must have set `mounted` before `afterEach` unmounts it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, type Component } from 'vue'
import { createRootScope, type Scope } from '@/core/scope'
import { sectorPath } from '@/shared/dials/sectorPath'
import { flushPromises, inScope, mountInDocument, type Mounted } from '../../../../test/helpers'
import ZedEvoDial2 from './ZedEvoDial2.vue'
import ZedEvoDial4 from './ZedEvoDial4.vue'
import { changeArcEnd, fixedArcEnd } from './zedEvoDial4Frame'

let mounted: Mounted
const el = (selector: string) => mounted.root.querySelector(selector)

async function show(dial: Component, result: Record<string, unknown>) {
  const scope = createRootScope<Scope & { result?: Record<string, unknown> }>()
  scope.result = result
  mounted = mountInDocument(inScope(scope, () => h(dial, { data: 'result' })))
  await flushPromises()
}

describe('the older ZedEvo dials', () => {
  // The clock is faked before a dial mounts, so that its timers count from 0.
  beforeEach(() => vi.useFakeTimers({ now: 0 }))
  afterEach(() => {
    mounted.unmount()
    vi.useRealTimers()
  })

  it('dial4 draws the last ZedEvo at once and sweeps the change back from its tip', async () => {
    await show(ZedEvoDial4, { age: 40, zedEvo: 45, delta: -1, weeklyZedEvo: 44 })
    expect(el('.fixed-arc')?.getAttribute('d')).toBe(sectorPath(42, 50, fixedArcEnd(5)))
    expect([el('.tip')?.textContent, el('.tip')?.getAttribute('opacity')]).toEqual(['45.0', '1'])
    vi.advanceTimersByTime(2600)
    // The score falls from 45 - 40 = 5 to 4, so the arc spans the ends for those two scores.
    expect(el('.change-arc')?.getAttribute('d')).toBe(sectorPath(42, 50, changeArcEnd(5, -1, 1), fixedArcEnd(5)))
    expect([el('.main-number')?.textContent, el('.caption')?.textContent]).toEqual(['1', 'YEARS YOUNGER'])
  })

  it('dial2 shows the signed change in red from the first step of its sweep', async () => {
    await show(ZedEvoDial2, { age: 40, zedEvo: 43, delta: 0.4, weeklyZedEvo: 43.4 })
    vi.advanceTimersByTime(1001)
    expect([el('.main-number')?.textContent, el('.main-number')?.getAttribute('fill')]).toEqual(['0.4', '#e52c2c'])
  })
})
