/*
 * Mounts the tracker ring, the dial set and the bar chart in a document and checks what they draw
 * and print over time. Fake timers drive the delay and the sweep, so each check lands on a known
 * moment. The printed figures are read from the entries, which the components write to, or from
 * the rendered text. Arcs are compared by their corner points against angles worked out from value
 * and target.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick, reactive } from 'vue'
import { createRootScope, type Scope } from '@/core/scope'
import { flushPromises, inScope, mountInDocument, type Mounted } from '../../../../test/helpers'
import { ringCorners, sectorCorners, wholeRing } from '../../../../test/helpers/ringCorners'
import type { TrackerEntry, TrackerRecord } from '../records/trackerTypes'
import { Dial } from './Barometers'
import BarometersSet from './BarometersSet.vue'
import { GPS_RENDER_EVENT } from './dialSetScope'
import TrackerRing from './TrackerRing.vue'
import { DIAL_TYPES } from './trackerPrint'
import BarChart from './BarChart.vue'
import '@/shell/services/BrandedApps'
import { registerTemplates } from '@/platform/nav/templates'

// The glob yields lazy loaders, so a test that names a template has to wait for its import before
// looking for tiles.
registerTemplates(import.meta.glob('/src/features/trackers/templates/**/*.vue'), '/src/features/trackers/templates/')

let mounted: Mounted
/**
 * Looks up `mounted` at each call, so it follows a test that mounts a second time.
 */
const el = (selector: string) => mounted.root.querySelector(selector)

