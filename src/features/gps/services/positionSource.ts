import type { GeoPosition, GeoPositionError } from '@/platform/geolocation/port'

/** What the recording engine asks of either position source: a watch and a tracking, each started once. */
export interface PositionSource {
  watchPosition(success: (p: GeoPosition) => void, failure: (e: GeoPositionError) => void): unknown
  stopWatchPosition(): void
  startTracking(success: (p: GeoPosition) => void, failure: (e: GeoPositionError) => void): unknown
  stopTracking(): void
  forceStopTracking(): void
}
