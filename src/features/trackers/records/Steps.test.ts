import { beforeEach, describe, expect, it } from 'vitest'
import type { AppDb } from '@/data/AppDb'
import { useCatalogue } from '../../../../test/helpers/useCatalogue'
import { installTrackersRoutes, trackersResources } from '../../../../test/server/seed/trackers'
import { useStandIn } from '../../../../test/helpers'
import { Sleep } from './Sleep'
import { Steps } from './Steps'
import { stepsDisplay } from './stepsDisplay'
import './index'

const server = useStandIn({ resources: trackersResources })
installTrackersRoutes(server)
const { container } = useCatalogue(server)

let db: AppDb

beforeEach(async () => {
  db = container().get('AppDb')
  // The run's first answer asks for a replay pass; let it pass before each case.
  await container().get('Steps').query()
  await db.syncGetPromise4RailsResource('steps')
  // Drops the warm-up requests, so the posts counted in a case are its own.
  server.clearLog()
})

const stored = (store: string) => db.server()!.getAll(store)
const storedOn = async (store: string, date: string) =>
  (await stored(store)).filter((r: { date?: string }) => r.date === date)

describe('the step and sleep records', () => {
  // Thousands with at most two decimals and no trailing zeros: 12345 is 12.345 thousand and rounds
  // to 12.35K, while 1000 is plain 1K.
  it.each([
    [12345, '12.35K'],
    [1000, '1K'],
    [1234, '1.23K'],
    [0, '0K'],
  ])('a local-only copy of %i steps shows "%s"', (count, display) => {
    expect(stepsDisplay(count)).toBe(display)
  })

  it.each([
    ['Steps', 'steps', '/api/v3/steps', 'step_count'],
    ['Sleep', 'sleeps', '/api/v3/sleeps', 'sleep_log'],
  ] as const)('%s posts under its root and answers a week from its store offline', async (name, store, path, root) => {
    const Cls = container().get(name) as typeof Steps | typeof Sleep
    // The queried week runs from Monday the 6th to Sunday the 12th; the 5th and the 13th lie one
    // day outside at either end.
    for (const date of ['2023-03-05', '2023-03-06', '2023-03-12', '2023-03-13']) {
      await Cls.build({ date, count: 7 }).save()
    }
    const posts = server.requests('POST', path)
    expect(posts).toHaveLength(4)
    expect(posts[0]!.body).toEqual({ [root]: { date: '2023-03-05', count: 7 } })
    // The stored copy carries idate, the local midnight of its date, while the posted body above
    // has none.
    expect(await storedOn(store, '2023-03-13')).toMatchObject([{ count: 7, idate: new Date(2023, 2, 13).getTime() }])

    await server.setOffline(true)
    const week = (await Cls.query({ date: '2023-03-06' })) as Steps[]
    expect(week.map((r) => r.date).sort()).toEqual(['2023-03-06', '2023-03-12'])
  })

  it('keeps both paths, under any version, out of the answer cache', async () => {
    await container().get('Steps').query({ date: '2023-03-06' })
    await container().get('Sleep').query({ date: '2023-03-06' })
    const cached = await stored('http')
    expect(cached.filter((r: { url?: string; key?: string }) => /steps|sleeps/.test(JSON.stringify(r)))).toEqual([])
    // Two-digit versions count too, as do addresses that end after the name or go on with a query
    // or a further path part.
    for (const url of ['/api/v3/steps', '/api/v4/steps?date=2023-03-06', '/api/v12/sleeps/2023-03-06']) {
      const excluded = [Steps, Sleep].some((cls) =>
        (cls.config.cacheExclude as RegExp[] | undefined)?.some((re) => re.test(url)),
      )
      expect(excluded, url).toBe(true)
    }
  })

  it('replaces the stored copy of a date on a second save', async () => {
    const Cls = container().get('Steps')
    await Cls.build({ date: '2023-03-06', count: 10 }).saveFake()
    await Cls.build({ date: '2023-03-06', count: 25 }).saveFake()
    // The store is keyed by date, so the second copy overwrites the first. 25 steps are 0.025
    // thousand, shown as 0.03K.
    expect(await storedOn('steps', '2023-03-06')).toMatchObject([{ count: 25, apppaIsFake: true, display: '0.03K' }])
  })

  it('after a replayed offline create holds the answer under the same date and maps the negative id to its id', async () => {
    const Cls = container().get('Steps')
    await server.setOffline(true)
    const made = Cls.build({ date: '2023-03-07', count: 500 })
    await made.save()
    // A record made offline gets a negative id until the server has given it a real one.
    expect(made.id).toBeLessThan(0)
    expect(await storedOn('steps', '2023-03-07')).toMatchObject([{ id: made.id }])

    await server.setOffline(false)
    await Cls.query({ date: '2023-03-06' })
    // A failed pass is ignored here, since the checks below decide whether the record arrived.
    await db.syncGetPromise4RailsResource('steps').catch(() => undefined)
    const created = server.records('steps').find((r) => r.date === '2023-03-07')
    expect(created).toMatchObject({ date: '2023-03-07', count: 500 })
    // Polled, because the stored copy may be replaced only after the pass has settled.
    await expect.poll(() => storedOn('steps', '2023-03-07')).toMatchObject([{ id: created!.id, count: 500 }])
    expect(db.mappedId('steps', made.id!)).toBe(created!.id)
  })
})
