import type { GeoCoordinates } from '@/platform/geolocation/port'

/**
 * The point of a GPS track, from the fix the engine makes it of, through the raw list of the track, to the
 * prepared list that is drawn and saved.
 */

export interface TrackPoint extends GeoCoordinates {
  /** The fix's time as the source gave it; milliseconds for points read back. */
  time?: number | string | null
  timestamp?: Date | string | null
  /** Plane coordinates of the simplification: latitude and longitude times 100. */
  x: number
  y: number
  segment: number
  numP: number
  dstM: number
  dstFt: number
  lapM: number
  lapFt: number
  /** Metres from the point it was measured from (prepared points only). */
  distance?: number
  isNew?: boolean
  ddd1?: boolean
  [extra: string]: unknown
}

/** The platform's standard position form, as both position sources deliver it. */
export interface PositionFix {
  coords: GeoCoordinates
  /** Milliseconds, or whatever date-time form the background tracker gives. */
  timestamp: number | string
}

/** A new track point from a fix: no distances, no place in any list yet. */
export function trackPointOf(fix: PositionFix): TrackPoint {
  const c = fix.coords
  return {
    accuracy: c.accuracy,
    altitude: c.altitude,
    altitudeAccuracy: c.altitudeAccuracy,
    heading: c.heading,
    latitude: c.latitude,
    longitude: c.longitude,
    speed: c.speed,
    time: fix.timestamp,
    timestamp: new Date(fix.timestamp),
    lapM: 0,
    lapFt: 0,
    dstM: 0,
    dstFt: 0,
    x: c.latitude * 100,
    y: c.longitude * 100,
    segment: -1,
    numP: -1,
  }
}

/** A deep copy of a point (its time stamp becomes a new date). */
export function copyPoint(point: TrackPoint): TrackPoint {
  const copy = { ...point }
  if (point.timestamp instanceof Date) copy.timestamp = new Date(point.timestamp.getTime())
  return copy
}
