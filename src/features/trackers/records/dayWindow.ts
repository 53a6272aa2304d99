/**
 * Local-day arithmetic of the date-keyed step and sleep stores: each stored copy carries `idate`, the local
 * midnight of its date, and a week query answered from the store keeps the seven days from its Monday.
 */
import dayjs from 'dayjs'
import type { Fields } from '@/data/appDbTypes'

const WEEK_DAYS = 7

/** Local midnight of a "YYYY-MM-DD" day in ms; parsed by parts, since `new Date(text)` reads it as UTC. */
export function localMidnight(day: string): number {
  const [y, m, d] = day.split('-').map(Number)
  return new Date(y ?? 1970, (m ?? 1) - 1, d ?? 1).getTime()
}

export function withIdate(copy: Fields): Fields {
  return typeof copy.date === 'string' ? { ...copy, idate: localMidnight(copy.date) } : copy
}

/** Whether a stored copy lies in the week starting at the query's `date`; a query without `date` keeps all. */
export function inWeekOf(record: Fields, params: Fields): boolean {
  if (typeof params.date !== 'string') return true
  const start = localMidnight(params.date)
  const end = dayjs(start).add(WEEK_DAYS, 'day').valueOf()
  const idate = record.idate
  return typeof idate === 'number' && idate >= start && idate < end
}
