import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AppDb } from '@/data/AppDb'
import { useStandIn } from '../../../../test/helpers'
import { useCatalogue } from '../../../../test/helpers/useCatalogue'
import { smallResources } from '../../../../test/server/seed/small'
import { installTrackersRoutes, trackerAnswer, trackersResources } from '../../../../test/server/seed/trackers'
import { Barometer } from './Barometer'
import { calcDailyTasksChecks, calcRitualsChecks, weekStart } from './trackerRecount'
import type { TrackerEntry } from './trackerTypes'
import '@/data/records'
import '@/features/rituals/records'
import '@/features/logs/records'
import './index'

const server = useStandIn({
  resources: { ...trackersResources, dailyTasks: smallResources.dailyTasks! },
})
installTrackersRoutes(server)
const { container } = useCatalogue(server)

// Wednesday 2027-03-10, so the phone's week runs from Monday 2027-03-08.
const NOW = new Date(2027, 2, 10, 12, 0)
let db: AppDb

beforeEach(() => {
  // Only Date is faked; timers stay real, so waiting and the database's asynchronous work go on as
  // usual.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
  db = container().get('AppDb')
  // The count is a static of the class and would outlive a case: left at 1, it would spare the
  // request one case expects and make lifestyle countable in the case where it must not be.
  Barometer.dailyTasksCount = undefined
  // Set again before each case, since some cases put another answer on this route.
  server.route('GET', '/api/v5/barometers', () => ({ body: trackerAnswer() }))
})
afterEach(() => {
  vi.useRealTimers()
})

const entry = (record: Record<string, unknown>, type: string) => record[type] as TrackerEntry
/**
 * The requests for the records the recount reads; an empty list shows that a call refreshed none
 * of them.
 */
const trackerRequests = () =>
  server.log.filter((r) => /check_ins|daily_tasks|steps|rituals/.test(r.path)).map((r) => `${r.method} ${r.path}`)

/** The week as the record classes store it, each copy stamped and dated by its class. */
async function seedLocalWeek(): Promise<void> {
  // A record class files its store with the local database when it is first asked for.
  for (const name of ['Ritual', 'CheckIn', 'TaskCheckIn', 'Steps'] as const) container().get(name)
  for (const ritual of [
    { id: 1, trackingMode: 'checked', target: 1 },
    { id: 2, trackingMode: 'counted', target: 5 },
  ]) {
    await db.rrPut('rituals', ritual)
  }
  // Only 11 to 14 may count: 15 is dated the day before the week begins, and 16 names a ritual
  // that is not stored. The count of 13 is text, which a plain + would join instead of add.
  const checkIns = [
    { id: 11, ritualId: 1, date: '2027-03-08' },
    { id: 12, ritualId: 1, date: '2027-03-14' }, // Sunday: still this week
    { id: 13, ritualId: 2, date: '2027-03-09', count: '2' }, // the count box's digits, as sent
    { id: 14, ritualId: 2, date: '2027-03-10', count: 3 },
    { id: 15, ritualId: 1, date: '2027-03-07' }, // last week
    { id: 16, ritualId: 9, date: '2027-03-09' }, // no such ritual
  ]
  for (const checkIn of checkIns) await db.rrPut('rituals_chs', checkIn)
  for (const [id, date] of [
    [21, '2027-03-08'],
    [22, '2027-03-09'],
  ] as const) {
    await db.rrPut('task_check_in', { id, date })
  }
  // 4000 and 2500 lie in the week and make 6500; 9999 is dated the following Monday and would show
  // in the total if the week's end were taken as inclusive.
  for (const [date, count] of [
    ['2027-03-08', 4000],
    ['2027-03-10', 2500],
    ['2027-03-15', 9999],
  ] as const) {
    await db.rrPut('steps', { date, count })
  }
}

