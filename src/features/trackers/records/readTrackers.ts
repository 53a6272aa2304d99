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
// The local stores whose queued writes are replayed before an online answer counts.
const REPLAYED_STORES = ['rituals_chs', 'task_check_in', 'steps']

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

/**
 * A week's records through their record class, which answers from its local store while the server is out of
 * reach; a class missing from this build fails the type's recount, so that type keeps its stored value.
 */
async function weekRecords(name: string, week?: string): Promise<Fields[]> {
  const records = neighbour(name)
  if (!records) throw new Error(`${name} is not part of this build`)
  const list = asList(await records.query(week === undefined ? undefined : { date: week }))
  return week === undefined ? list : list.filter((record) => inWeek(record, week))
}

const offlineCounts: Record<CachedType, (cls: BarometerClass, week: string) => Promise<number>> = {
  async rituals(_cls, week) {
    const checkIns = await weekRecords('CheckIn', week)
    return calcRitualsChecks(checkIns, await weekRecords('Ritual'))
  },
  async lifestyle(cls, week) {
    const checks = await weekRecords('TaskCheckIn', week)
    return calcDailyTasksChecks(checks, cls.dailyTasksCount ?? (await readDailyTasks(cls)))
  },
  async steps(_cls, week) {
    return sumSteps(await weekRecords('Steps', week))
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
    await Promise.allSettled(REPLAYED_STORES.map((store) => db.syncGetPromise4RailsResource(store)))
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
