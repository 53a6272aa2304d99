import type { CacheableRecord, Fields } from '@/data/appDbTypes'
import dayjs from 'dayjs'

/**
 * How the phone answers a query of tracks from its own copies while the server is out of reach: a calendar
 * range by local start day, both ends included, and a status; newest first, equal start times in the reverse of
 * the store's order; then the limit.
 */

function startMs(record: Fields): number {
  const t = record.startTime
  const ms = t instanceof Date ? t.getTime() : typeof t === 'string' || typeof t === 'number' ? dayjs(t).valueOf() : NaN
  return Number.isNaN(ms) ? -Infinity : ms
}

export function trackQueryFilter(record: Fields, params: Fields): boolean {
  if (typeof params.from === 'string' && typeof params.to === 'string') {
    const day = record.i_start_time
    if (typeof day !== 'string' || day < params.from || day > params.to) return false
  }
  return params.status === undefined || record.status === params.status
}

export function trackQuerySortAndLimit(list: CacheableRecord[], params: Fields): CacheableRecord[] {
  // Each start time is parsed once, not at every comparison; the stable sort keeps the order of equals.
  const keyed = list.map((record) => ({ record, ms: startMs(record) })).reverse()
  const sorted = keyed.sort((a, b) => b.ms - a.ms).map((entry) => entry.record)
  const limit = Number(params.limit)
  return params.limit !== undefined && Number.isFinite(limit) ? sorted.slice(0, limit) : sorted
}
