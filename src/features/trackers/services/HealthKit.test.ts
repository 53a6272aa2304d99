/*
 * Drives HealthKit over a fake store and a fake device, with the clock held at one morning so the
 * end of a range is known in advance. The reader helper wires the fakes together; a test then
 * fills the store with buckets, samples or failures and calls the kit. Checks cover the returned
 * lists as well as the queries and authorisation requests the fake recorded, which show what was
 * asked and what was left alone.
 */
import { describe, expect, it } from 'vitest'
import { FakeDeviceInfo } from '@/platform/device/fake'
import { FakeHealthStore } from '@/platform/health/fake'
import type { AppPlatform } from '@/platform/appinfo'
import { HealthKit, SLEEP_TYPE, STEP_TYPE } from './HealthKit'

/**
 * Months count from zero, so 4 is May and this is 2024-05-06 at 09:30 local time. A mid-morning
 * hour proves that ranges run to the end of the day and not just to the present moment.
 */
const NOW = new Date(2024, 4, 6, 9, 30)

function reader(options: { platform?: AppPlatform; phone?: boolean } = {}) {
  const store = new FakeHealthStore()
  const device = new FakeDeviceInfo()
  // This has to happen before the kit's first call, because the probe runs once and its result is
  // kept.
  if (options.phone === false) device.description = null
  const kit = new HealthKit({ store, device, appInfo: { platform: options.platform ?? 'ios' }, now: () => NOW })
  return { store, kit }
}

describe('the health store reader', () => {
  it.each<[string, { platform?: AppPlatform; phone?: boolean }, boolean]>([
    ['an iPhone with a store', {}, true],
    ['an Android phone', { platform: 'android' }, false],
    ['a browser', { phone: false, platform: 'web' }, false],
  ])('%s: available %s', async (_name, options, available) => {
    const { kit } = reader(options)
    await kit.init()
    expect(kit.isAvailable()).toBe(available)
  })

  it('reads both kinds from the start of their days to the end of today, rounding and leaving out empty days', async () => {
    const { store, kit } = reader()
    store.status = 'notDetermined'
    // 1234.5 plus 0.5 floors to 1235 and 80.4 plus 0.5 floors to 80, while the zero bucket is
    // filtered out, so 5 May has no entry.
    store.buckets = [
      { startDate: new Date(2024, 4, 4), endDate: new Date(2024, 4, 5), quantity: 1234.5 },
      { startDate: new Date(2024, 4, 5), endDate: new Date(2024, 4, 6), quantity: 0 },
      { startDate: new Date(2024, 4, 6), endDate: new Date(2024, 4, 7), quantity: 80.4 },
    ]
    // 23:00 to 07:00 is eight hours, 480 minutes, and the night is listed under the day it ends
    // on, 6 May.
    store.samples = [{ startDate: new Date(2024, 4, 5, 23), endDate: new Date(2024, 4, 6, 7), value: 1 }]
    const read = await kit.getFrom({ steps: '2024-05-04', sleeps: '2024-05-05', other: '2024-01-01' })
    expect(read).toEqual({
      steps: [
        { date: '2024-05-04', count: 1235 },
        { date: '2024-05-06', count: 80 },
      ],
      sleeps: [{ date: '2024-05-06', minutes: 480 }],
    })
    // The undetermined status leads to a single request that names both kinds and no write type.
    expect(store.authorisationRequests).toEqual([{ readTypes: [STEP_TYPE, SLEEP_TYPE], writeTypes: [] }])
    expect(store.quantityQueries[0]).toEqual({
      type: STEP_TYPE,
      unit: 'count',
      startDate: new Date(2024, 4, 4),
      endDate: new Date(2024, 4, 6, 23, 59, 59, 999),
    })
    // Each kind keeps its own first day: sleep starts on 5 May although steps start on 4 May.
    expect(store.sampleQueries[0]?.startDate).toEqual(new Date(2024, 4, 5))
  })

  it.each<[string, Parameters<HealthKit['getFrom']>[0], Partial<Record<'quantity' | 'samples', Error>>]>([
    ['only sleeps asked', { sleeps: '2024-05-05', steps: null }, {}],
    ['only steps asked', { steps: '2024-05-05' }, {}],
    [
      'both queries failing',
      { steps: '2024-05-05', sleeps: '2024-05-05' },
      { quantity: new Error('q'), samples: new Error('s') },
    ],
  ])('%s: the unread or failed kind is an empty list', async (_name, request, failures) => {
    const { store, kit } = reader()
    store.buckets = [{ startDate: new Date(2024, 4, 5), endDate: new Date(2024, 4, 6), quantity: 10 }]
    store.samples = [{ startDate: new Date(2024, 4, 5, 1), endDate: new Date(2024, 4, 5, 2), value: 1 }]
    store.failures = failures
    const read = await kit.getFrom(request)
    // The string test mirrors the one in getFrom, so a null kind and a missing kind are both
    // expected to be empty.
    expect(read.steps.length > 0).toBe(typeof request.steps === 'string' && !failures.quantity)
    expect(read.sleeps.length > 0).toBe(typeof request.sleeps === 'string' && !failures.samples)
    expect(store.authorisationRequests).toEqual([])
  })

  it('outside the phone answers two empty lists without touching the store', async () => {
    const { store, kit } = reader({ phone: false })
    expect(await kit.getFrom({ steps: '2024-05-01', sleeps: '2024-05-01' })).toEqual({ steps: [], sleeps: [] })
    expect([store.quantityQueries, store.sampleQueries, store.authorisationRequests]).toEqual([[], [], []])
  })
})
