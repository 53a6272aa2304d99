import type { Fields } from '@/data/appDbTypes'
import { RailsResourceCacheable } from '@/data/RailsResourceCacheable'
import { defineRecord } from '@/data/rest/registry'
import { getClock } from '@/core/clock'
import { localDayText, parseDay } from '@/shell/memberDay'

/** Every address under the task check-in path, any API version: the `task_check_in` store holds the copies. */
export const TASK_CHECK_IN_CACHE_EXCLUSION = /\/api\/v\d\/daily_tasks\/check_ins(\/|$)/

const WEEK_DAYS = 7

/** A day value as its local calendar day "YYYY-MM-DD": a date-time by its local date, a day text as it is. */
export function taskDayText(value: unknown): string | undefined {
  if (value instanceof Date) return localDayText(value)
  if (typeof value === 'number') return localDayText(new Date(value))
  if (typeof value === 'string') return parseDay(value) ? value : localDayText(new Date(value))
  return undefined
}

/** Local midnight of a day value, in ms. */
function localMidnightOf(value: unknown): number | undefined {
  const text = taskDayText(value)
  const day = text ? parseDay(text) : null
  return day ? new Date(day.year, day.month - 1, day.day).getTime() : undefined
}

/** The day always travels as "YYYY-MM-DD", whatever day value the record holds. */
export function TaskCheckInSerializer(fields: Fields): Fields {
  const date = taskDayText(fields.date)
  return date === undefined ? fields : { ...fields, date }
}

/**
 * One 80/20 daily task ticked on one day. A tick is a create and an untick a delete; offline both are queued and
 * the copies kept in the `task_check_in` store (indexed by `idate`, the day's local midnight), which the tracker
 * dials also count from.
 */
export class TaskCheckIn extends RailsResourceCacheable {
  static override url = '/api/v2/daily_tasks/check_ins'

  declare id?: number
  declare taskId?: number
  /** The day: "YYYY-MM-DD", or the day key (a date-time at local midnight) on a new tick. */
  declare date?: string | Date
  declare checked?: boolean
  declare createdAt?: string | null

  isChecked(): boolean {
    return Boolean(this.createdAt) || Boolean(this.checked)
  }

  static override cacheSerializer(copy: Fields): Fields {
    const stored: Fields = { ...copy }
    const idate = localMidnightOf(copy.date)
    if (idate !== undefined) stored.idate = idate
    const date = taskDayText(copy.date)
    if (date !== undefined) stored.date = date
    if (stored.id === undefined || stored.id === null) stored.createdAt = new Date(getClock().now()).toISOString()
    return stored
  }

  static override cacheServerEmulation(_method: 'save' | 'delete', copy: Fields): Fields {
    return TaskCheckInSerializer(copy)
  }

  /**
   * A week's list (`date`, its Monday) keeps the copies of the seven days from that Monday; the bounds are worked
   * out once per request and kept with its parameters.
   */
  static cacheQueryFilter(record: Fields, params: Fields): boolean {
    if (params.date === undefined || params.date === null) return true
    if (typeof params.qftD1 !== 'number' || typeof params.qftD2 !== 'number') {
      const start = localMidnightOf(params.date)
      if (start === undefined) return false
      const monday = new Date(start)
      params.qftD1 = start
      params.qftD2 = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + WEEK_DAYS).getTime()
    }
    const idate = record.idate
    return typeof idate === 'number' && idate >= (params.qftD1 as number) && idate < (params.qftD2 as number)
  }
}

declare module '@/core/container' {
  interface Registry {
    TaskCheckIn: typeof TaskCheckIn
  }
}

defineRecord('TaskCheckIn', TaskCheckIn, {
  name: 'task_check_in',
  cacheStore: 'task_check_in',
  serializer: TaskCheckInSerializer,
  cacheExclude: [TASK_CHECK_IN_CACHE_EXCLUSION],
})
