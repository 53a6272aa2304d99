import { beforeEach, describe, expect, it } from 'vitest'
import { useCatalogue } from '../../../../test/helpers/useCatalogue'
import { useStandIn } from '../../../../test/helpers'
import { gpsResources, installGpsRoutes } from '../../../../test/server/seed/gps'
import '@/shell/services/SettingsHelper'
import '../index'
import '../engine'

const server = useStandIn({ resources: gpsResources })
installGpsRoutes(server)
const { container } = useCatalogue(server)

/**
 * Builds the time from local calendar fields, with months counted from 1, so the expected local
 * days hold whatever time zone the tests run in.
 */
const local = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min).toISOString()

beforeEach(() => {
  for (const name of ['gpsTracks', 'gpsTrackPoints']) server.collections.get(name)!.records.clear()
})

describe('tracks answered from the phone while offline', () => {
  it('answers the newest ten saved tracks, and a calendar range by local start day, both ends included', async () => {
    const Resource = container().get('GpsTrackResource')
    // Twelve April tracks compete for ten places, and the unfinished one of 20 April would come
    // first if the status were ignored. The March tracks lie close to local midnight, where a day
    // taken in UTC could differ, and the February one ends a minute before the range begins.
    const tracks = [
      ...Array.from({ length: 12 }, (_, i) => ({ status: 'saved', start_time: local(2017, 4, i + 1) })),
      { status: 'recording', start_time: local(2017, 4, 20) },
      { status: 'saved', start_time: local(2017, 3, 1, 0, 30) },
      { status: 'saved', start_time: local(2017, 3, 31, 23, 50) },
      { status: 'saved', start_time: local(2017, 2, 28, 23, 59) },
    ]
    server.putRecords('gpsTracks', tracks)
    await Resource.query()
    await server.setOffline(true)
    const newest = (await Resource.query({ limit: 10, status: 'saved' })) as { startTime: string }[]
    expect(newest.map((t) => new Date(t.startTime).getDate())).toEqual([12, 11, 10, 9, 8, 7, 6, 5, 4, 3])
    const march = (await Resource.query({ from: '2017-03-01', to: '2017-03-31', status: 'saved' })) as unknown as {
      i_start_time: string
    }[]
    expect(march.map((t) => t.i_start_time)).toEqual(['2017-03-31', '2017-03-01'])
  })
})

describe('points of a track', () => {
  it('stamps the points read with their track, so they are answered offline for that track only', async () => {
    const Point = container().get('GpsTrackPoint')
    server.putRecords('gpsTrackPoints', [
      { latitude: 55, longitude: 37, track_id: 12, timestamp: '2027-01-01T08:00:00.000Z' },
      { latitude: 55.1, longitude: 37, track_id: 12, timestamp: '2027-01-01T08:01:00.000Z' },
      { latitude: 54, longitude: 36, track_id: 13, timestamp: '2027-01-01T08:00:00.000Z' },
    ])
    // Both tracks are read while online, so the lengths 2 and 1 below show that the query's
    // trackId picks among three stored points.
    await Point.query({ limit: 30000 }, { trackId: 12 })
    await Point.query({ limit: 30000 }, { trackId: 13 })
    await server.setOffline(true)
    await expect(Point.query({ limit: 30000 }, { trackId: 12 })).resolves.toHaveLength(2)
    await expect(Point.query({ limit: 30000 }, { trackId: 13 })).resolves.toHaveLength(1)
  })

  it('keeps every track and points address out of the HTTP answer cache', () => {
    container().get('GpsTrackResource')
    const caching = container().get('HttpCaching')
    // The three addresses end the `gps_tracks` part in the three ways the exclusion pattern
    // accepts: end of text, a question mark and a slash.
    for (const url of ['/api/v4/gps_tracks', '/api/v4/gps_tracks?limit=10', '/api/v4/gps_tracks/12/points'])
      expect(caching.usesCache({ method: 'get', url: server.url + url })).toBe(false)
  })

  it('loads and orders the points of a saved track, and takes a local-only track its stored points', async () => {
    const Track = container().get('GpsTrack')
    // The later point is put first, so numP 1 for the earlier one shows that loading orders by
    // time.
    server.putRecords('gpsTrackPoints', [
      { latitude: 55.1, longitude: 37, track_id: 3, timestamp: '2027-01-01T08:01:00.000Z', dst_m: 100 },
      { latitude: 55, longitude: 37, track_id: 3, timestamp: '2027-01-01T08:00:00.000Z', dst_m: 0 },
    ])
    const saved = new Track({ id: 3 })
    await saved.loadPoints()
    expect(saved.getPoints().map((p) => [p.numP, p.dstM, p.x])).toEqual([
      [1, 0, 5500],
      [2, 100, 5510],
    ])
    // Emptying the log drops the request made for track 3, so the empty list below speaks for
    // track -4 alone.
    server.clearLog()
    const offline = new Track({ id: -4, gpsTrackPointsAttributes: [{ numP: 1 }] })
    await offline.loadPoints()
    expect(offline.getPoints()).toEqual([{ numP: 1 }])
    expect(server.log.filter((r) => r.path.includes('/points'))).toEqual([])
    // With neither an id nor points of its own, a track has nothing to load from, and the promise
    // rejects.
    await expect(new Track().loadPoints()).rejects.toThrow()
  })
})
