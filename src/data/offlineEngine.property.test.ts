import { describe, expect, it } from 'vitest'
import { seededRandom } from '@/core/seededRandom'
import type { FixtureCheckIn, FixtureSteps } from './offlineFixtures'
import { holdRequests } from '../../test/helpers/holdRequests'
import { useOfflineEngine, type OfflineEngine } from '../../test/helpers/offlineEngine'

/**
 * Seeded random runs of creates, updates and deletes of a class keyed by id and one keyed by date, with double
 * taps, outages of every kind, restarts and overlapping replay passes, against the stand-in. At the end the
 * server holds exactly what the member was told was saved, no request carried a negative id, the queue is
 * empty and the local store agrees with the server. `OFFLINE_SEEDS=300` runs that many seeds; a failure names
 * its seed, its steps and the requests the server read; `OFFLINE_SEED=n` runs that one alone.
 */

const engine = useOfflineEngine()
const { server } = engine

const FIXED_SEEDS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]
const STEPS_PER_RUN = 36

function seeds(): number[] {
  if (process.env.OFFLINE_SEED) return [Number(process.env.OFFLINE_SEED)]
  const many = Number(process.env.OFFLINE_SEEDS ?? 0)
  return many > 0 ? Array.from({ length: many }, (_, i) => 1000 + i) : FIXED_SEEDS
}

/** The same seed gives the same run. */
const random = seededRandom

type Kind = 'checkIn' | 'steps'
type Instance = FixtureCheckIn | FixtureSteps

/** What the member was told: one logical record, its tag (ritual id or date) and its value. */
interface Modelled {
  kind: Kind
  tag: number | string
  value: number
  exists: boolean
  /** The record the screen holds; gone after a restart until a list brings it back. */
  instance?: Instance
  busy: boolean
  /** Negative ids the record had while made offline. */
  negativeIds: number[]
}

const valueOf = (kind: Kind, record: Record<string, unknown>) => record[kind === 'checkIn' ? 'count' : 'steps']
const tagOf = (kind: Kind, record: Record<string, unknown>) => record[kind === 'checkIn' ? 'ritualId' : 'date']

class Run {
  readonly records: Modelled[] = []
  readonly trace: string[] = []
  private readonly inFlight = new Set<Promise<void>>()
  private nextTag = 1

  constructor(
    private readonly e: OfflineEngine,
    private readonly rnd: () => number,
  ) {}

  pick<T>(list: readonly T[]): T | undefined {
    return list.length === 0 ? undefined : list[Math.floor(this.rnd() * list.length)]
  }

  async step(): Promise<void> {
    const roll = this.rnd()
    if (roll < 0.25) return this.create()
    if (roll < 0.5) return this.update()
    if (roll < 0.6) return this.remove()
    if (roll < 0.72) return this.connectivity()
    if (roll < 0.82) return this.fault()
    if (roll < 0.88) return this.passes()
    if (roll < 0.93) return this.restart()
    await this.settleSome()
  }

  private launch(label: string, work: () => Promise<void>): void {
    this.trace.push(label)
    const running = work().finally(() => this.inFlight.delete(running))
    this.inFlight.add(running)
  }

  private create(): void {
    const kind: Kind = this.rnd() < 0.5 ? 'checkIn' : 'steps'
    const n = this.nextTag++
    const tag = kind === 'checkIn' ? n : `2027-02-${String(n).padStart(2, '0')}`
    const value = Math.floor(this.rnd() * 1000)
    const instance =
      kind === 'checkIn'
        ? new this.e.CheckIn({ ritualId: n, date: '2027-02-01', count: value })
        : new this.e.Steps({ date: tag, steps: value })
    const record: Modelled = { kind, tag, value: -1, exists: false, instance, busy: false, negativeIds: [] }
    this.records.push(record)
    this.save(record, value, `create ${kind} ${String(tag)}=${value}`)
  }

  private update(): void {
    const record = this.pick(this.records.filter((r) => r.exists && r.instance && !r.busy))
    if (!record) return
    this.save(record, Math.floor(this.rnd() * 1000), `update ${String(record.tag)}`)
  }

  /** A save, tapped twice now and then; whatever resolves was told "saved". */
  private save(record: Modelled, value: number, label: string): void {
    const instance = record.instance!
    const taps = this.rnd() < 0.3 ? 2 : 1
    record.busy = true
    this.launch(`${label}=${value} x${taps}`, async () => {
      instance[record.kind === 'checkIn' ? 'count' : 'steps'] = value
      const results = await Promise.allSettled(Array.from({ length: taps }, () => instance.save()))
      if (results.some((r) => r.status === 'fulfilled')) {
        record.value = value
        record.exists = true
      }
      if (typeof instance.id === 'number' && instance.id < 0) record.negativeIds.push(instance.id)
      record.busy = false
    })
  }

