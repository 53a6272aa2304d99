import { describe, expect, it } from 'vitest'
import '@/platform/nav'
import { WRITE_GIVEN_UP, type GivenUpWrite } from './engine/givenUp'
import { settle } from '../../test/helpers'
import { holdRequests } from '../../test/helpers/holdRequests'
import { useOfflineEngine } from '../../test/helpers/offlineEngine'

/** Writes that overlap each other, the replay or a list answer on the way. */

const engine = useOfflineEngine()
const { server } = engine
const DAY = '2027-01-04'

/**
 * Gives whole request paths, so a test can see which id went over the wire: the server's own or a
 * negative local one.
 */
function wireIds(method: string, path: RegExp): string[] {
  return server.requests(method, path).map((r) => r.path)
}

describe('overlapping writes of one record', () => {
  it('sends one create when Save is tapped twice online, and nothing more while no field changed', async () => {
    const checkIn = new engine.CheckIn({ ritualId: 1, date: DAY })
    // Both saves start before either has an answer. The second must resolve to the very object of
    // the first, and as no field changed in between, no update may follow the create.
    const [first, second] = await Promise.all([checkIn.save(), checkIn.save()])
    expect(second).toBe(first)
    expect(server.requests('POST', '/api/v2/check_ins')).toHaveLength(1)
    expect(server.requests('PUT')).toEqual([])
    expect(server.records('checkIns')).toHaveLength(1)
  })

  it.each([
    { kind: 'checkIn' as const, method: 'PUT', path: '/api/v2/check_ins' },
    { kind: 'steps' as const, method: 'PATCH', path: '/api/v2/steps' },
  ])(
    'a second save of a $kind while one is on its way: sends nothing when unchanged, the newer value after it',
    async ({ kind, method, path }) => {
      const record =
        kind === 'checkIn'
          ? new engine.CheckIn({ ritualId: 1, date: DAY, count: 1 })
          : new engine.Steps({ date: DAY, steps: 1 })
      const field = kind === 'checkIn' ? 'count' : 'steps'
      const set = (value: number) => Object.assign(record, { [field]: value })
      // This create gives the record its server id, so the saves below go out as updates with the
      // method of the table row.
      await record.save()
      server.clearLog()
      // The fields travel under a single wrapping key, so the first value of the body is the
      // record as it was sent.
      const valuesSent = () =>
        server.requests(method).map((r) => Object.values(r.body as Record<string, Record<string, unknown>>)[0]?.[field])

      // The filter compares in lower case because axios keeps the method of a request config that
      // way.
      const writes = holdRequests(engine.container.get('HttpClient').axios, (c) => c.method === method.toLowerCase())
      try {
        set(2)
        const first = record.save()
        // Only once the first update is on its way does the second save start, which is the
        // overlap this case is about.
        await writes.sent
        const unchanged = record.save()
        writes.release()
        expect(await unchanged).toBe(await first)
        expect(valuesSent()).toEqual([2])
      } finally {
        // The hold comes off even when an expectation fails, and before another one is put on the
        // same client below.
        writes.remove()
      }

      const later = holdRequests(engine.container.get('HttpClient').axios, (c) => c.method === method.toLowerCase())
      try {
        set(3)
        const saving = record.save()
        await later.sent
        // The request with 3 is already held when the field becomes 4, so 3 still goes out and 4
        // needs a request of its own after it. Sent in the other order, the server would end with
        // 3.
        set(4)
        const newer = record.save()
        later.release()
        await Promise.all([saving, newer])
      } finally {
        later.remove()
      }
      expect(valuesSent()).toEqual([2, 3, 4])
      const held = server.records(kind === 'checkIn' ? 'checkIns' : 'steps')
      expect(held.map((r) => r[field])).toEqual([4])
      expect(server.requests(method).every((r) => r.path.startsWith(path))).toBe(true)
    },
  )

  it('queues one create and keeps one local copy when Save is tapped twice offline', async () => {
    await server.setOffline(true)
    const checkIn = new engine.CheckIn({ ritualId: 1, date: DAY })
    await Promise.all([checkIn.save(), checkIn.save()])
    expect(await engine.queue()).toHaveLength(1)
    // The queue and the local store must agree on one record; two entries here would become two
    // records on the server at the next sync.
    expect((await engine.stored('rituals_chs')).map((r) => r.id)).toEqual([checkIn.id])
    await server.setOffline(false)
    await engine.CheckIn.sync()
    expect(server.records('checkIns')).toHaveLength(1)
  })

  it.each([{ offline: false }, { offline: true }])(
    'rejects a delete of a record that never had an id and sends or queues nothing (offline: $offline)',
    async ({ offline }) => {
      await server.setOffline(offline)
      await expect(new engine.Steps({ date: DAY, steps: 3 }).delete()).rejects.toThrow(/no id/)
      await server.setOffline(false)
      // Syncing once the server is reachable would send anything left in the queue, so an empty
      // log also rules out a delete that was merely put off.
      await engine.Steps.sync()
      expect(await engine.queue()).toEqual([])
      expect(server.requests('DELETE')).toEqual([])
    },
  )
})

