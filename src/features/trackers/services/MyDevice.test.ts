import { afterEach, describe, expect, it, vi } from 'vitest'
import type { AppPlatform } from '@/platform/appinfo'
import { FakeDeviceInfo } from '@/platform/device/fake'
import { FakeHealthStore } from '@/platform/health/fake'
import { FakeStepCounter } from '@/platform/stepcounter/fake'
import { useCatalogue } from '../../../../test/helpers/useCatalogue'
import { useStandIn } from '../../../../test/helpers'
import { installMobileRoutes, type RequestFrom } from '../../../../test/server/seed/mobile'
import { installTrackersRoutes, trackersResources } from '../../../../test/server/seed/trackers'
import '@/data/records/small/MobileAuth'
import '@/data/records/small/MobileData'
import '../records'
import { HealthKit } from './HealthKit'
import { MyDevice, SYNC_PERIOD_MS } from './MyDevice'
import { Pedometer } from './Pedometer'
import { phoneToday } from './phoneToday'

const server = useStandIn({ resources: trackersResources })
installTrackersRoutes(server)
let requestFrom: RequestFrom = {}
// Passed as a function so that each registration is answered with the current value; the object
// itself would pin the first, empty one.
installMobileRoutes(server, { requestFrom: () => requestFrom })
const { container } = useCatalogue(server)

const AUTH = '/api/v5/mobile/auth'
const DATA = '/api/v5/mobile/data'

// Without this, a failure in the timer test would leave a fake setTimeout behind for the tests
// that follow.
afterEach(() => {
  vi.useRealTimers()
})

/** The sync over the stand-in, on the ports' fakes: an iPhone has the health store, else the step counter serves. */
function phone(platform: AppPlatform = 'android') {
  // MyDevice and both of its sources share this one device, so clearing its description switches
  // all three off together.
  const device = new FakeDeviceInfo()
  const store = new FakeHealthStore()
  const counter = new FakeStepCounter()
  const get = container().get
  const appInfo = { platform }
  const myDevice = new MyDevice({
    device,
    healthKit: new HealthKit({ store, device, appInfo }),
    pedometer: new Pedometer({ plugin: counter, device, appInfo }),
    MobileAuth: get('MobileAuth'),
    MobileData: get('MobileData'),
    Steps: get('Steps'),
  })
  return { myDevice, device, store, counter }
}

/**
 * Reads the rows from the database and not through MyDevice, so the check does not depend on the
 * code under test.
 */
const storedSteps = () => container().get('AppDb').server()!.getAll('steps')