describe('the weekly tracker record', () => {
  it('with a day given answers the enlarged week at once, without refreshing the other stores', async () => {
    const week = await container().get('Barometer').trackers({ data: '2027-03-03' })
    // _count is the number of tiles set to true; moods stays in the filter as false without being
    // counted.
    expect(week.filter).toMatchObject({ steps: true, moods: false, _count: 3 })
    expect(week.daily.filter).toBe(week.filter)
    expect(week.daily.certain).toEqual({ goals: true, gpstracking: true, dailyExperiments: false })
    expect(entry(week, 'dailyExperiments')).toMatchObject({ value: 0 })
    expect(entry(week, 'gpsTracks')).toMatchObject({ value: 1, target: 2 })
    expect(entry(week.daily, 'steps')).toMatchObject({ value: 6200, target: 10000 })
    // No recording engine in this build: the idle GPS entry, the same object in the week and the day.
    expect(week.gpstrack).toMatchObject({ target: 1000, value: 0, previous: 0 })
    expect(week.daily.gpstrack).toBe(week.gpstrack)
    expect(server.requests('GET', '/api/v5/barometers')[0]!.query).toEqual({ data: '2027-03-03' })
    expect(trackerRequests()).toEqual([])
    // An empty day is a day all the same.
    await container().get('Barometer').trackers({ data: '' })
    expect(trackerRequests()).toEqual([])
  })

  it('counts no true tile as 0 and takes the first element of a list answer', async () => {
    server.route('GET', '/api/v5/barometers', () => ({
      body: [{ ...trackerAnswer(), selected_barometer: { steps: false } }, { barometer: {} }],
    }))
    const week = await container().get('Barometer').trackers({ data: '2027-03-03' })
    expect(week.filter?._count).toBe(0)
    // 38400 comes from the first element, as the second has no steps at all. The value is
    // delivered although the steps tile is switched off.
    expect(entry(week, 'steps').value).toBe(38400)
  })

  it('online takes the preceding values from the answer stored before this one', async () => {
    // This call leaves the stored answer from which the second one takes its preceding values,
    // 38400 steps and 9 rituals.
    await container().get('Barometer').trackers()
    // The daily tasks can arrive after trackers has resolved. Without the wait the second call
    // might ask for them again, and the last check would find two requests.
    await vi.waitFor(() => expect(Barometer.dailyTasksCount).toBe(1))
    expect(server.requests('GET', '/api/v2/daily_tasks')).toHaveLength(1)
    const next = trackerAnswer() as { barometer: Record<string, { value: number }> }
    next.barometer.steps!.value = 41000
    next.barometer.rituals!.value = 12
    server.route('GET', '/api/v5/barometers', () => ({ body: next }))
    const week = await container().get('Barometer').trackers()
    expect(entry(week, 'steps')).toMatchObject({ value: 41000, previous: 38400 })
    expect(entry(week, 'rituals')).toMatchObject({ value: 12, previous: 9 })
    // Types outside the recount keep the server's preceding value.
    expect(entry(week, 'moods')).toMatchObject({ value: 4, previous: 4 })
    // The week's steps were read again for a later offline recount; the daily tasks are known now.
    expect(server.requests('GET', '/api/v3/steps').map((r) => r.query)).toContainEqual({ date: '2027-03-08' })
    expect(server.requests('GET', '/api/v2/daily_tasks')).toHaveLength(1)
  })

  it('offline recounts rituals, lifestyle and steps from the local stores and stores the changed answer', async () => {
    await container().get('Barometer').trackers()
    await vi.waitFor(() => expect(Barometer.dailyTasksCount).toBe(1))
    await seedLocalWeek()
    await server.setOffline(true)

    const week = await container().get('Barometer').trackers()
    // Two checked check-ins of this week, one counted ritual reaching its target of 5 (2 + 3): 2 + 2.
    expect(entry(week, 'rituals')).toMatchObject({ value: 4, previous: 9, remaining: 16 })
    // One daily task: both days with a task check-in count.
    expect(entry(week, 'lifestyle')).toMatchObject({ value: 2, previous: 2, remaining: 3 })
    // 4000 + 2500 = 6500, and the preceding 38400 is what the stored answer held. Value and
    // remaining together make 70000, seven times the day's target of 10000.
    expect(entry(week, 'steps')).toMatchObject({ value: 6500, previous: 38400, remaining: 63500 })
    // Activity is not recounted, so its stored 95 stands.
    expect(entry(week, 'activity')).toMatchObject({ value: 95, previous: 95 })

    const stored = (await db.server()!.getAll('barometer')) as { id: number; barometer: Record<string, TrackerEntry> }[]
    // The recounted answer replaces the one before under the same id, so the store does not grow
    // with each call.
    expect(stored).toHaveLength(1)
    expect(stored[0]!.id).toBe(1)
    expect(stored[0]!.barometer.steps).toMatchObject({ value: 6500, previous: 38400 })

    // The next offline call starts from the stored, recounted answer.
    await db.rrPut('steps', { date: '2027-03-11', count: 500 })
    const again = await container().get('Barometer').trackers()
    // 6500 + 500 = 7000. The preceding value is now the recounted 6500 and no longer the server's
    // 38400.
    expect(entry(again, 'steps')).toMatchObject({ value: 7000, previous: 6500 })
  })

  it('offline keeps the stored value of a type whose reads fail, and fails without a stored answer', async () => {
    // A call with a day stores an answer without reading the daily tasks, which is the state this
    // case needs.
    await container().get('Barometer').trackers({ data: '2027-03-10' })
    await seedLocalWeek()
    await server.setOffline(true)
    // The daily tasks were never read or cached: lifestyle cannot be recounted.
    const week = await container().get('Barometer').trackers()
    expect(entry(week, 'lifestyle')).toMatchObject({ value: 2, previous: 2 })
    // Steps are still recounted: a type that cannot be read does not hold up the others.
    expect(entry(week, 'steps').value).toBe(6500)

    // With the stored answer gone, the offline call has nothing to start from and rejects.
    await db.clear()
    await expect(container().get('Barometer').trackers()).rejects.toBeDefined()
  })

  it('is reached by get too, and keeps its path out of the answer cache', async () => {
    const week = (await container().get('Barometer').get({ data: '2027-03-10' })) as unknown as { steps: TrackerEntry }
    expect(week.steps.value).toBe(38400)
    // The http store must hold no copy, because the record keeps its answers in its own barometer
    // store.
    const cached = await db.server()!.getAll('http')
    expect(JSON.stringify(cached)).not.toMatch(/barometers/)
  })
})

