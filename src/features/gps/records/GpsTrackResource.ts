import dayjs from 'dayjs'
import type { CacheableRecord, Fields } from '@/data/appDbTypes'
import { RailsResourceCacheable } from '@/data/RailsResourceCacheable'
import { defineRecord } from '@/data/rest/registry'

/** Every track and points address, any API version: the record stores keep them, never the answer cache. */
export const GPS_TRACKS_CACHE_EXCLUSION = /\/api\/v\d\/gps_tracks(\/|\?|$)/

/** The calendar day of a time in the phone's time zone. */
function localDay(time: unknown): string | undefined {
  if (!(time instanceof Date) && typeof time !== 'string' && typeof time !== 'number') return undefined
  const day = dayjs(time)
  return day.isValid() ? day.format('YYYY-MM-DD') : undefined
}

/** The lean record of a track: what is sent, and the copies the phone keeps of saved and read tracks. */
export class GpsTrackResource extends RailsResourceCacheable {
  static override url = '/api/v4/gps_tracks'
  static readonly fields = [
    'status',
    'activity',
    'startTime',
    'finishTime',
    'duration',
    'note',
    'distance',
    'avgPace',
    'avgSpeed',
    'minAltitude',
    'maxAltitude',
    'gpsTrackPointsAttributes',
  ] as const

  declare id?: number
  declare status?: string
  declare startTime?: string | Date

  /** Stored copies carry their local start day, which the calendar queries and the store's index read. */
  static override cacheSerializer(copy: Fields): Fields {
    const day = localDay(copy.startTime)
    return day ? { ...copy, i_start_time: day } : copy
  }

  /** Which stored tracks answer a query while offline, and in what order; set when the GPS services load. */
  static cacheQueryFilter?: (record: Fields, params: Fields) => boolean
  static cacheQuerySortAndLimit?: (list: CacheableRecord[], params: Fields) => CacheableRecord[]
}

declare module '@/core/container' {
  interface Registry {
    GpsTrackResource: typeof GpsTrackResource
  }
}

defineRecord('GpsTrackResource', GpsTrackResource, {
  name: 'gps_track',
  updateMethod: 'patch',
  cacheStore: 'gps_tracks',
  cacheExclude: [GPS_TRACKS_CACHE_EXCLUSION],
})
