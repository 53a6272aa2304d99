import type { RouteContext, StandInServer } from '../StandInServer'
import type { ResourceDef, WireRecord } from '../types'
import { HOUR, NOW, fieldsIn, memberTime, own, recordOf, resource } from './helpers'
import { checkInFeature, memberToday } from './rituals'

const dayOf = (ms: number) => new Date(ms).toISOString().slice(0, 10)

/**
 * The member's GPS tracks and their points. A track's create and updates carry its whole prepared point list as
 * `gps_track_points_attributes`; the stand-in keeps the points apart, replaced by each list it is sent, and
 * answers them under the track's points address (without their track's id, as the programme server may).
 */

const TRACKS = '/api/v4/gps_tracks'

/** A saved walk north from the demo's park: one point every 100 m, laps marked at each kilometre and the mile. */
function demoPoints(trackId: number, km: number, startMs: number, minutesPerKm: number): WireRecord[] {
  const points: WireRecord[] = []
  const steps = Math.round(km * 10)
  for (let i = 0; i <= steps; i++) {
    const dstM = i * 100
    points.push({
      id: trackId * 1000 + i,
      latitude: 55.8467 + dstM / 111_195,
      longitude: 37.1758 + Math.sin(i / 6) * 0.0004,
      altitude: 100 + Math.round(Math.sin(i / 4) * 6),
      speed: 1000 / (minutesPerKm * 60),
      timestamp: new Date(startMs + (dstM / 1000) * minutesPerKm * 60_000).toISOString(),
      dst_m: dstM,
      dst_ft: dstM * 3.2808,
      lap_m: dstM > 0 && dstM % 1000 === 0 ? dstM / 1000 : 0,
      lap_ft: dstM === 1600 ? 1 : 0,
    })
  }
  return points
}

function demoTrack(id: number, daysAgo: number, km: number, minutesPerKm: number, activity = 'walk'): WireRecord {
  const start = NOW - daysAgo * 24 * HOUR - 2 * HOUR
  const duration = km * minutesPerKm * 60_000
  return {
    id,
    status: 'saved',
    activity,
    start_time: new Date(start).toISOString(),
    finish_time: new Date(start + duration).toISOString(),
    duration,
    note: '',
    distance: km * 1000,
    avg_pace: minutesPerKm * 60,
    avg_speed: Math.round(60 / minutesPerKm),
    min_altitude: 94,
    max_altitude: 106,
  }
}

// A walk, a longer walk and a ride, so the history's list and calendar show each kind the member meets.
const DEMO_TRACKS = [demoTrack(1, 1, 2.5, 11), demoTrack(2, 3, 4.2, 10), demoTrack(3, 8, 6.3, 3, 'bike')]

export const gpsResources: Record<string, ResourceDef> = {
  gpsTracks: own(resource(TRACKS, 'gps_track', DEMO_TRACKS, { listRoot: 'gps_tracks' })),
  gpsTrackPoints: own(
    resource(`${TRACKS}/points`, 'gps_track_points', [
      ...demoPoints(1, 2.5, Date.parse(String(DEMO_TRACKS[0]!.start_time)), 11).map((p) => ({ ...p, track_id: 1 })),
      ...demoPoints(2, 4.2, Date.parse(String(DEMO_TRACKS[1]!.start_time)), 10).map((p) => ({ ...p, track_id: 2 })),
      ...demoPoints(3, 6.3, Date.parse(String(DEMO_TRACKS[2]!.start_time)), 3).map((p) => ({ ...p, track_id: 3 })),
    ]),
  ),
}

/** The track without its point list; the points go to their own collection, replacing the track's earlier ones. */
function keepTrack(server: StandInServer, fields: Record<string, unknown>, id: number): WireRecord {
  const { gps_track_points_attributes: points, ...track } = fields
  if (Array.isArray(points)) {
    for (const point of server.records('gpsTrackPoints'))
      if (point.track_id === id) server.deleteRecord('gpsTrackPoints', String(point.id))
    server.putRecords(
      'gpsTrackPoints',
      (points as WireRecord[]).map(({ id: _id, ...p }) => ({ ...p, track_id: id })),
    )
  }
  return { ...(track as WireRecord), id }
}

function trackAnswer(record: WireRecord) {
  return { body: { gps_track: record } }
}

export function installGpsRoutes(server: StandInServer): void {
  server.route('GET', TRACKS, ({ req, server: s }) => {
    const q = req.query as Record<string, string | undefined>
    let list = s.records('gpsTracks')
    if (q.status) list = list.filter((t) => t.status === q.status)
    if (q.from && q.to) {
      const [from, to] = [q.from, q.to]
      list = list.filter((t) => {
        const day = String(t.start_time).slice(0, 10)
        return day >= from && day <= to
      })
    }
    list = [...list].sort((a, b) => String(b.start_time).localeCompare(String(a.start_time)))
    if (q.limit) list = list.slice(0, Number(q.limit))
    return { body: { gps_tracks: list } }
  })
  server.route('POST', TRACKS, ({ req, server: s }: RouteContext) => {
    const ids = s.records('gpsTracks').map((t) => Number(t.id))
    const id = Math.max(0, ...ids) + 1
    const record = keepTrack(s, fieldsIn(req.body, 'gps_track'), id)
    s.putRecords('gpsTracks', [record])
    const started = Date.parse(String(record.start_time))
    checkInFeature(s, 'gpstrack', Number.isFinite(started) ? dayOf(memberTime(started)) : memberToday())
    return { status: 201, ...trackAnswer(record) }
  })
  server.route('PATCH', `${TRACKS}/:id`, ({ req, params, server: s }) => {
    const existing = recordOf(s, 'gpsTracks', params.id!)
    if (!existing) return { status: 404, body: { error: 'not found' } }
    const record = { ...existing, ...keepTrack(s, fieldsIn(req.body, 'gps_track'), Number(existing.id)) }
    s.putRecords('gpsTracks', [record])
    return trackAnswer(record)
  })
  server.route('GET', `${TRACKS}/:id/points`, ({ params, req, server: s }) => {
    const limit = Number((req.query as { limit?: string }).limit ?? 30000)
    const points = s
      .records('gpsTrackPoints')
      .filter((p) => String(p.track_id) === params.id)
      .slice(0, limit)
      .map(({ track_id: _trackId, ...point }) => point)
    return { body: { gps_track_points: points } }
  })
  server.route('POST', `${TRACKS}/:id/points`, ({ req, params, server: s }) => {
    const list = (req.body as { gps_track_points?: WireRecord[] })?.gps_track_points ?? []
    s.putRecords(
      'gpsTrackPoints',
      list.map((p) => ({ ...p, track_id: Number(params.id) })),
    )
    return { status: 201, body: {} }
  })
}