  private remove(): void {
    const record = this.pick(this.records.filter((r) => r.exists && r.instance && !r.busy))
    if (!record) return
    record.busy = true
    this.launch(`delete ${String(record.tag)}`, async () => {
      try {
        await record.instance!.delete()
        record.exists = false
        record.instance = undefined
      } catch {
        // Refused with a status: the record stays as it was.
      }
      record.busy = false
    })
  }

  private async connectivity(): Promise<void> {
    const offline = !server.isOffline()
    this.trace.push(offline ? 'offline' : 'online')
    await server.setOffline(offline)
  }

  private fault(): void {
    const path = this.rnd() < 0.5 ? '/api/v2/check_ins' : '/api/v2/steps'
    const roll = this.rnd()
    if (roll < 0.25) {
      this.trace.push(`503 once on ${path}`)
      server.failPath(path, 503, { times: 1 })
    } else if (roll < 0.4) {
      this.trace.push(`401 once on ${path}`)
      server.failPath(path, 401, { times: 1 })
    } else if (roll < 0.6) {
      this.trace.push(`slow ${path}`)
      server.delayPath(path, 30, { times: 2, slowLine: this.rnd() < 0.5 })
    } else if (roll < 0.8) {
      this.trace.push(`drop unread on ${path}`)
      server.dropPath(path, 'unread', { times: 1 })
    } else {
      // A lost answer may repeat a write; only updates are repeatable without a trace.
      const method = path.endsWith('steps') ? 'PATCH' : 'PUT'
      this.trace.push(`drop answer of ${method} ${path}`)
      server.dropPath(path, 'unanswered', { method, times: 1 })
    }
  }

  private passes(): void {
    this.launch('overlapping passes', async () => {
      await Promise.allSettled([this.e.db.syncStart(), this.e.CheckIn.sync(), this.e.Steps.sync()])
    })
  }

  private async settleSome(): Promise<void> {
    this.trace.push('wait')
    await Promise.allSettled([...this.inFlight])
  }

  /** The app closed and opened again once nothing is in flight; the screen lists its records again. */
  private async restart(): Promise<void> {
    await this.quiet()
    // The passes that answers started in the background end before the app closes.
    await Promise.allSettled([this.e.CheckIn.sync(), this.e.Steps.sync()])
    this.trace.push('restart')
    await this.e.restart()
    const lists = await Promise.allSettled([this.e.CheckIn.query(), this.e.Steps.query()])
    for (const record of this.records) record.instance = undefined
    lists.forEach((list, i) => {
      if (list.status !== 'fulfilled' || !Array.isArray(list.value)) return
      const kind: Kind = i === 0 ? 'checkIn' : 'steps'
      for (const found of list.value as Instance[]) {
        const record = this.records.find((r) => r.kind === kind && r.tag === tagOf(kind, found))
        if (record?.exists) record.instance = found
      }
    })
  }

  async quiet(): Promise<void> {
    while (this.inFlight.size > 0) await Promise.allSettled([...this.inFlight])
  }

  /** Online, no faults, every pass through: the queue drains. */
  async drain(): Promise<void> {
    await this.quiet()
    server.clearFaults()
    await server.setOffline(false)
    for (let i = 0; i < 6 && (await this.e.queue()).length > 0; i++) {
      await Promise.allSettled([this.e.CheckIn.sync(), this.e.Steps.sync()])
    }
  }
}

/**
 * The server's records by tag. A create whose answer was lost (the connection cut after the server read it) may
 * reach the server twice, since the wire has no idempotency key: for such a tag only its newest copy counts.
 */
function serverHolds(kind: Kind): (string | number | unknown)[][] {
  const name = kind === 'checkIn' ? 'checkIns' : 'steps'
  const lost = new Set(
    server
      .requests('POST', `/api/v2/${kind === 'checkIn' ? 'check_ins' : 'steps'}`)
      .filter((r) => r.answered === false)
      .map((r) => {
        const body = r.body as Record<string, Record<string, unknown>>
        return tagOf(kind, camel(body[kind === 'checkIn' ? 'check_in' : 'steps'] ?? {}))
      }),
  )
  const newest = new Map<unknown, Record<string, unknown>>()
  const rows: (string | number | unknown)[][] = []
  for (const record of server.records(name).map(camel)) {
    const tag = tagOf(kind, record)
    if (!lost.has(tag)) rows.push([tag, valueOf(kind, record)])
    else if (Number(record.id) > Number(newest.get(tag)?.id ?? -1)) newest.set(tag, record)
  }
  for (const [tag, record] of newest) rows.push([tag, valueOf(kind, record)])
  return sorted(rows)
}