describe('a create made offline and replayed', () => {
  it('for a store keyed by date: maps the negative id to the server id and keeps one copy under the date', async () => {
    await server.setOffline(true)
    const steps = new engine.Steps({ date: DAY, steps: 10 })
    await steps.save()
    expect(steps.id).toBe(-1)
    await server.setOffline(false)
    await engine.Steps.sync()
    const [created] = server.records('steps')
    expect(engine.db.mappedId('steps', -1)).toBe(created!.id)
    // The store is keyed by date, so the server's answer takes the row of the offline copy: still
    // one row, with id -1 replaced by the server's. The poll allows for a row written after sync
    // has resolved.
    await expect.poll(() => engine.stored('steps')).toEqual([expect.objectContaining({ date: DAY, id: created!.id })])

    steps.steps = 20
    // The record object made offline is saved again, and must go out as an update of the created
    // record instead of a second create.
    await steps.save()
    expect(steps).toMatchObject({ id: created!.id, date: DAY })
    expect(wireIds('PATCH', /steps/)).toEqual([`/api/v2/steps/${String(created!.id)}`])
    expect(server.records('steps')).toEqual([expect.objectContaining({ steps: 20 })])
  })

  it('refused by the server: reported once, and the next save of the record is a create again', async () => {
    const reports: GivenUpWrite[] = []
    engine.container.get('RootScope').$on(WRITE_GIVEN_UP, (_event, report) => reports.push(report as GivenUpWrite))
    await server.setOffline(true)
    const checkIn = new engine.CheckIn({ ritualId: 4, date: DAY })
    await checkIn.save()
    await server.setOffline(false)
    // Just one refusal: the replayed create gets the 422, and the create sent by the later save
    // goes through, which makes two POSTs in all.
    server.failPath('/api/v2/check_ins', 422, { method: 'POST', times: 1 })
    await engine.CheckIn.sync()
    expect(reports).toEqual([
      expect.objectContaining({ factory: 'FixtureCheckIn', method: 'save', id: -1, status: 422 }),
    ])
    expect(await engine.queue()).toEqual([])

    await checkIn.save()
    expect(server.requests('POST', '/api/v2/check_ins')).toHaveLength(2)
    // A path with "/-" would mean that a local negative id had reached the server.
    expect(server.log.filter((r) => r.path.includes('/-'))).toEqual([])
    expect(server.records('checkIns')).toEqual([expect.objectContaining({ ritual_id: 4, id: checkIn.id })])
    expect((await engine.stored('rituals_chs')).map((r) => r.id)).toEqual([checkIn.id])
  })
})

describe('mirrors of answers', () => {
  it('never lets a list answer sent before a save or delete undo them in the store', async () => {
    server.putRecords('checkIns', [
      { id: 1, ritual_id: 1, date: DAY, count: 1 },
      { id: 2, ritual_id: 2, date: DAY, count: 1 },
    ])
    await engine.CheckIn.query()
    await expect.poll(async () => (await engine.stored('rituals_chs')).length).toBe(2)
    // The next list starts before the save and the delete, and its answer is held back 150 ms so
    // that it can come in after them with older contents.
    server.delayPath('/api/v2/check_ins', 150, { method: 'GET', times: 1, slowLine: true })
    const list = engine.CheckIn.query()
    await expect.poll(() => server.requests('GET', '/api/v2/check_ins')).toHaveLength(1)
    await new engine.CheckIn({ id: 1, ritualId: 1, date: DAY, count: 7 }).save()
    await new engine.CheckIn({ id: 2, ritualId: 2, date: DAY }).delete()
    await list
    // Store writes run in the background, so without this wait the check could pass simply because
    // the late answer had not been written yet.
    await settle()
    expect(await engine.stored('rituals_chs')).toEqual([expect.objectContaining({ id: 1, count: 7 })])
  })

  it('keeps the answer of a get, not the changes a refused save made to the record afterwards', async () => {
    server.putRecords('checkIns', [{ id: 3, ritual_id: 1, date: DAY, count: 1 }])
    const checkIn = await engine.CheckIn.get(3)
    // The caller changes the same object that get returned. The store must hold the answer's count
    // of 1, not the 9 that the server refuses.
    checkIn.count = 9
    server.failPath('/api/v2/check_ins/3', 422, { method: 'PUT' })
    await expect(checkIn.save()).rejects.toMatchObject({ status: 422 })
    await settle()
    expect(await engine.stored('rituals_chs')).toEqual([expect.objectContaining({ id: 3, count: 1 })])
  })
})

describe('writes during a replay pass', () => {
  it('holds a save behind its own write queued while the pass ran, so the older value never lands last', async () => {
    server.putRecords('checkIns', [{ id: 5, ritual_id: 1, date: DAY, count: 0 }])
    await server.setOffline(true)
    // This queued write gives the replay something to send; the delay on its POST then keeps the
    // pass running while the check-in is saved twice.
    await new engine.Steps({ date: DAY, steps: 1 }).save()
    await server.setOffline(false)
    server.delayPath('/api/v2/steps', 200, { method: 'POST', times: 1 })
    const pass = engine.Steps.sync()
    await expect.poll(() => server.requests('POST', '/api/v2/steps')).toHaveLength(1)
    // The dropped PUT gets no answer, so the save with count 1 joins the queue behind the steps
    // entry, whose POST is still unanswered.
    server.dropPath('/api/v2/check_ins', 'unread', { method: 'PUT', times: 1 })
    const checkIn = new engine.CheckIn({ id: 5, ritualId: 1, date: DAY, count: 1 })
    await checkIn.save()
    expect((await engine.queue()).map((e) => e.name)).toEqual(['steps', 'rituals_chs'])
    checkIn.count = 2
    // Count 2 has to wait for the queued count 1. Sent at once, it would reach the server first
    // and the replay would then put 1 over it.
    await checkIn.save()
    await pass
    expect(server.records('checkIns')).toEqual([expect.objectContaining({ id: 5, count: 2 })])
    expect(await engine.queue()).toEqual([])
  })
})
