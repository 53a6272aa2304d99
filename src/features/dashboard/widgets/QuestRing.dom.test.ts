/*
 * Checks the two-step drawing of a quest ring under fake timers: the arc starts at the previous
 * amount, then moves to the current value when the delay ends. The component writes its printed
 * figures back onto the reactive record, so the test reads both the SVG path and the record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick, reactive } from 'vue'
import { createRootScope } from '@/core/scope'
import '@/shell/services/BrandedApps'
import { flushPromises, inScope, mountInDocument, type Mounted } from '../../../../test/helpers'
import { ringCorners, sectorCorners } from '../../../../test/helpers/ringCorners'
import type { BarometerRecord } from '../screens/DashboardController'
import QuestRing from './QuestRing.vue'

let mounted: Mounted
beforeEach(() => vi.useFakeTimers({ now: 0 }))
afterEach(() => {
  // Unmounts while the fake timers are still installed, so that a timer cancelled on unmount is
  // looked up where it was set.
  mounted.unmount()
  vi.useRealTimers()
})

describe('a quest ring', () => {
  it('shows the preceding amount at once and the value with its figures 300 ms after the record', async () => {
    const record = reactive<BarometerRecord>({ value: 3, previous: 1, target: 4 })
    mounted = mountInDocument(inScope(createRootScope(), () => h(QuestRing, { data: record })))
    await flushPromises()
    const arc = () => mounted.root.querySelector('.tracker-arc')?.getAttribute('d')
    // 1 of 4 is a quarter turn, 90 degrees; the later value 3 of 4 gives 270.
    expect(ringCorners(arc())).toEqual(sectorCorners(43, 50, 0, 90))
    vi.advanceTimersByTime(299)
    await nextTick()
    expect([ringCorners(arc()), record.printValue]).toEqual([sectorCorners(43, 50, 0, 90), undefined])
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(ringCorners(arc())).toEqual(sectorCorners(43, 50, 0, 270))
    expect(record).toMatchObject({ printValue: '3', printRemaining: 1, printTarget: 4 })
  })
})
