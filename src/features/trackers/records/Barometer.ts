import { getClock } from '@/core/clock'
import { currentContainer, type Name } from '@/core/container'
import { getLogger } from '@/core/logger'
import type { Fields } from '@/data/appDbTypes'
import { RailsResourceCacheable } from '@/data/RailsResourceCacheable'
import type { RailsResource } from '@/data/rest/RailsResource'
import { defineRecord } from '@/data/rest/registry'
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

/** Every address under the tracker path, any API version: the `barometer` store holds its answers. */
export const BAROMETER_CACHE_EXCLUSION = /\/api\/v\d\/barometers(\/|$)/

const STORE = 'barometer'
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

/**
 * The member's tracker values of a week and a day (rituals, 80/20 nutrition, steps, activity, sleep, move points
 * and the rest) against their targets. The last answer stays in the local store; while the server cannot be
 * reached, rituals, lifestyle and steps are recounted on the phone from the locally stored records of the week.
 */
export class Barometer extends RailsResourceCacheable {
  static override url = '/api/v5/barometers'

  /** The member's number of 80/20 daily tasks, once a non-empty list of them was read in this run. */
  static dailyTasksCount: number | undefined

  declare filter?: TrackerFilter
  declare certain?: Record<string, boolean>
  declare daily?: TrackerRecord
  declare gpstrack?: TrackerEntry

  /**
   * The enlarged weekly object. With the key `data` (a day, "YYYY-MM-DD") the server answers that day's week and
   * the call returns at once; without it the local stores of the recounted types are refreshed, and offline the
   * three values are recounted and the changed answer stored.
   */
  static override async get<T extends typeof RailsResource>(this: T, params?: unknown): Promise<InstanceType<T>> {
    const cls = this as unknown as typeof Barometer
    return (await cls.trackers(params as Fields | undefined)) as unknown as InstanceType<T>
  }

  static async trackers(params?: Fields): Promise<WeeklyTrackerRecord> {
    const withDay = params !== undefined && params !== null && 'data' in params
    // Read before the query's mirror can replace it: the preceding values come from the answer stored before.
    const stored = withDay ? undefined : this.storedAnswer()
    const answer = plain(await this.query(params ?? {}))
    const weekly = this.enlarge(answer)
    if (withDay) return this.withGps(weekly)

    const offline = currentContainer().get('HttpCaching').isOffline()
    const week = weekStart(new Date(getClock().now()))
    const entries = answer.barometer ?? {}
    const held = cachedList.filter((type) => isEntry(entries[type]))
    const entry = (type: CachedType) => entries[type] as TrackerEntry
    let changed = false

    if (offline) {
      for (const type of held) {
        if (entry(type).previous !== undefined) {
          entry(type).previous = entry(type).value
          changed = true
        }
      }
      const recount = async (type: CachedType, count: () => Promise<number>) => {
        if (!held.includes(type)) return
        const value = await count()
        entry(type).previous = entry(type).value
        entry(type).value = value
        changed = true
      }
      await Promise.allSettled([
        recount('rituals', () => this.offlineRituals(week)),
        recount('lifestyle', () => this.offlineLifestyle(week)),
        recount('steps', () => this.offlineSteps(week)),
      ])
      for (const type of held) entry(type).remaining = entry(type).target - entry(type).value
      if (changed)
        await this.db()
          .rrPutQueryResult(STORE, {}, undefined, answer)
          .catch(() => {})
    } else {
      const db = this.db()
      const before = await stored
      const storedEntries = (before?.barometer ?? {}) as Record<string, unknown>
      for (const type of held) {
        const previous = storedEntries[type]
        if (isEntry(previous)) entry(type).previous = previous.value
      }
      this.refreshLocalStores(week)
      await Promise.allSettled(
        [CHECK_INS, TASK_CHECK_INS, STEPS].map((store) => db.syncGetPromise4RailsResource(store)),
      )
    }
    return this.withGps(weekly)
  }

  private static storedAnswer(): Promise<TrackerAnswer | undefined> {
    return this.db()
      .rrGetQueryResult(STORE)
      .then(
        (list) => (list[0] as TrackerAnswer | undefined) ?? undefined,
        () => undefined,
      )
  }

  private static enlarge(answer: TrackerAnswer): WeeklyTrackerRecord {
    const filter = countSelected(answer.selectedBarometer)
    const certain = answer.certainBarometer ?? {}
    const daily: TrackerRecord = { ...(answer.barometerDaily ?? {}), filter, certain }
    return { ...(answer.barometer ?? {}), filter, certain, daily }
  }

  private static withGps(weekly: WeeklyTrackerRecord): WeeklyTrackerRecord {
    const gps = currentContainer().optional('GpsTracking') as GpsBarometerSource | undefined
    const entry = typeof gps?.getBarometer === 'function' ? gps.getBarometer() : idleGpsEntry()
    weekly.gpstrack = entry
    weekly.daily.gpstrack = entry
    return weekly
  }

  /** Online: the week's reads run on unawaited, so that a later offline recount has the stored records. */
  private static refreshLocalStores(week: string): void {
    const fail = (what: string) => (failure: unknown) => log.debug(`refresh of ${what} failed`, failure)
    const checkIns = neighbour('CheckIn')
    if (checkIns) {
      checkIns
        .query({ date: week })
        .then(() => neighbour('Ritual')?.query())
        .catch(fail('check-ins'))
    }
    neighbour('TaskCheckIn')?.query({ date: week }).catch(fail('task check-ins'))
    if (this.dailyTasksCount === undefined) this.readDailyTasks().catch(fail('daily tasks'))
    currentContainer().get('Steps').query({ date: week }).catch(fail('steps'))
  }

  private static async readDailyTasks(): Promise<number | undefined> {
    const tasks = asList(await currentContainer().get('DailyTask').query())
    if (tasks.length > 0) this.dailyTasksCount = tasks.length
    return this.dailyTasksCount
  }

  /** The stored records of a store, all or those of the week. */
  private static async storedRecords(store: string, week?: string): Promise<Fields[]> {
    const idb = this.db().server()
    if (!idb) throw new Error('the local database is closed')
    const all = (await idb.getAll(store)) as Fields[]
    return week === undefined ? all : all.filter((record) => inWeek(record, week))
  }

  private static async offlineRituals(week: string): Promise<number> {
    const [checkIns, rituals] = await Promise.all([this.storedRecords(CHECK_INS, week), this.storedRecords(RITUALS)])
    return calcRitualsChecks(checkIns, rituals)
  }

  private static async offlineLifestyle(week: string): Promise<number> {
    const checks = await this.storedRecords(TASK_CHECK_INS, week)
    const count = this.dailyTasksCount ?? (await this.readDailyTasks())
    return calcDailyTasksChecks(checks, count)
  }

  private static async offlineSteps(week: string): Promise<number> {
    return sumSteps(await this.storedRecords(STEPS, week))
  }
}

declare module '@/core/container' {
  interface Registry {
    Barometer: typeof Barometer
  }
}

defineRecord('Barometer', Barometer, {
  name: null,
  cacheStore: STORE,
  cacheExclude: [BAROMETER_CACHE_EXCLUSION],
})