// Installed before anything is mounted, so the delays and frames the components ask for run on the
// fake clock.
beforeEach(() => vi.useFakeTimers({ now: 0 }))
// Unmounts while the fake timers are still in place, so pending ones are cleared on the clock that
// issued them.
afterEach(() => {
  mounted.unmount()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the tracker rings', () => {
  it('sweeps 10 -> 30 of 40 from a quarter to three quarters over 1500 ms, the figure counting along', async () => {
    const scope = createRootScope()
    // Entries reach the ring from a screen's reactive scope, so its figures show as they change.
    const entry = reactive<TrackerEntry>({ value: 30, previous: 10, target: 40, remaining: 30 })
    mounted = mountInDocument(
      inScope(scope, () =>
        h(
          TrackerRing,
          { data: entry },
          { default: ({ barData }: { barData: TrackerEntry }) => h('b', barData.printValue) },
        ),
      ),
    )
    await flushPromises()
    // The first drawing shows the previous amount: 10 of 40 is a quarter turn, 90 degrees.
    expect(ringCorners(el('.tracker-arc')?.getAttribute('d'))).toEqual(sectorCorners(43, 50, 0, 90))
    expect(el('b')?.textContent).toBe('10')
    // Passes the delay between drawing and sweeping; the sweep's own time counts from here.
    vi.advanceTimersByTime(300)
    // The frame just past halfway through the eased sweep (frames come every 16 ms).
    vi.advanceTimersByTime(752)
    // Halfway between 10 and 30.
    expect(entry.printValue).toBe('20')
    expect(entry.newValue).toBeCloseTo(20, 0)
    // Brings the sweep to 1499 of its 1500 ms, where the value must still be short of 30. The next
    // 20 ms are longer than a frame, so the final frame is sure to run.
    vi.advanceTimersByTime(1500 - 752 - 1)
    expect(entry.newValue).toBeLessThan(30)
    vi.advanceTimersByTime(20)
    expect(entry).toMatchObject({ printValue: '30', printRemaining: 10, newValue: 30 })
    // 30 of 40 is 270 degrees. The arc is checked before the tick because it is set directly on
    // the element, whereas the figure's text waits for Vue to render.
    expect(ringCorners(el('.tracker-arc')?.getAttribute('d'))).toEqual(sectorCorners(43, 50, 0, 270))
    await nextTick()
    expect(el('b')?.textContent).toBe('30')
  })

  it('prints a value above the target from the first frame and fills the ring', async () => {
    const entry: TrackerEntry = { value: 50, previous: 0, target: 40, remaining: -10 }
    mounted = mountInDocument(inScope(createRootScope(), () => h(TrackerRing, { data: entry })))
    // The 300 ms delay plus enough time for the first frame, far from the sweep's end.
    vi.advanceTimersByTime(320)
    // The remaining amount of -10 is printed as 0.
    expect(entry).toMatchObject({ printValue: '50', printRemaining: 0 })
    vi.advanceTimersByTime(3000)
    // 50 of 40 would be 1.25 turns; the drawing stops at one.
    expect(ringCorners(el('.tracker-arc')?.getAttribute('d'))).toEqual(wholeRing(43, 50))
  })

  it('the dial set redraws only its GPS ring when the recording engine reports a position', async () => {
    const entries = Object.fromEntries(
      DIAL_TYPES.map((type) => [type, { value: 2, previous: 1, target: 4, remaining: 2 }]),
    ) as TrackerRecord
    const scope = createRootScope<Scope & { shown?: TrackerRecord }>()
    scope.shown = { ...entries, filter: { _count: 2, steps: true } }
    mounted = mountInDocument(inScope(scope, () => h(BarometersSet, { data: 'shown' })))
    await flushPromises()
    vi.advanceTimersByTime(300)
    await flushPromises()
    expect((scope as unknown as { loaded: boolean }).loaded).toBe(true)
    // Lets the opening sweeps finish, so the spies set up next record only what the event causes.
    vi.advanceTimersByTime(4000)

    // Spying on the prototype catches the dials of all types, so a redraw of any other ring would
    // show up in the calls.
    const render = vi.spyOn(Dial.prototype, 'render')
    const animate = vi.spyOn(Dial.prototype, 'animate')
    const gps = scope.shown.gpstrack as TrackerEntry
    // These amounts differ from the 2, 1 and 4 of the other entries. That matters because
    // `toEqual` compares by content and could not otherwise tell the entries apart.
    Object.assign(gps, { value: 600, previous: 200, target: 1000 })
    // The payload is a dummy: the new amounts are expected to come from the record on the scope.
    scope.$emit(GPS_RENDER_EVENT, 'ignored')
    vi.advanceTimersByTime(300)
    expect(render.mock.calls.map(([drawn]) => drawn)).toEqual([gps])
    expect(animate.mock.calls.map(([drawn, type]) => [drawn, type])).toEqual([[gps, 'gpstrack']])
    // The remaining amount was left at 2 above, so 400, from 1000 less 600, shows that the entry
    // was prepared again before drawing.
    expect(gps).toMatchObject({ trueValue: 600, remaining: 400 })
  })

  it('the full tile set shows the selected types and sweeps their rings after 300 ms', async () => {
    const entries = Object.fromEntries(
      DIAL_TYPES.map((type) => [type, { value: 0, previous: 0, target: 0, remaining: 0 }]),
    ) as TrackerRecord
    entries.steps = { value: 30000, previous: 10000, target: 40000, remaining: 10000 }
    const scope = createRootScope<Scope & { shown?: TrackerRecord }>()
    // Reactive, so the tiles follow the figures as the sweep rewrites them.
    scope.shown = reactive({ ...entries, filter: { steps: true, moods: true, _count: 2 } })
    mounted = mountInDocument(inScope(scope, () => h(BarometersSet, { data: 'shown', template: 'barometers' })))
    await flushPromises()
    // The order matters: the timers run first, then the template's import settles, then the
    // promises waiting on it.
    vi.advanceTimersByTime(300)
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(mounted.root.querySelectorAll('.barometer-tile')).toHaveLength(2)
    // Mood comes first although the filter names steps first, so the tile order does not follow
    // the filter.
    expect([...mounted.root.querySelectorAll('.barometer-title')].map((t) => t.textContent)).toEqual(['Mood', 'Steps'])
    expect(el('.barometer-steps')?.classList.contains('big')).toBe(true)
    // Still the previous amount of 10000, as the sweep has not begun.
    expect(el('.barometer-steps .barometer-figure')?.textContent).toBe('10k')
    // The arc is drawn once the tile is there, then swept to three quarters.
    vi.advanceTimersByTime(300 + 1600)
    await nextTick()
    expect(ringCorners(el('[data-dial="steps-dial"] .tracker-arc')?.getAttribute('d'))).toEqual(
      sectorCorners(43, 50, 0, 270),
    )
    expect(el('.barometer-steps .barometer-figure')?.textContent).toBe('30k')
    // 40000 less 30000.
    expect(el('.barometer-steps .barometer-to-go')?.textContent).toBe('10 k to go')
  })

  it('draws the week bars against the target line, and none without a target', async () => {
    // An all-zero series has no highest bar to scale by, yet the bars must come out at 0px and the
    // target line must keep a definite height.
    const zeros = Array.from({ length: 7 }, () => ({ count: 0 }))
    mounted = mountInDocument(() => h(BarChart, { series: zeros, target: 10000, targetLabel: '10k' }))
    await nextTick()
    const bars = [...mounted.root.querySelectorAll<HTMLElement>('.bar-chart-bar')].map((b) => b.style.height)
    expect(bars).toEqual(Array(7).fill('0px'))
    expect((el('.bar-chart-target') as HTMLElement).style.bottom).toBe('130px')
    expect(el('.bar-chart-target-label')?.textContent).toBe('10k')
    // Unmounted by hand because the next line replaces the handle, and `afterEach` only unmounts
    // the latest one.
    mounted.unmount()
    mounted = mountInDocument(() => h(BarChart, { series: zeros }))
    await nextTick()
    expect(el('.bar-chart-target')).toBeNull()
    // The seven day letters do not depend on a target.
    expect(mounted.root.querySelectorAll('.bar-chart-letter')).toHaveLength(7)
  })
})
