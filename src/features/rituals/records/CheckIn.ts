import { getClock } from '@/core/clock'
import type { Fields } from '@/data/appDbTypes'
import { RailsResourceCacheable } from '@/data/RailsResourceCacheable'
import { defineRecord } from '@/data/rest/registry'
import { localDayText, parseDay } from '@/shell/memberDay'
import { inWeekOf, withIdate } from '@/features/trackers/records/dayWindow'

/** Every address under the check-in paths, any API version: the `rituals_chs` store holds the copies. */
export const CHECK_INS_CACHE_EXCLUSION = /\/api\/v\d\/check_ins(\/|$)/

/** Answer fields of a save that tell whether it reached a target. */
export interface BarometerResults {
  isTargetNow?: boolean
  isDailyTargetNow?: boolean
}

/**
 * The day text of a check-in's date, whatever form it is held in: a "YYYY-MM-DD" text stays as it is; a date-time
 * text, a `Date` or a time value in ms gives its calendar day in the phone's zone.
 */
export function checkInDay(date: unknown): string | undefined {
  if (typeof date === 'string' && parseDay(date)) return date
  const readable = date instanceof Date || typeof date === 'number' || (typeof date === 'string' && date !== '')
  const time = readable ? new Date(date).getTime() : NaN
  return Number.isNaN(time) ? undefined : localDayText(new Date(time))
}

/** Writes the check-in's date as its day text, on the record itself, so the record holds what was sent. */
function withDayText<T extends { date?: unknown }>(record: T): T {
  const day = checkInDay(record.date)
  if (day !== undefined) record.date = day
  return record
}

/**
 * One ritual's check-in of one day. Works offline: the week a board shows is answered from `rituals_chs` (indexed
 * by `idate`, the local midnight of `date`) while the server is out of reach, and writes are queued.
 */
export class CheckIn extends RailsResourceCacheable {
  static override url = '/api/v2/check_ins'

  declare id?: number
  declare ritualId?: number
  /** "YYYY-MM-DD" on the wire; a day's time value (ms) or a date text while the phone holds it. */
  declare date?: string | number
  declare checked?: boolean
  /** A counted ritual's count; the count box sends the digits as typed. */
  declare count?: number | string
  declare fullCheckIn?: boolean
  declare createdAt?: string | null
  declare barometerResults?: BarometerResults
  declare idate?: number

  /** The date goes out as "YYYY-MM-DD" and the record keeps that text (CheckInSerializer). */
  static override wireBody(payload: unknown): unknown {
    if (payload instanceof CheckIn) withDayText(payload)
    return super.wireBody(payload)
  }

  static override cacheSerializer(copy: Fields): Fields {
    const stored = withIdate(withDayText({ ...copy }))
    if (stored.id === undefined || stored.id === null) stored.createdAt = new Date(getClock().now()).toISOString()
    return stored
  }

  static cacheQueryFilter(record: Fields, params: Fields): boolean {
    return inWeekOf(record, params)
  }

  /** Shaped as the server stores it: a day text, and a count of 1 where the record had no count at all. */
  static override cacheServerEmulation(_method: 'save' | 'delete', copy: Fields): Fields {
    const shaped = withDayText({ ...copy })
    if (shaped.count === undefined) shaped.count = 1
    return shaped
  }

  isChecked(): boolean {
    return Boolean(this.createdAt) || this.checked === true
  }
}

declare module '@/core/container' {
  interface Registry {
    CheckIn: typeof CheckIn
  }
}

defineRecord('CheckIn', CheckIn, {
  name: 'check_in',
  updateMethod: 'patch',
  cacheStore: 'rituals_chs',
  cacheExclude: [CHECK_INS_CACHE_EXCLUSION],
})
