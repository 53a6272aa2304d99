/**
 * Distances on the earth for the track's filter, its preparation and its laps: the haversine formula on a sphere
 * of the mean earth radius, which is well within a metre over the legs of a walk.
 */

export const EARTH_RADIUS_M = 6_371_008.8

const RAD = Math.PI / 180

export interface LatLng {
  latitude: number
  longitude: number
}

/** Metres along the great circle from `a` to `b`. */
export function haversineM(a: LatLng, b: LatLng): number {
  const dLat = (b.latitude - a.latitude) * RAD
  const dLng = (b.longitude - a.longitude) * RAD
  const s = Math.sin(dLat / 2)
  const t = Math.sin(dLng / 2)
  const h = s * s + Math.cos(a.latitude * RAD) * Math.cos(b.latitude * RAD) * t * t
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)))
}
