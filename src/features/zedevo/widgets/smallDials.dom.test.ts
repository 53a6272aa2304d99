import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, type Component } from 'vue'
import { createRootScope, type Scope } from '@/core/scope'
import { sectorPath } from '@/shared/dials/sectorPath'
import { flushPromises, inScope, mountInDocument, type Mounted } from '../../../../test/helpers'
import { doubleDialFrame, doubleDialScores } from './doubleDialFrame'
import ZedEvoDialSmall from './ZedEvoDialSmall.vue'
import ZedEvoDoubleDialSmall from './ZedEvoDoubleDialSmall.vue'
import { zedEvoDialFrame } from './zedEvoDialFrame'

type PointsScope = Scope & { result?: Record<string, unknown> }

let scope: PointsScope
let mounted: Mounted
const el = (selector: string) => mounted.root.querySelector(selector)
const attr = (selector: string, name: string) => el(selector)?.getAttribute(name)

async function show(dial: Component, result: Record<string, unknown>) {
  scope = createRootScope<PointsScope>()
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
    expect(attr('.main-number', 'fill')).toBe('#99cc99')
    vi.advanceTimersByTime(1500)
    const final = doubleDialFrame(40, doubleDialScores(40, 43, -4), 1)
    expect(attr('.outer-arc', 'd')).toBe(sectorPath(42, 50, final.outerAngle))
    expect([attr('.outer-arc', 'fill'), attr('.inner-arc', 'fill')]).toEqual(['#e52c2c', '#99cc99'])
    expect(attr('.inner-arc', 'd')).toBe(sectorPath(32, 39, final.innerAngle))
    expect([el('.main-number')?.textContent, el('.tip')?.textContent]).toEqual(['39', '43'])
  })

  it('waits 1500 ms for close ages and hides the age as the sweep starts', async () => {
    await show(ZedEvoDoubleDialSmall, { age: 40, zedEvo: 40.6, delta: 0, weeklyZedEvo: 40.6 })
    vi.advanceTimersByTime(1400)
    expect([attr('.age-label', 'opacity'), attr('.outer-arc', 'd')]).toEqual([null, sectorPath(42, 50, 0)])
    vi.advanceTimersByTime(120)
    expect([attr('.age-label', 'opacity'), attr('.age-number', 'opacity')]).toEqual(['0', '0'])
  })

  it('does not draw a double dial without a numeric weekly change', async () => {
    const result: Record<string, unknown> = { age: 40, zedEvo: 43, delta: '-4', weeklyZedEvo: 39 }
    await show(ZedEvoDoubleDialSmall, result)
    expect([el('svg')?.childElementCount, result.badRemove]).toEqual([0, undefined])
  })

  it('clears the single dial for a new record and sweeps it again', async () => {
    await show(ZedEvoDialSmall, { age: 40, zedEvo: 43.4 })
    vi.advanceTimersByTime(1800)
    scope.result = { age: 40, zedEvo: 38 }
    await flushPromises()
    vi.advanceTimersByTime(2600)
    expect(mounted.root.querySelectorAll('.value-arc')).toHaveLength(1)
    expect(attr('.value-arc', 'd')).toBe(sectorPath(42, 50, zedEvoDialFrame(40, -2, 1).angle))
    expect([el('.main-number')?.textContent, el('.caption')?.textContent]).toEqual(['2', 'YEARS YOUNGER'])
    expect(attr('.tip', 'transform')).toBe(`rotate(${zedEvoDialFrame(40, -2, 1).angle},75,75) translate(95,-46)`)
  })
})
