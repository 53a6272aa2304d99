import { afterEach, describe, expect, it, vi } from 'vitest'
import { createRootScope } from '@/core/scope'
import { FakeDeviceInfo } from '@/platform/device/fake'
import { MemoryWebStorage } from '@/platform/kvstore/web'
import { FakeStepCounter } from '@/platform/stepcounter/fake'
import { useCatalogue } from '../../../../test/helpers/useCatalogue'
import { useStandIn } from '../../../../test/helpers'
import { installTrackersRoutes, trackersResources } from '../../../../test/server/seed/trackers'
import '../records'
import { LAST_SAVE, START_COUNT, START_DATE, StepCounter } from './StepCounter'
import { phoneToday } from './phoneToday'

const server = useStandIn({ resources: trackersResources })
installTrackersRoutes(server)
const { container } = useCatalogue(server)

/**
 * Counts back in steps of 24 hours: day(0) is today and day(2) is 48 hours ago, written as the
 * phone's local date.
 */
const day = (back: number) => phoneToday(new Date(Date.now() - back * 86_400_000))

afterEach(() => void vi.useRealTimers())

/** An Android phone whose member syncs steps from it, with no step device linked. */
function syncingCounter(plugin: FakeStepCounter, storage: MemoryWebStorage) {
  const root = createRootScope()
  root.settings = { validicEnabled: false }
  root.currentUser = { email: 'a@b.c', syncStepDataWithPhone: true, authentications: [] }
  const counter = new StepCounter({
    plugin,
    device: new FakeDeviceInfo(),
    appInfo: { platform: 'android' },
    root,
    storage,
    Steps: container().get('Steps'),
  })
  return { root, counter }
}

describe('the step polling service', () => {
  it('uploads the past days since the last save, then polls and saves today with the start count', async () => {
    const plugin = new FakeStepCounter()
    // Yesterday's zero must not be uploaded, which is why only two requests are expected below.
    plugin.history = { [day(2)]: { steps: 400 }, [day(1)]: { steps: 0 } }
    plugin.today = 50
    const storage = new MemoryWebStorage()
    // The day of the last save is itself sent again, so its 400 steps appear in the first upload.
    storage.setItem(LAST_SAVE, day(2))
    // Added to the plug-in's live count: 1000 plus 50 gives the 1050 uploaded for today.
    storage.setItem(START_COUNT, '1000')
    storage.setItem(START_DATE, day(0))
    const { root, counter } = syncingCounter(plugin, storage)
    const heard = vi.fn()
    root.$on('newStep', (_e, payload) => heard(payload))
    await counter.init0()
    await counter.init()
    // The poll finishes after init has returned, so the event is the signal that today was saved;
    // stopping straight afterwards keeps another poll from adding a request.
    await vi.waitFor(() => expect(heard).toHaveBeenCalledOnce())
    counter.stop()
    // The order matters here: the past day goes up before today's count.
    expect(server.requests('POST', '/api/v3/steps').map((r) => r.body)).toEqual([
      { step_count: { count: 400, date: day(2) } },
      { step_count: { count: 1050, date: day(0) } },
    ])
    expect(heard.mock.calls[0]![0].stepData).toMatchObject({ count: 1050, date: day(0) })
    // The marker has moved from two days ago to today, so a later start has less to catch up on.
    expect(storage.getItem(LAST_SAVE)).toBe(day(0))
    expect(plugin.calls).toContain('start 0')
  })

  it('keeps one chain of polling steps however often it restarts, and stop ends it', async () => {
    // Both functions are faked so that stop can cancel the fake timers; dates stay real, and
    // day(0) still names the actual today.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const plugin = new FakeStepCounter()
    plugin.today = 50
    const storage = new MemoryWebStorage()
    // A last save of today leaves no earlier day to catch up on, so the test sees polling alone.
    storage.setItem(LAST_SAVE, day(0))
    storage.setItem(START_COUNT, '0')
    storage.setItem(START_DATE, day(0))
    const { counter } = syncingCounter(plugin, storage)
    const reads = () => plugin.calls.filter((call) => call === 'getTodayStepCount').length
    await counter.init0()
    await counter.init()
    // Overlapping restarts are the hard case: if each left its own chain, more than one timer
    // would be pending below.
    await Promise.all([counter.resume(), counter.resume(), counter.resume()])
    await vi.waitFor(() => expect(vi.getTimerCount()).toBe(1))
    const before = reads()
    // Seven seconds is long enough for one poll and too short for a second, so any extra read
    // would reveal a second chain.
    await vi.advanceTimersByTimeAsync(7000)
    await vi.waitFor(() => expect(vi.getTimerCount()).toBe(1))
    expect(reads() - before).toBe(1)

    counter.stop()
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(70_000)
    // Still one read after a further 70 seconds, so no poll re-armed itself after the stop.
    expect(reads() - before).toBe(1)
  })

  it('does nothing outside the phone', async () => {
    const plugin = new FakeStepCounter()
    const device = new FakeDeviceInfo()
    // Cleared before init0, so the service finds no phone from its first call on.
    device.description = null
    const root = createRootScope()
    const counter = new StepCounter({
      plugin,
      device,
      appInfo: { platform: 'web' },
      root,
      storage: new MemoryWebStorage(),
      Steps: container().get('Steps'),
    })
    await counter.init0()
    await counter.init()
    expect([plugin.calls, server.log]).toEqual([[], []])
  })
})
