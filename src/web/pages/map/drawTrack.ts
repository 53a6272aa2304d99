import type { MapMarker, MapPoint, MapView, TrackMapKit } from './mapView'

export const TRACK_LINE = { color: '#FF0000', opacity: 0.6, weight: 3 } as const
export const TRACK_ZOOM = 15

const positionOf = (marker: MapMarker): MapPoint => ({ lat: marker.lat, lng: marker.lng })
const listOf = <T>(value: unknown): readonly T[] => (Array.isArray(value) ? (value as T[]) : [])

/** A track on a new map view in the element: the line through its points, its markers, the view fitted to both. */
export function drawTrack(
  createMapView: TrackMapKit['createMapView'],
  element: HTMLElement,
  points: unknown,
  markers: unknown,
): MapView {
  const view = createMapView(element, { zoom: TRACK_ZOOM })
  const line = listOf<MapPoint>(points)
  const pins = listOf<MapMarker>(markers)
  view.addPolyline(line, TRACK_LINE)
  view.addMarkers(pins)
  view.fitBounds([...line, ...pins.map(positionOf)])
  return view
}