describe('the phone health sync', () => {
  it('two calls in one tick register once, naming the phone and its sources', async () => {
    const { myDevice } = phone()
    requestFrom = {}
    // Both calls wait on the same init promise and then share the same running sync, hence a
    // single registration.
    await Promise.all([myDevice.auth(), myDevice.auth()])
    // Joins the sync that auth left running, so the request is logged before the check below.
    await myDevice.sync()
    expect(server.requests('POST', AUTH).map((r) => r.body)).toEqual([
      { auth: { name: 'Acme Pocket 7', uid: 'fake-device-0001', is_pedometer: true, is_healthkit: false } },
    ])
  })

  it.each<[string, AppPlatform, string]>([
    ['the step counter', 'android', JSON.stringify({ data: { steps: [{ date: 'TODAY', count: 1234 }] } })],
    ['the health store', 'ios', JSON.stringify({ data: { steps: [{ date: 'TODAY', count: 1234 }], sleeps: [] } })],
  ])("uploads today's count from %s and keeps it in the step store", async (_name, platform, expected) => {
    const today = phoneToday(new Date())
    const { myDevice, store, counter } = phone(platform)
    counter.today = 1234
    // Both sources hold 1234, so only the platform decides which is read. The bucket's end may
    // equal its start because the entry's date comes from the start alone.
    store.buckets = [{ startDate: new Date(), endDate: new Date(), quantity: 1234 }]
    requestFrom = { steps: today }
    await myDevice.auth()
    // The upload happens after auth has returned, so it has to be waited for.
    await vi.waitFor(() => expect(server.requests('POST', DATA)).toHaveLength(1))
    // Comparing JSON text makes the presence of keys count: the step counter's body must have no
    // sleeps key, while the health store's carries an empty list.
    expect(JSON.stringify(server.requests('POST', DATA)[0]!.body)).toBe(expected.replace('TODAY', today))
    // auth starts the step counter only where the health store is unavailable, so an iPhone must
    // show no start call.
    expect(counter.calls.includes('start 0')).toBe(platform === 'android')
    // The row comes from saveFake, which marks it as a local copy; 1234 is displayed as 1.23K.
    expect(await storedSteps()).toMatchObject([{ date: today, count: 1234, apppaIsFake: true, display: '1.23K' }])
  })

  // The cases stop at different points: sleeps alone gives the step counter nothing to read, an
  // empty answer ends the sync before reading, and a day without steps yields only empty lists.
  it.each<[string, RequestFrom, number]>([
    ['a request for sleeps alone', { sleeps: '2024-05-01' }, 0],
    ['a request for nothing', {}, 0],
    ['a day without steps', { steps: 'TODAY' }, 0],
  ])('step counter, %s: registers and uploads nothing', async (_name, asked, uploads) => {
    const { myDevice } = phone()
    // The TODAY marker is replaced while the test runs, so the date matches the one MyDevice works
    // out itself.
    requestFrom = { ...asked, ...(asked.steps ? { steps: phoneToday(new Date()) } : {}) }
    await myDevice.auth()
    await myDevice.sync()
    expect(server.requests('POST', AUTH)).toHaveLength(1)
    expect(server.requests('POST', DATA)).toHaveLength(uploads)
  })

  it('sends nothing outside the phone', async () => {
    const { myDevice, device } = phone()
    // Set before the first auth, since the probe is not repeated. With neither source available,
    // the sync returns before it builds a registration.
    device.description = null
    await myDevice.auth()
    await myDevice.sync()
    expect(server.log).toEqual([])
  })

  it('offline with a stored answer reads and keeps today, drops the upload, and registers again once back', async () => {
    const today = phoneToday(new Date())
    const yesterday = phoneToday(new Date(Date.now() - 86_400_000))
    const { myDevice, counter } = phone()
    counter.today = 500
    requestFrom = { steps: today }
    // This online round leaves behind the stored answer that the offline sync falls back on.
    await myDevice.auth()
    await vi.waitFor(() => expect(server.requests('POST', DATA)).toHaveLength(1))
    server.clearLog()
    // Emptying the rows and the log ensures that whatever is found later was written by the syncs
    // below.
    await container().get('AppDb').server()!.clear('steps')

    await server.setOffline(true)
    counter.today = 700
    // The stored answer still asks for today, so 700 is read and kept locally, and only the upload
    // is lost.
    await myDevice.sync()
    expect(await storedSteps()).toMatchObject([{ date: today, count: 700, apppaIsFake: true }])

    await server.setOffline(false)
    requestFrom = { steps: yesterday }
    // Asking from yesterday sends the step counter to its history, so today's figure is 900 from
    // here and not 700 from the live count.
    counter.history = { [yesterday]: { steps: 300 }, [today]: { steps: 900 } }
    await myDevice.sync()
    expect(server.requests('POST', AUTH)).toHaveLength(1)
    // One upload built from the new answer; the 700 dropped while offline is not sent again.
    expect(server.requests('POST', DATA).map((r) => r.body)).toEqual([
      {
        data: {
          steps: [
            { date: yesterday, count: 300 },
            { date: today, count: 900 },
          ],
        },
      },
    ])
  })

  it('syncs at 30, 60 and 90 minutes after the first call, whatever further calls come', async () => {
    // Only setTimeout is faked, which covers the 30-minute timer and the one-turn wait inside each
    // sync; dates stay real.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { myDevice } = phone()
    requestFrom = {}
    // 1,800,000 ms divided by 30 is 60,000 ms, one minute.
    const minute = SYNC_PERIOD_MS / 30
    /** Lets the sync under way finish, firing its one-turn wait on the fake clock. */
    const settle = async () => {
      let done = false
      void myDevice.sync().finally(() => (done = true))
      await vi.waitFor(async () => {
        await vi.advanceTimersByTimeAsync(0)
        expect(done).toBe(true)
      })
    }
    // [minutes after the first call, an extra call then, registrations so far]
    const steps: [number, boolean, number][] = [
      [10, true, 2],
      [29, false, 2],
      [30, false, 3],
      [40, true, 4],
      [59, false, 4],
      [60, false, 5],
      [70, true, 6],
      [90, false, 7],
    ]
    await myDevice.auth()
    // Joins the sync started by auth, so the count stands at one registration before the table
    // begins.
    await settle()
    let at = 0
    for (const [minutes, call, registrations] of steps) {
      // The table holds absolute minutes, so only the difference is advanced: from 10 to 29 moves
      // the clock by 19 minutes.
      await vi.advanceTimersByTimeAsync((minutes - at) * minute)
      at = minutes
      if (call) await myDevice.auth()
      // Settling when nothing is due would start a sync of its own and add a registration, so it
      // is done only while one is still expected.
      if (server.requests('POST', AUTH).length < registrations) await settle()
      expect(server.requests('POST', AUTH), `at ${minutes} min`).toHaveLength(registrations)
    }
  })
})