describe('the offline counts', () => {
  const rituals = [
    { id: 1, trackingMode: 'checked' },
    { id: 2, trackingMode: 'counted', target: 5 },
  ]
  // A total that reaches the target of 5 scores 2, a total of 1 scores 1 and a total of 0 scores
  // nothing. Text that is no number adds nothing, where NaN would spoil the sum.
  it.each([
    ['counts 2 and 3 of target 5', [2, 3], 2],
    ['counts "2" and "3" as typed', ['2', '3'], 2],
    ['a count that is no number', ['two', ''], 0],
    ['counts 0 only', [0], 0],
    ['a count of 1', [1], 1],
  ])('a counted ritual with %s scores as expected', (_name, counts, score) => {
    const checkIns = counts.map((count) => ({ ritualId: 2, count }))
    expect(calcRitualsChecks(checkIns, rituals)).toBe(score)
  })

  // Of 10 tasks 8 are enough and 7 are not. 80 per cent of 2 is 1.6, yet one check-in suffices
  // there, so the threshold is not rounded up. While the number of tasks is unknown no day counts,
  // whatever was checked.
  it.each([
    [10, 8, 1],
    [10, 7, 0],
    [2, 1, 1],
    [undefined, 5, 0],
  ])('with %s daily tasks a day of %i task check-ins counts %i', (tasks, checks, days) => {
    // All check-ins share one date, so the result can only be 0 or 1.
    const taskCheckIns = Array.from({ length: checks }, () => ({ date: '2027-03-09' }))
    expect(calcDailyTasksChecks(taskCheckIns, tasks)).toBe(days)
  })

  it('a Sunday belongs to the week that began six days before', () => {
    // The two moments lie 35 minutes apart across local midnight; a week start worked out in UTC
    // would go wrong in some time zones.
    expect(weekStart(new Date(2027, 2, 14, 23, 30))).toBe('2027-03-08')
    expect(weekStart(new Date(2027, 2, 15, 0, 5))).toBe('2027-03-15')
  })
})
