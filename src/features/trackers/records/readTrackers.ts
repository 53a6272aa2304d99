/**
 * The work of `get` of `Barometer`, loaded with its first call so that the start-up does not carry it: the query,
 * the enlarged weekly object, the refresh of the recounted types' stores and, offline, the recount.
 */
import { getClock } from '@/core/clock'
import { currentContainer, type Name } from '@/core/container'
import { getLogger } from '@/core/logger'
import type { Fields } from '@/data/appDbTypes'
import type { Barometer } from './Barometer'
import {
  cachedList,
  calcDailyTasksChecks,
  calcRitualsChecks,
  inWeek,
  sumSteps,
  weekStart,
  type CachedType,
} from './trackerRecount'
import {
  idleGpsEntry,
  isEntry,
  type TrackerEntry,
  type TrackerFilter,
  type TrackerRecord,
  type WeeklyTrackerRecord,
} from './trackerTypes'

const log = getLogger('Barometer')

export const BAROMETER_STORE = 'barometer'
// The stores of the check-ins, task check-ins and steps, read as the offline recount needs them.
const CHECK_INS = 'rituals_chs'
const TASK_CHECK_INS = 'task_check_in'
const RITUALS = 'rituals'
const STEPS = 'steps'

/** The recording engine's live distance entry, when the engine offers one. */
interface GpsBarometerSource {
  getBarometer?: () => TrackerEntry
}

/** A record class of a neighbouring feature, asked for by name only: it may not be registered in this build. */
interface Listable {
  query(params?: Fields): Promise<unknown>
}

interface TrackerAnswer extends Fields {
  barometer?: Record<string, unknown>
  barometerDaily?: Record<string, unknown>
  selectedBarometer?: Record<string, unknown>
  certainBarometer?: Record<string, boolean>
}

type BarometerClass = typeof Barometer

function neighbour(name: string): Listable | undefined {
  const container = currentContainer()
  return container.has(name) ? (container.get(name as Name) as unknown as Listable) : undefined
}

function asList(value: unknown): Fields[] {
  return Array.isArray(value) ? (value as Fields[]) : []
}

function plain(value: unknown): TrackerAnswer {
  const first: unknown = Array.isArray(value) ? value[0] : value
  if (typeof first !== 'object' || first === null) throw { status: 0, data: null }
  const out: TrackerAnswer = {}
  for (const [key, field] of Object.entries(first)) if (typeof field !== 'function') out[key] = field
  return out
}

function countSelected(selected: Record<string, unknown> = {}): TrackerFilter {
  const count = Object.values(selected).filter((on) => on === true).length
  return { ...(selected as Record<string, boolean>), _count: count }
}

function enlarge(answer: TrackerAnswer): WeeklyTrackerRecord {
  const filter = countSelected(answer.selectedBarometer)
  const certain = answer.certainBarometer ?? {}
  const daily: TrackerRecord = { ...(answer.barometerDaily ?? {}), filter, certain }
  return { ...(answer.barometer ?? {}), filter, certain, daily }
}

function withGps(weekly: WeeklyTrackerRecord): WeeklyTrackerRecord {
  const gps = currentContainer().optional('GpsTracking') as GpsBarometerSource | undefined
  const entry = typeof gps?.getBarometer === 'function' ? gps.getBarometer() : idleGpsEntry()
  weekly.gpstrack = entry
  weekly.daily.gpstrack = entry
  return weekly
}

function storedAnswer(cls: BarometerClass): Promise<TrackerAnswer | undefined> {
  return cls
    .db()
    .rrGetQueryResult(BAROMETER_STORE)
    .then(
      (list) => (list[0] as TrackerAnswer | undefined) ?? undefined,
      () => undefined,
    )
}

async function readDailyTasks(cls: BarometerClass): Promise<number | undefined> {
  const tasks = asList(await currentContainer().get('DailyTask').query())
  if (tasks.length > 0) cls.dailyTasksCount = tasks.length
  return cls.dailyTasksCount
}

