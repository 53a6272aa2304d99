/*
 * Drives the Capacitor tracker with a mocked plug-in, so no native shell is needed, and checks
 * which adapter the registration picks for each pair of flags.
 */
import { describe, expect, it, vi } from 'vitest'
import { createContainer } from '@/core/container'
import { configureLogging, resetLogging } from '@/core/logger'
import { CapacitorAnalyticsTracker } from './capacitor'
import { FakeAnalyticsTracker } from './fake'
import { registerAnalyticsTrackerPort } from './index'
import { WebAnalyticsTracker } from './web'

describe('CapacitorAnalyticsTracker', () => {
  it('hands the calls to the plug-in and keeps its failures to the log', async () => {
    const lines: string[] = []
    configureLogging({ sink: (_level, line) => lines.push(line) })
    const plugin = { startTrackerWithId: vi.fn(async () => {}), setUserId: vi.fn(async () => {}) }
    // One rejection is queued, so just the `setUserId` call fails; the single log line expected
    // below is that failure.
    plugin.setUserId.mockRejectedValueOnce(new Error('not started'))
    const tracker = new CapacitorAnalyticsTracker(plugin)
    await tracker.startTrackerWithId('ORV-1', 30)
    await expect(tracker.setUserId('7')).resolves.toBeUndefined()
    // Comes before the remaining expectations, so that one of those failing does not leave the
    // capturing sink in place for later tests.
    resetLogging()
    expect(plugin.startTrackerWithId).toHaveBeenCalledWith({ id: 'ORV-1', dispatchPeriod: 30 })
    expect(plugin.setUserId).toHaveBeenCalledWith({ userId: '7' })
    expect(lines).toHaveLength(1)
  })
})

describe('registerAnalyticsTrackerPort', () => {
  it.each([
    [{ isApp: true, test: false }, CapacitorAnalyticsTracker],
    [{ isApp: false, test: false }, WebAnalyticsTracker],
    [{ isApp: true, test: true }, FakeAnalyticsTracker],
  ])('picks the adapter for %o', (mode, adapter) => {
    // The last row sets both flags: `test` is looked at first, so the fake wins over the plug-in.
    registerAnalyticsTrackerPort(mode)
    expect(createContainer().get('AnalyticsTracker')).toBeInstanceOf(adapter)
  })
})
