/*
 * Defines four small record classes, registers them by name and describes the server resources
 * that answer them. For check-ins and steps, the serializer adds a numeric `idate` to a record
 * with a text `date`, and the query filter later tests that number against a seven-day window, so
 * a record must have been serialized before a dated query can find it. Points are instead chosen
 * by `trackId` and can be cut to a limit.
 */
import dayjs from 'dayjs'
import type { Fields } from './appDbTypes'
import type { RailsResource } from './rest/RailsResource'
import { RailsResourceCacheable } from './RailsResourceCacheable'
import { defineRecord } from './rest/registry'
import type { CacheableRecord } from './appDbTypes'
import type { Seed } from '../../test/server/types'

/**
 * Small record classes shaped like the offline-capable ones of the features, for the tests and benchmarks of
 * the offline engine: a check-in with a 7-day `idate` window, steps keyed by `date`, a singleton stored under 1,
 * and track points whose path the HTTP answer cache keeps.
 */

const WEEK_DAYS = 7

/** Local midnight of a "YYYY-MM-DD" day, in ms. */
export function localDayStart(day: string): number {
  // Only missing parts get a default: "2027-03" gives 1 March 2027.
  const [y, m, d] = day.split('-').map(Number)
  // Built from parts, the date is in local time. Parsing the text "2027-01-04" directly would give
  // UTC midnight, which is still 3 January in zones west of Greenwich.
  return new Date(y ?? 1970, (m ?? 1) - 1, d ?? 1).getTime()
}

function inWeekOf(record: Fields, params: Fields): boolean {
  if (typeof params.date !== 'string') return true
  const start = localDayStart(params.date)
  // Adds calendar days, not 168 hours. In Auckland the week from 2027-04-01 lasts 169 hours, so a
  // fixed length would end it at 23:00 on the 7th.
  const end = dayjs(start).add(WEEK_DAYS, 'day').valueOf()
  const idate = record.idate
  // The start is included and the end is not: for 2027-04-01, the 7th is in and the 8th is out. A
  // record without a numeric `idate` is outside every dated week.
  return typeof idate === 'number' && idate >= start && idate < end
}

/**
 * A dated record is copied, so the caller's object stays unchanged; one without a text `date`
 * comes back as the same object.
 */
function withIdate(copy: Fields): Fields {
  return typeof copy.date === 'string' ? { ...copy, idate: localDayStart(copy.date) } : copy
}

export class FixtureCheckIn extends RailsResourceCacheable {
  static override url = '/api/v2/check_ins'
  static readonly fields = ['date', 'count', 'ritualId'] as const
  declare id?: number
  declare date?: string
  declare count?: number
  declare ritualId?: number

  static override cacheSerializer(copy: Fields): Fields {
    return withIdate(copy)
  }

  static cacheQueryFilter(record: Fields, params: Fields): boolean {
    return inWeekOf(record, params)
  }

  static override cacheServerEmulation(_method: 'save' | 'delete', copy: Fields): Fields {
    // Fills in 1 only for a null or missing count, so a count of 0 stays 0. Saves and deletes are
    // treated alike.
    return { ...copy, count: copy.count ?? 1 }
  }
}

export class FixtureSteps extends RailsResourceCacheable {
  static override url = '/api/v2/steps'
  declare date?: string
  declare steps?: number

  static override cacheSerializer(copy: Fields): Fields {
    return withIdate(copy)
  }

  static cacheQueryFilter(record: Fields, params: Fields): boolean {
    return inWeekOf(record, params)
  }
}

export class FixtureBarometer extends RailsResourceCacheable {
  static override url = '/api/v2/barometers'
}

export class FixturePoint extends RailsResourceCacheable {
  static override url = '/api/v2/gps_track_points'
  declare trackId?: number

  static cacheQueryFilter(record: Fields, params: Fields): boolean {
    // The comparison is strict: a `trackId` of "3" does not match a record holding the number 3.
    return params.trackId === undefined || record.trackId === params.trackId
  }

  static cacheQueryIndex(params: Fields) {
    return typeof params.trackId === 'number' ? { index: 'trackId', query: params.trackId } : undefined
  }

  static cacheQuerySortAndLimit(list: CacheableRecord[], params: Fields): CacheableRecord[] {
    // Keeps the order it is given, so a limit of 2 takes the first two of the list. Without a
    // numeric limit the same array is returned, not a copy.
    return typeof params.limit === 'number' ? list.slice(0, params.limit) : list
  }
}

/**
 * Types only: the `defineRecord` calls below do the registration at run time, so a class added
 * here needs one there too.
 */
declare module '@/core/container' {
  interface Registry {
    FixtureCheckIn: typeof FixtureCheckIn
    FixtureSteps: typeof FixtureSteps
    FixtureBarometer: typeof FixtureBarometer
    FixturePoint: typeof FixturePoint
  }
}

// The `(\/|$)` ending matches the collection and the paths below it, such as /api/v2/check_ins/5,
// but not a longer name such as /api/v2/check_ins_old.
defineRecord('FixtureCheckIn', FixtureCheckIn, {
  name: 'check_in',
  cacheStore: 'rituals_chs',
  cacheExclude: [/\/api\/v\d\/check_ins(\/|$)/],
})
defineRecord('FixtureSteps', FixtureSteps, {
  name: 'steps',
  updateMethod: 'patch',
  cacheStore: 'steps',
  cacheIdField: 'date',
  cacheExclude: [/\/api\/v\d\/steps(\/|$)/],
})
defineRecord('FixtureBarometer', FixtureBarometer, {
  name: 'barometer',
  cacheStore: 'barometer',
  cacheExclude: [/\/api\/v\d\/barometers(\/|$)/],
})
defineRecord('FixturePoint', FixturePoint, { name: 'point', pluralName: 'points', cacheStore: 'gps_tracks_points' })

export const fixtureClasses: (typeof RailsResource)[] = [FixtureCheckIn, FixtureSteps, FixtureBarometer, FixturePoint]

/** The stand-in's resources for the fixture classes. */
export function offlineSeed(): Seed {
  // Each call builds new objects and arrays, so records added to one seed do not show up in
  // another.
  return {
    resources: {
      checkIns: { path: '/api/v2/check_ins', root: 'check_in', records: [] },
      steps: { path: '/api/v2/steps', root: 'steps', records: [] },
      barometer: { path: '/api/v2/barometers', root: null, singleton: true, records: [{ score: 71 }] },
      points: { path: '/api/v2/gps_track_points', root: 'point', listRoot: 'points', records: [] },
    },
  }
}
