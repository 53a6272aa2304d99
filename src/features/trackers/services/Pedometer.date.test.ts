/*
 * Tests Pedometer on its Android and iOS adapters over one fake plug-in, with today fixed as
 * 2024-05-06. Tests load the fake with a day history, per-day counts or a live count, then compare
 * the answer and, where the route matters, the calls and queries the plug-in recorded. This pins
 * down both the numbers and the way they were fetched.
 */
import { describe, expect, it } from 'vitest'
import type { AppPlatform } from '@/platform/appinfo'
import { FakeDeviceInfo } from '@/platform/device/fake'
import { FakeStepCounter } from '@/platform/stepcounter/fake'
import { Pedometer } from './Pedometer'

const NOW = new Date(2024, 4, 6, 18, 0)

function counter(platform: AppPlatform, phone = true) {
  const plugin = new FakeStepCounter()
  const device = new FakeDeviceInfo()
  if (!phone) device.description = null
  const pedometer = new Pedometer({ plugin, device, appInfo: { platform }, now: () => NOW })
  return { plugin, pedometer }
}

describe('the phone step counter', () => {
  it('on Android keeps the history days with steps inside the range, under their own keys and order', async () => {
    const { plugin, pedometer } = counter('android')
    // 2 May lies before the range, 3 May has no steps and 7 May is after today, which leaves two
    // days. 6 May stays ahead of 4 May because the history's order is kept.
    plugin.history = {
      '2024-05-06': { steps: 40 },
      '2024-05-02': { steps: 900 },
      '2024-05-03': { steps: 0 },
      '2024-05-04': { steps: 1200 },
      '2024-05-07': { steps: 5 },
    }
    expect(await pedometer.getFrom('2024-05-03')).toEqual({
      steps: [
        { date: '2024-05-06', count: 40 },
        { date: '2024-05-04', count: 1200 },
      ],
    })
  })

  it('on iOS asks one query per day from the first day to today and lists the days with steps', async () => {
    const { plugin, pedometer } = counter('ios')
    plugin.daySteps = { '2024-05-03': 300, '2024-05-05': 12 }
    const { steps } = await pedometer.getFrom('2024-05-03')
    // Entries are added as the answers arrive, so they are sorted before comparing.
    expect(steps.sort((a, b) => a.date.localeCompare(b.date))).toEqual([
      { date: '2024-05-03', count: 300 },
      { date: '2024-05-05', count: 12 },
    ])
    // Days without steps are queried too: 3 to 6 May makes four queries, each from local midnight
    // to the last millisecond of that day.
    expect(plugin.queries.map((q) => [q.startDate, q.endDate])).toEqual(
      [3, 4, 5, 6].map((d) => [new Date(2024, 4, d), new Date(2024, 4, d, 23, 59, 59, 999)]),
    )
  })

  it('on iOS one failing day empties the whole answer', async () => {
    const { plugin, pedometer } = counter('ios')
    plugin.daySteps = { '2024-05-03': 300, '2024-05-05': 12 }
    // The rejected 4 May fails the combined promise, and Pedometer turns that into an empty list,
    // so the 300 steps of 3 May are lost as well.
    plugin.failingDays.add('2024-05-04')
    expect(await pedometer.getFrom('2024-05-03')).toEqual({ steps: [] })
  })

  it.each<[AppPlatform, number, { date: string; count: number }[]]>([
    ['android', 77, [{ date: '2024-05-06', count: 77 }]],
    ['android', 0, []],
    ['ios', 0, []],
  ])("%s: today's date asks only for today's count (%i)", async (platform, today, steps) => {
    const { plugin, pedometer } = counter(platform)
    plugin.today = today
    // A decoy: if today's date went through the history, 999 would appear in place of the live
    // count.
    plugin.history = { '2024-05-06': { steps: 999 } }
    expect(await pedometer.getFrom('2024-05-06')).toEqual({ steps })
    expect(plugin.calls).not.toContain('getHistory')
  })

  it.each<AppPlatform>(['android', 'ios'])('%s: a date after today gives an empty list', async (platform) => {
    const { plugin, pedometer } = counter(platform)
    // The range runs backwards, from 8 to 6 May. On Android no day can fit it; iOS still queries
    // the 8th, where the fake holds no steps.
    plugin.history = { '2024-05-08': { steps: 10 } }
    expect(await pedometer.getFrom('2024-05-08')).toEqual({ steps: [] })
  })

  it('starts the step counting once however often asked, with an offset of 0', async () => {
    const { plugin, pedometer } = counter('android')
    // Two overlapping calls and a later one cover both ways of asking twice.
    await Promise.all([pedometer.start(), pedometer.start()])
    await pedometer.start()
    expect(plugin.calls.filter((c) => c.startsWith('start'))).toEqual(['start 0'])
  })

  it('outside the phone is unavailable: -1 for today, empty lists, and the plug-in untouched', async () => {
    const { plugin, pedometer } = counter('web', false)
    await pedometer.init()
    expect(pedometer.isAvailable()).toBe(false)
    // -1 means the count could not be read, which keeps it apart from a true 0.
    expect(await pedometer.getTodayStepCount()).toBe(-1)
    expect(await pedometer.getStepsCount('2024-05-01', '2024-05-06')).toEqual([])
    expect(plugin.calls).toEqual([])
  })
})
