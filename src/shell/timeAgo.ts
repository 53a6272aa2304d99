import dayjs from 'dayjs'
import { getClock } from '@/core/clock'

/** Units in the order tried: each applies while the age in seconds is below its limit. */
const UNITS = [
  { name: 'second', below: 60, seconds: 1 },
  { name: 'minute', below: 3600, seconds: 60 },
  { name: 'hour', below: 86400, seconds: 3600 },
  { name: 'day', below: 604800, seconds: 86400 },
  { name: 'week', below: 2629743, seconds: 604800 },
  { name: 'month', below: 31556926, seconds: 2629743 },
  { name: 'year', below: Infinity, seconds: 31556926 },
] as const

/**
 * How long ago a point in time was ("5 seconds ago", "2 days ago"). `time` is in milliseconds since the epoch, as
 * a number or the digit text the server sends. Days count from the start of the event's day, in calendar days,
 * so something from last night reads as yesterday's however few hours have passed.
 */
export function timeAgo(time: number | string | null | undefined, now: number = getClock().now()): string {
  if (time === null || time === undefined || time === '') return ''
  const at = Number(time)
  if (!Number.isFinite(at)) return ''
  const age = (now - at) / 1000
  if (age < 5) return 'just now'
  const unit = UNITS.find((u) => age < u.below) ?? UNITS[6]
  const n = unit.name === 'day' ? dayjs(now).diff(dayjs(at).startOf('day'), 'day') : Math.floor(age / unit.seconds)
  return `${n} ${unit.name}${n > 1 ? 's' : ''} ago`
}
