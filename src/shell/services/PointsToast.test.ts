import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { serverRoot } from '@/data/rest/serverRoot'
import { FakeNativeToast } from '@/platform/nativetoast/fake'
import { useCatalogue } from '../../../test/helpers/useCatalogue'
import { installPointsRoutes } from '../../../test/server/seed/points'
import { useStandIn } from '../../../test/helpers'
import { PointsToast } from './PointsToast'

const server = useStandIn({ resources: {}, routes: installPointsRoutes })
const { container } = useCatalogue(server)

let toast: FakeNativeToast
let points: PointsToast

beforeEach(() => {
  // The server outlives a single test, so points left by one would be toasted in the next.
  server.collections.get('points')!.records.clear()
  toast = new FakeNativeToast()
  points = new PointsToast({ http: () => container().get('HttpClient'), toast: () => toast, serverRoot })
  // Only the timers the app sets are faked: sockets and the local database keep running on their own.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The last message given is the newest: the service takes points from the end of its queue.
 */
function earn(...messages: string[]): void {
  server.putRecords(
    'points',
    messages.map((message) => ({ message })),
  )
}

/** Waits, in real time, until the check holds (or resolves): what a loopback answer brings about. */
async function until(check: () => boolean | Promise<unknown>, what: string): Promise<void> {
  // `Date` is not among the faked functions, so this limit runs in real time even while the test
  // holds the timers still.
  const start = Date.now()
  for (;;) {
    try {
      // Just `false` means "not yet"; a check that resolves with nothing counts as met, and one
      // that throws or rejects is tried again.
      if ((await check()) !== false) return
    } catch {
      // not yet
    }
    if (Date.now() - start > 5000) throw new Error(`timed out waiting for ${what}`)
    // `setImmediate` stays real and lets sockets make progress; a wait on the faked `setTimeout`
    // would never end.
    await new Promise((resolve) => setImmediate(resolve))
  }
}

const polls = () => server.requests('GET', '/api/v3/points').length

/** The polls started so far, to wait for the ones the timer starts. */
function trackPolls(): Array<Promise<void>> {
  const started: Array<Promise<void>> = []
  // Bound before the spy replaces the method, otherwise the mock would call itself. The timer
  // looks up `this.fetch` when it fires, so its polls go through the spy too.
  const fetch = points.fetch.bind(points)
  vi.spyOn(points, 'fetch').mockImplementation(() => {
    const poll = fetch()
    started.push(poll)
    return poll
  })
  return started
}

describe('PointsToast poll', () => {
  it('asks first 10 s after init, then every 10 s from request to request, failed or not', async () => {
    points.init()
    // The second call finds `started` set and leaves the pending timer alone.
    points.init()
    await vi.advanceTimersByTimeAsync(9_999)
    expect(polls()).toBe(0)
    // The next poll is scheduled before the request goes out, so this one failure cannot break the
    // chain.
    server.failPath('/api/v3/points', 500, { times: 1 })
    await vi.advanceTimersByTimeAsync(1)
    await until(() => polls() === 1, 'the first poll')
    await vi.advanceTimersByTimeAsync(10_000)
    await until(() => polls() === 2, 'the second poll')
    // This reaches 29,999 ms, and the third poll is due at 30,000.
    await vi.advanceTimersByTimeAsync(9_999)
    expect(polls()).toBe(2)
    expect(toast.shown).toEqual([])
  })

  it('shows the points of one answer newest first, 2000 ms apart, as short toasts at the top', async () => {
    earn('first', 'second', 'third')
    points.init()
    await vi.advanceTimersByTimeAsync(10_000)
    await until(() => toast.shown.length === 1, 'the first toast')
    expect(toast.shown[0]).toEqual({ text: 'third', duration: 'short', position: 'top' })
    await vi.advanceTimersByTimeAsync(1_999)
    expect(toast.texts()).toEqual(['third'])
    await vi.advanceTimersByTimeAsync(1)
    expect(toast.texts()).toEqual(['third', 'second'])
    await vi.advanceTimersByTimeAsync(2_000)
    expect(toast.texts()).toEqual(['third', 'second', 'first'])
  })

  it('points of an answer that comes during a pass join it: still one toast every 2000 ms, newest first', async () => {
    // The queue is a, b, c; c is shown at once, and a and b wait for the timer due at 2,000 ms.
    earn('a', 'b', 'c')
    await points.fetch()
    expect(toast.texts()).toEqual(['c'])
    await vi.advanceTimersByTimeAsync(500)
    // At 500 ms d goes behind a and b, and the running pass timer keeps it from being shown early.
    // It is then the newest, so it comes at 2,000 ms, b at 4,000 and a at 6,000.
    earn('d')
    await points.fetch()
    expect(toast.texts()).toEqual(['c'])
    await vi.advanceTimersByTimeAsync(1_500)
    expect(toast.texts()).toEqual(['c', 'd'])
    await vi.advanceTimersByTimeAsync(1_999)
    expect(toast.texts()).toEqual(['c', 'd'])
    await vi.advanceTimersByTimeAsync(1)
    await vi.advanceTimersByTimeAsync(2_000)
    expect(toast.texts()).toEqual(['c', 'd', 'b', 'a'])
  })

  it('without native toasts a pass drops the newest point and stops', async () => {
    // The point is popped before availability is checked, so "dropped" is lost while "old" stays
    // queued. No timer is set, so nothing blocks the pass that the next answer starts.
    toast.available = false
    earn('old', 'dropped')
    await points.fetch()
    await vi.advanceTimersByTimeAsync(4_000)
    expect(toast.shown).toEqual([])

    toast.available = true
    earn('new')
    await points.fetch()
    await vi.advanceTimersByTimeAsync(4_000)
    expect(toast.texts()).toEqual(['new', 'old'])
  })

  it('while offline shows nothing again: the poll is never answered from the answer cache', async () => {
    const started = trackPolls()
    // The same client does answer other GETs from the cache while offline.
    const http = container().get('HttpClient').axios
    server.route('GET', '/api/v3/other', () => ({ body: { cached: true } }))
    // Puts a control answer in the cache. Without it, the missing repeats below could just mean
    // that caching was off.
    await http.get(`${server.url}/api/v3/other`)
    const db = container().get('AppDb')
    await until(async () => db.httpGet(`GET:${server.url}/api/v3/other`), 'the cached answer')

    earn('earned once')
    points.init()
    await vi.advanceTimersByTimeAsync(10_000)
    // The poll settles after its first toast is requested; the 2 s that follow let the pass end.
    await started[0]
    await vi.advanceTimersByTimeAsync(2_000)
    expect(toast.texts()).toEqual(['earned once'])

    await server.setOffline(true)
    expect((await http.get(`${server.url}/api/v3/other`)).data).toEqual({ cached: true })
    // The clock stands at 12,000 ms here. Each round adds 12,000, so the polls at 20,000, 30,000
    // and 40,000 fire, one a round, and the one at 50,000 is not reached: four with the first.
    for (let poll = 1; poll <= 3; poll++) {
      await vi.advanceTimersByTimeAsync(10_000)
      await started[poll]
      await vi.advanceTimersByTimeAsync(2_000)
    }
    expect(started).toHaveLength(4)
    expect(container().get('HttpCaching').isOffline()).toBe(true)
    expect(toast.texts()).toEqual(['earned once'])
  })
})
