/*
 * Follows the large dial through its life on a mounted screen: delay, sweep, change of record,
 * removal and unmounting. showDial puts a record on the scope and mounts the widget, and the cases
 * move a fake clock and read the SVG. The record is also a channel back, since the widget hangs a
 * badRemove function on it that ends the drawing. The shared scope and mounted variables belong to
 * the latest showDial call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { createRootScope, type Scope } from '@/core/scope'
import { sectorPath } from '@/shared/dials/sectorPath'
import { flushPromises, inScope, mountInDocument, type Mounted } from '../../../../test/helpers'
import ZedEvoDial from './ZedEvoDial.vue'
import { zedEvoDialFrame } from './zedEvoDialFrame'

type ResultScope = Scope & { result?: Record<string, unknown> }

let scope: ResultScope
let mounted: Mounted

/**
 * The widget gets the property name 'result', not the record, so a case can later assign
 * scope.result and have the dial follow.
 */
async function showDial(result: Record<string, unknown> | undefined) {
  scope = createRootScope<ResultScope>()
  scope.result = result
  mounted = mountInDocument(inScope(scope, () => h(ZedEvoDial, { data: 'result' })))
  await flushPromises()
}

const el = (selector: string) => mounted.root.querySelector(selector)
const attr = (selector: string, name: string) => el(selector)?.getAttribute(name)
const text = (selector: string) => el(selector)?.textContent

describe('the large ZedEvo dial on a screen', () => {
  beforeEach(() => vi.useFakeTimers({ now: 0 }))
  afterEach(() => {
    mounted.unmount()
    vi.useRealTimers()
  })

  it('draws, waits 1000 ms and sweeps for 1500 ms to the score', async () => {
    await showDial({ age: 40, zedEvo: 43.4 })
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(el('.zed-evo-dial')?.classList.contains('loaded')).toBe(true)
    expect([text('.caption'), text('.main-number'), text('.age-number')]).toEqual(['YEARS OLDER', '0', '40'])
    // 1 + 990 = 991 ms, just short of the 1000 ms delay, so the arc must still have no length.
    vi.advanceTimersByTime(990)
    expect(attr('.value-arc', 'd')).toBe(sectorPath(85, 100, 0))
    // Brings the clock to 2591 ms, past the end of the sweep at 2500.
    vi.advanceTimersByTime(1600)
    expect(attr('.value-arc', 'd')).toBe(sectorPath(85, 100, zedEvoDialFrame(40, 3.4, 1).angle))
    expect(attr('.value-arc', 'fill')).toBe('#e52c2c')
    // 43.4 - 40 = 3.4. The blended text colour ends one above the arc's #e52c2c (229,44,44) in
    // each channel.
    expect([text('.main-number'), attr('.main-number', 'fill')]).toEqual(['3.4', 'rgb(230,45,45)'])
    expect(mounted.root.querySelector('text[transform]')?.textContent).toBe('43.4')
  })

  it('shows equal ages at once: a green sliver, the ZedEvo label in place, the number turning green', async () => {
    await showDial({ age: 40, zedEvo: 40 })
    // Read before the clock moves: equal ages have no start delay, and the arc gets 1.8 degrees so
    // that something is visible.
    expect(attr('.value-arc', 'd')).toBe(sectorPath(85, 100, 1.8))
    expect(attr('.value-arc', 'fill')).toBe('#97c900')
    expect(attr('.age-label', 'opacity')).toBe('0')
    vi.advanceTimersByTime(1600)
    expect([text('.main-number'), attr('.main-number', 'fill'), text('.caption')]).toEqual([
      '0',
      'rgb(152,202,1)',
      'YEARS OLDER',
    ])
  })

  // 500 ms falls in the delay, when a timer is pending, and 1700 ms is 700 ms into the sweep, when
  // the tween is running. Removal has to stop either one.
  it.each([
    ['during the start delay', 500],
    ['during the sweep', 1700],
  ])('leaves no surface and draws no more after badRemove %s', async (_when, at) => {
    const result: Record<string, unknown> = { age: 40, zedEvo: 33 }
    await showDial(result)
    vi.advanceTimersByTime(at)
    ;(result.badRemove as () => void)()
    expect(el('svg')).toBeNull()
    expect(vi.getTimerCount()).toBe(0)
    // A later record must not bring the surface back once badRemove has been called.
    scope.result = { age: 40, zedEvo: 50 }
    await flushPromises()
    vi.advanceTimersByTime(3000)
    expect(el('svg')).toBeNull()
  })

  it('takes its hook off a record that outlives the screen, keeping one it did not set', async () => {
    const kept: Record<string, unknown> = { age: 40, zedEvo: 33 }
    await showDial(kept)
    expect(typeof kept.badRemove).toBe('function')
    mounted.unmount()
    // The key itself has to go, not just its value.
    expect(kept).not.toHaveProperty('badRemove')
    const replaced: Record<string, unknown> = { age: 40, zedEvo: 33 }
    await showDial(replaced)
    const other = () => {}
    // On unmounting, the widget may take away its own function alone; one put there since then
    // belongs to someone else.
    replaced.badRemove = other
    mounted.unmount()
    expect(replaced.badRemove).toBe(other)
  })

  it('draws nothing for a record without a ZedEvo, and stays transparent', async () => {
    const result: Record<string, unknown> = { age: 40 }
    await showDial(result)
    vi.advanceTimersByTime(3000)
    await flushPromises()
    // The surface exists but stays empty, and the record gets no hook.
    expect(el('svg')?.childElementCount).toBe(0)
    expect(result.badRemove).toBeUndefined()
    expect(el('.zed-evo-dial')?.classList.contains('loaded')).toBe(false)
  })

  it('draws a new record over the old one on the same surface, the old sweep cancelled', async () => {
    await showDial({ age: 40, zedEvo: 43.4 })
    vi.advanceTimersByTime(1200)
    scope.result = { age: 40, zedEvo: 33 }
    await flushPromises()
    vi.advanceTimersByTime(2600)
    const arcs = [...mounted.root.querySelectorAll('.value-arc')].map((arc) => arc.getAttribute('d'))
    // The old picture is not cleared, so both arcs are in the svg. The first stopped 200 ms into
    // its sweep and must never have reached the angle for 3.4; the second ends at 33 - 40 = -7.
    expect(arcs).toHaveLength(2)
    expect(arcs[1]).toBe(sectorPath(85, 100, zedEvoDialFrame(40, -7, 1).angle))
    expect(arcs[0]).not.toBe(sectorPath(85, 100, zedEvoDialFrame(40, 3.4, 1).angle))
    expect(mounted.root.querySelectorAll('svg')).toHaveLength(1)
  })
})
