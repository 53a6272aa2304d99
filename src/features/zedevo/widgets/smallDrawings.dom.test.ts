/*
 * Mounts the indicator delta and the pie chart and checks what they put in the document. The delta
 * takes its numbers as attribute texts and runs on a faked clock, because its loaded class comes a
 * timer turn after mounting. The pie chart reads a record from a scope and is then driven through
 * the functions it leaves on that record, `valueChanged` and `chartRemove`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { createRootScope, type Scope } from '@/core/scope'
import { sectorPath } from '@/shared/dials/sectorPath'
import { flushPromises, inScope, mountInDocument, type Mounted } from '../../../../test/helpers'
import IndicatorDelta from './IndicatorDelta.vue'
import PieChart from './PieChart.vue'

let mounted: Mounted
const el = (selector: string) => mounted.root.querySelector(selector)

describe('the indicator delta on a screen', () => {
  beforeEach(() => vi.useFakeTimers({ now: 0 }))
  afterEach(() => {
    mounted.unmount()
    vi.useRealTimers()
  })

  async function place(props: Record<string, string>) {
    mounted = mountInDocument(IndicatorDelta, { props })
    // Advancing by 0 fires the timers that are already due, and the flush then lets the resulting
    // changes reach the document.
    vi.advanceTimersByTime(0)
    await flushPromises()
  }

  it('draws the younger side with its norm a turn after it is placed', async () => {
    await place({ max: '5', delta: '-2.349', norm: '-2.5' })
    expect(el('.indicator-delta')?.classList.contains('loaded')).toBe(true)
    expect([el('.main-value')?.textContent, el('.direction')?.textContent]).toEqual(['2.34', 'years younger'])
    expect(el('.direction')?.getAttribute('fill')).toBe('#97c900')
    // The arc uses the uncut -2.349, about -45.7 degrees, although the text beside it is cut to
    // 2.34.
    expect(el('.value-arc')?.getAttribute('d')).toBe(sectorPath(44, 56, (-2.349 / 5) * 0.27 * 360))
    expect(el('.norm-marker')?.getAttribute('transform')).toBe('rotate(-48.6,67.5,80)')
  })

  // A missing norm draws no marker, while an empty one counts as 0 and puts the marker at twelve
  // o'clock.
  it.each([
    ['no norm attribute', { max: '5', delta: '0' }, null],
    ['an empty norm', { max: '5', delta: '0', norm: '' }, 'rotate(0,67.5,80)'],
  ])('draws a delta of 0 as a short green arc, %s', async (_case, props, marker) => {
    await place(props)
    expect(el('.direction')).toBeNull()
    expect([el('.main-value')?.textContent, el('.value-arc')?.getAttribute('fill')]).toEqual(['0', '#97c900'])
    // The shortest arc of 0.01 turn is 3.6 degrees, so a delta of 0 stays visible.
    expect(el('.value-arc')?.getAttribute('d')).toBe(sectorPath(44, 56, 3.6))
    expect(el('.norm-marker')?.getAttribute('transform') ?? null).toBe(marker)
  })
})

describe('the pie chart on a screen', () => {
  afterEach(() => mounted.unmount())

  it('draws its record, follows valueChanged and ends with chartRemove', async () => {
    const scope = createRootScope<Scope & { played: Record<string, unknown> }>()
    scope.played = { value: 0 }
    mounted = mountInDocument(inScope(scope, () => h(PieChart, { data: 'played' })))
    await flushPromises()
    const arc = () => el('.value-arc')?.getAttribute('d')
    expect([arc(), el('.ring')?.getAttribute('fill')]).toEqual([sectorPath(95, 100, 0), '#000000'])
    // The same record is changed in place, so `valueChanged` has to redraw, and does so before it
    // returns; 140 is held at 100, a full 360 degrees.
    for (const value of [50, 100, 140]) {
      scope.played.value = value
      ;(scope.played.valueChanged as () => void)()
      expect(arc()).toBe(sectorPath(95, 100, Math.min(value, 100) * 3.6))
    }
    ;(scope.played.chartRemove as () => void)()
    expect(el('svg')).toBeNull()
  })
})
