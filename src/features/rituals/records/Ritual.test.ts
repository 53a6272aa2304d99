/*
 * Exercises the ritual record against a test server, with the phone's clock held on one late
 * evening so that the edge between today and tomorrow is known. The tests cover the pillar map, a
 * day's state, filing and changing a week's check-ins, offline saves and order, and sharing,
 * largely by comparing results with the requests the server received. PendingRitual is imported by
 * itself, since the records index does not load it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setClock, systemClock } from '@/core/clock'
import { demoSeed } from '../../../../test/server/seed'
import { DEMO_RITUALS } from '../../../../test/server/seed/rituals'
import { useCatalogue } from '../../../../test/helpers/useCatalogue'
import { useStandIn } from '../../../../test/helpers/useStandIn'
import { Ritual } from './Ritual'
import './index'
import './PendingRitual'
import '@/shell/services/BrandedApps'
import '@/shell/services/Analytics'

/** Wednesday 6 March 2024, 23:30 on the phone's clock. */
const LATE_WEDNESDAY = new Date(2024, 2, 6, 23, 30).getTime()

describe('ritual records', () => {
  const server = useStandIn(demoSeed)
  const { container } = useCatalogue(server)
  const checkInPosts = () => server.requests('POST', '/api/v2/check_ins')

  // The clock is shared state outside the records, so it is set again before each test and handed
  // back afterwards.
  beforeEach(() => void setClock({ ...systemClock, now: () => LATE_WEDNESDAY }))
  afterEach(() => void setClock(systemClock))

  it('has no pillars before the first load, then keeps the server keys of the edition', async () => {
    // The map lives in a module variable, not on a record, so this holds only while nothing has
    // loaded the pillars yet; a load in an earlier test would break it.
    expect(Ritual.getSections()).toEqual({})
    const sections = await container().get('Ritual').loadSections()
    expect(sections).toMatchObject({ mind_set: 'Mind Set', fuel: 'Fuel' })
    expect(server.requests('GET', '/api/v2/rituals/sections')[0]?.query).toEqual({ app_name: 'qor' })
    server.failPath('/api/v2/rituals/sections', 500)
    // The query rejects before `loadSections` reaches its assignment, which is why the earlier map
    // survives.
    await expect(Ritual.loadSections()).rejects.toMatchObject({ status: 500 })
    expect(Ritual.getSections()).toMatchObject({ mind_set: 'Mind Set' })
  })

  // An undefined count leaves the ritual with no `checkins` map, which reads null in either mode.
  // With a map, 0 is not above zero and gives false for checked but null for counted, while 3
  // gives true and 3.
  it.each([
    ['checked', undefined, null],
    ['counted', undefined, null],
    ['checked', 0, false],
    ['counted', 0, null],
    ['checked', 3, true],
    ['counted', 3, 3],
  ] as const)('a %s ritual whose day holds count %s reads %s', (trackingMode, count, expected) => {
    const ritual = new Ritual({ id: 1, trackingMode })
    if (count !== undefined) ritual.checkins = { '2024-03-06': new (container().get('CheckIn'))({ count }) }
    expect(ritual.getCheckIn('2024-03-06')).toBe(count === undefined ? null : expected)
  })

  it('files the week by day, checks today late in the evening twice, refuses tomorrow and an unfilled day', async () => {
    server.putRecords('checkIns', [{ id: 70, ritual_id: 1, date: '2024-03-05', checked: true, count: 1 }])
    const ritual = new (container().get('Ritual'))({ id: 1, trackingMode: 'checked' })
    const other = new Ritual({ id: 99, trackingMode: 'checked' })
    await Ritual.loadCheckIns('2024-03-04', [ritual, other])
    expect(Object.keys(ritual.checkins ?? {})).toEqual(['2024-03-05'])
    // A ritual without check-ins still gets an empty map, so its days read as not done instead of
    // not loaded.
    expect(other.checkins).toEqual({})

    const first = await ritual.check('2024-03-06')
    const second = await ritual.check('2024-03-06')
    expect(checkInPosts()).toHaveLength(2)
    // Both checks are sent, but the map has one slot per day, so the later save takes the place of
    // the first.
    expect(ritual.checkins?.['2024-03-06']?.id).toBe(second.id)
    expect(second.id).not.toBe(first.id)

    // The local midnight of 7 March is 30 minutes ahead of the clock's 23:30, so the day is
    // refused, and a refusal rejects with undefined.
    await expect(ritual.check('2024-03-07')).rejects.toBeUndefined()
    // 4 March has passed, but the loaded week held no check-in for it, so there is nothing to
    // delete.
    await expect(ritual.uncheck('2024-03-04')).rejects.toBeUndefined()
    expect(checkInPosts()).toHaveLength(2)
    expect(server.requests('DELETE')).toEqual([])

    await expect(ritual.uncheck('2024-03-05')).resolves.toBe(true)
    expect(server.requests('DELETE').map((r) => r.path)).toEqual(['/api/v2/check_ins/70'])
    expect(ritual.checkins?.['2024-03-05']).toBeUndefined()
  })

  it('never changes a read-only ritual', async () => {
    const ritual = new Ritual({ id: 1, trackingMode: 'checked', isReadOnly: true, checkins: {} })
    // With a check-in in place on a past day, the read-only flag alone can cause both refusals.
    ritual.checkins = { '2024-03-05': new (container().get('CheckIn'))({ id: 70 }) }
    await expect(ritual.check('2024-03-05')).rejects.toBeUndefined()
    await expect(ritual.uncheck('2024-03-05')).rejects.toBeUndefined()
    expect(server.requests().filter((r) => r.path.startsWith('/api/v2/check_ins'))).toEqual([])
  })

  it('offline: a check is kept with count 1 when none was given, 0 stays 0, and rituals come in board order', async () => {
    const Rituals = container().get('Ritual')
    await Rituals.query()
    await expect
      .poll(async () => (await container().get('AppDb').rrGetQueryResult('rituals', {})).length)
      .toBe(DEMO_RITUALS.length)
    await server.setOffline(true)
    const checked = new Rituals({ id: 1, trackingMode: 'checked' })
    const saved = await checked.check('2024-03-06')
    expect(saved.id).toBeLessThan(0)
    // `check` leaves the count unset for a checked ritual, and the offline copy turns a missing
    // count into 1; the 0 below was given, so it stays.
    expect(saved.count).toBe(1)
    const zero = await new (container().get('CheckIn'))({ ritualId: 2, date: '2024-03-06', count: 0 }).save()
    expect(zero.count).toBe(0)

    const stored = await container().get('AppDb').rrGetQueryResult('rituals', {})
    expect(stored.length).toBe(DEMO_RITUALS.length)
    const offline = (await Rituals.query({ all: true, date: '2024-03-04' })) as Ritual[]
    expect(offline.map((r) => r.position)).toEqual(DEMO_RITUALS.map((r) => r.position))
  })

  it('posts the order, and shares by a whole member id only', async () => {
    const ritual = new (container().get('Ritual'))({ id: 6 })
    await new Ritual().sort({ '1': '6', '2': '1' })
    expect(server.requests('POST', '/api/v4/rituals/sort')[0]?.body).toEqual({ '1': '6', '2': '1' })
    await ritual.shareToUser(2)
    await ritual.unshareToUser('2')
    // The id is refused before a request is made, so the list below holds two paths, not three.
    await expect(ritual.shareToUser('2/../../users')).rejects.toMatchObject({ status: 0 })
    expect(
      server
        .requests('GET')
        .map((r) => r.path)
        .filter((p) => p.includes('share')),
    ).toEqual(['/api/v2/rituals/6/share/2', '/api/v2/rituals/6/unshare/2'])
  })

  it('accepts and declines a shared ritual by its own paths', async () => {
    const [pending] = (await container().get('PendingRitual').query()) as InstanceType<
      ReturnType<typeof container>['get'] extends never ? never : typeof import('./PendingRitual').PendingRitual
    >[]
    expect(pending?.prototype?.user?.firstName).toBe('Sam')
    const accepted = await pending!.accept()
    expect(typeof accepted.data?.id).toBe('number')
    await pending!.decline(1)
    expect(
      server
        .requests('GET')
        .map((r) => r.path)
        .filter((p) => /share_accept|unshare/.test(p)),
    ).toEqual(['/api/v2/rituals/40/share_accept', '/api/v2/rituals/40/unshare/1'])
  })
})
