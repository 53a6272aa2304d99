import type { Fields } from '@/data/appDbTypes'
import { RailsResourceCacheable } from '@/data/RailsResourceCacheable'
import type { Context, Params, Received } from '@/data/rest/RailsResource'
import type { RailsResource } from '@/data/rest/RailsResource'
import { defineRecord } from '@/data/rest/registry'
import { parseWholeId } from '@/data/records/quests/wholeId'
import type { RawAnswer } from '@/data/rest/resourceTypes'

function trackIdOf(context: unknown): number | undefined {
  return parseWholeId((context as { trackId?: unknown } | undefined)?.trackId)
}

/**
 * The points of one track, under the track's own address. The server's points need not name their track, so
 * the phone stamps each with the `trackId` of the query that read it; only stamped copies are stored, which is
 * what lets the points of a track be answered while offline.
 */
export class GpsTrackPoint extends RailsResourceCacheable {
  static override url = '/api/v4/gps_tracks/{{trackId}}/points'

  declare id?: number
  declare trackId?: number

  static override cacheSerializer(copy: Fields): Fields {
    if (trackIdOf(copy) === undefined) throw new Error('a point without its track is not kept')
    return copy
  }

  static cacheQueryFilter(record: Fields, _params: Fields, context: unknown): boolean {
    const wanted = trackIdOf(context)
    return wanted === undefined || trackIdOf(record) === wanted
  }

  static cacheQueryIndex(_params: Fields, context: unknown) {
    const wanted = trackIdOf(context)
    return wanted === undefined ? undefined : { index: 'trackId', query: wanted }
  }

  static override async query<T extends typeof RailsResource>(
    this: T,
    params?: Params,
    context?: Context,
  ): Promise<Received<InstanceType<T>>> {
    const cls = this as unknown as typeof GpsTrackPoint
    const answer = await RailsResourceCacheable.query.call(cls, params, context)
    const trackId = trackIdOf(context)
    if (!Array.isArray(answer) || trackId === undefined) return answer as Received<InstanceType<T>>
    const unstamped = answer.filter((p) => trackIdOf(p) === undefined)
    if (unstamped.length > 0) {
      for (const point of unstamped) point.trackId = trackId
      if (cls.appDbStore)
        cls
          .db()
          .rrPutQueryResult(cls.appDbStore, params, context, answer)
          .catch(() => {})
    }
    return answer as Received<InstanceType<T>>
  }

  /** Sends a stretch of points as one list: a plain request, neither stored nor queued. */
  static postArray(context: { trackId: number }, points: Fields[]): Promise<RawAnswer> {
    // The class's root is the list's name: {"gps_track_points": [...]}.
    return this.$rawPost(this.collectionPath(context), this.wireBody(points))
  }
}

declare module '@/core/container' {
  interface Registry {
    GpsTrackPoint: typeof GpsTrackPoint
  }
}

defineRecord('GpsTrackPoint', GpsTrackPoint, {
  name: 'gps_track_points',
  pluralName: 'gps_track_points',
  cacheStore: 'gps_tracks_points',
  cacheExclude: [],
})