/** Online: the week's reads run on unawaited, so that a later offline recount has the stored records. */
function refreshLocalStores(cls: BarometerClass, week: string): void {
  const fail = (what: string) => (failure: unknown) => log.debug(`refresh of ${what} failed`, failure)
  const checkIns = neighbour('CheckIn')
  if (checkIns) {
    checkIns
      .query({ date: week })
      .then(() => neighbour('Ritual')?.query())
      .catch(fail('check-ins'))
  }
  neighbour('TaskCheckIn')?.query({ date: week }).catch(fail('task check-ins'))
  if (cls.dailyTasksCount === undefined) readDailyTasks(cls).catch(fail('daily tasks'))
  currentContainer().get('Steps').query({ date: week }).catch(fail('steps'))
}

/** The stored records of a store, all or those of the week. */
async function storedRecords(cls: BarometerClass, store: string, week?: string): Promise<Fields[]> {
  const idb = cls.db().server()
  if (!idb) throw new Error('the local database is closed')
  const all = (await idb.getAll(store)) as Fields[]
  return week === undefined ? all : all.filter((record) => inWeek(record, week))
}

const offlineCounts: Record<CachedType, (cls: BarometerClass, week: string) => Promise<number>> = {
  async rituals(cls, week) {
    const [checkIns, rituals] = await Promise.all([storedRecords(cls, CHECK_INS, week), storedRecords(cls, RITUALS)])
    return calcRitualsChecks(checkIns, rituals)
  },
  async lifestyle(cls, week) {
    const checks = await storedRecords(cls, TASK_CHECK_INS, week)
    return calcDailyTasksChecks(checks, cls.dailyTasksCount ?? (await readDailyTasks(cls)))
  },
  async steps(cls, week) {
    return sumSteps(await storedRecords(cls, STEPS, week))
  },
}

export async function readTrackers(cls: BarometerClass, params?: Fields): Promise<WeeklyTrackerRecord> {
  const withDay = params !== undefined && params !== null && 'data' in params
  // Read before the query's mirror can replace it: the preceding values come from the answer stored before.
  const stored = withDay ? undefined : storedAnswer(cls)
  const answer = plain(await cls.query(params ?? {}))
  const weekly = enlarge(answer)
  if (withDay) return withGps(weekly)

  const offline = currentContainer().get('HttpCaching').isOffline()
  const week = weekStart(new Date(getClock().now()))
  const entries = answer.barometer ?? {}
  const held = cachedList.filter((type) => isEntry(entries[type]))
  const entry = (type: CachedType) => entries[type] as TrackerEntry

  if (!offline) {
    const before = await stored
    const storedEntries = (before?.barometer ?? {}) as Record<string, unknown>
    for (const type of held) {
      const previous = storedEntries[type]
      if (isEntry(previous)) entry(type).previous = previous.value
    }
    refreshLocalStores(cls, week)
    const db = cls.db()
    await Promise.allSettled([CHECK_INS, TASK_CHECK_INS, STEPS].map((store) => db.syncGetPromise4RailsResource(store)))
    return withGps(weekly)
  }

  let changed = false
  for (const type of held) {
    if (entry(type).previous !== undefined) {
      entry(type).previous = entry(type).value
      changed = true
    }
  }
  // A type whose reads fail keeps its stored value, with the preceding value equal to it.
  await Promise.allSettled(
    held.map(async (type) => {
      const value = await offlineCounts[type](cls, week)
      entry(type).previous = entry(type).value
      entry(type).value = value
      changed = true
    }),
  )
  for (const type of held) entry(type).remaining = entry(type).target - entry(type).value
  if (changed)
    await cls
      .db()
      .rrPutQueryResult(BAROMETER_STORE, {}, undefined, answer)
      .catch(() => {})
  return withGps(weekly)
}