function camel(r: Record<string, unknown>): Record<string, unknown> {
  return { ...r, ritualId: r.ritual_id ?? r.ritualId }
}

function sorted<T extends unknown[]>(rows: T[]): T[] {
  return rows.sort((a, b) => String(a[0]).localeCompare(String(b[0])))
}

async function check(run: Run, e: OfflineEngine): Promise<void> {
  const expected = (kind: Kind) =>
    sorted(run.records.filter((r) => r.kind === kind && r.exists).map((r) => [r.tag, r.value]))
  const held = (kind: Kind, list: Record<string, unknown>[]) =>
    sorted(list.map((r) => [tagOf(kind, r), valueOf(kind, r)]))
  expect(serverHolds('checkIn')).toEqual(expected('checkIn'))
  expect(serverHolds('steps')).toEqual(expected('steps'))

  const negative = server.log.filter((r) => /\/-\d/.test(r.path) || /"id":-\d/.test(JSON.stringify(r.body ?? {})))
  expect(negative.map((r) => `${r.method} ${r.path}`)).toEqual([])
  expect(await e.queue()).toEqual([])

  // The stores converge on the server once a list answer is mirrored.
  await e.CheckIn.query()
  await e.Steps.query()
  await expect
    .poll(async () => held('checkIn', await e.stored('rituals_chs')))
    .toEqual(held('checkIn', server.records('checkIns').map(camel)))
  await expect.poll(async () => held('steps', await e.stored('steps'))).toEqual(held('steps', server.records('steps')))

  // A negative id the record had offline still finds it within the run.
  for (const record of run.records.filter((r) => r.kind === 'checkIn' && r.exists && r.instance)) {
    for (const negativeId of record.negativeIds) {
      if (e.db.mappedId('rituals_chs', negativeId) === undefined) continue
      expect(tagOf('checkIn', await e.CheckIn.get(negativeId))).toBe(record.tag)
    }
  }
}

describe('the offline engine under random runs', () => {
  it.each(seeds())('holds its promises for seed %i', { timeout: 60_000 }, async (seed) => {
    const run = new Run(engine, random(seed))
    try {
      for (let i = 0; i < STEPS_PER_RUN; i++) await run.step()
      await run.drain()
      await check(run, engine)
    } catch (failure) {
      const message = failure instanceof Error ? failure.message : String(failure)
      const wire = server.log.map((r) => `${r.method} ${r.path} ${JSON.stringify(r.body)}`).join('\n')
      const steps = run.trace.join('\n')
      throw new Error(`seed ${seed} failed (OFFLINE_SEED=${seed}):\n${steps}\n--- wire\n${wire}\n${message}`, {
        cause: failure,
      })
    }
  })
})

describe('a write queued while a pass replays', () => {
  it('is replayed before a later save of the same record is sent, so the newest value stays', async () => {
    const { db, CheckIn, Steps } = engine
    const checkIn = new CheckIn({ ritualId: 1, date: '2027-02-01', count: 1 })
    const steps = new Steps({ date: '2027-02-03', steps: 100 })
    await Promise.all([checkIn.save(), steps.save()])
    await Promise.all([db.syncGetPromise4RailsResource('rituals_chs'), db.syncGetPromise4RailsResource('steps')])

    // A write of each store made offline, so the next pass replays both.
    await server.setOffline(true)
    checkIn.count = 2
    steps.steps = 200
    await Promise.all([checkIn.save(), steps.save()])
    await server.setOffline(false)

    // The pass's check-in write is held on its way out, so the pass is still replaying when the steps part is done.
    const checkInWrite = holdRequests(
      engine.container.get('HttpClient').axios,
      (config) => config.method === 'put' && String(config.url).includes('/api/v2/check_ins'),
    )
    try {
      const pass = db.syncGetPromise4RailsResource('rituals_chs')
      await checkInWrite.sent
      await db.syncGetPromise4RailsResource('steps')

      // A save of the steps gets no answer and is queued, then the next one is made.
      server.dropPath('/api/v2/steps', 'unread', { times: 1 })
      steps.steps = 300
      await steps.save()
      steps.steps = 400
      const newest = steps.save()
      checkInWrite.release()
      await Promise.all([pass, newest])
    } finally {
      checkInWrite.remove()
    }
    for (let i = 0; i < 6 && (await engine.queue()).length > 0; i++) {
      await Promise.allSettled([CheckIn.sync(), Steps.sync()])
    }

    const sentSteps = server.requests('PATCH').map((r) => (r.body as { steps: { steps: number } }).steps.steps)
    expect(sentSteps).toEqual([200, 300, 400])
    expect(server.records('steps').map((r) => r.steps)).toEqual([400])
    expect(await engine.queue()).toEqual([])
  })
})
