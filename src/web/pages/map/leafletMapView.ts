import L from 'leaflet'
import { drawTrack } from './drawTrack'
import type { MapMarker, MapPoint, MapView, TrackMapKit } from './mapView'

/** Tiles under the track; none unless the build names an address (tests and the demo draw on a plain ground). */
const TILE_URL = (import.meta.env?.VITE_GPS_TILE_URL as string | undefined) ?? ''

const at = (point: MapPoint): L.LatLngTuple =>
  Array.isArray(point) ? [point[0], point[1]] : [(point as { lat: number }).lat, (point as { lng: number }).lng]

/** The track map over the bundled map library; markers are drawn locally, so nothing is fetched for them. */
export function createMapView(element: HTMLElement, { zoom }: { zoom: number }): MapView {
  const map = L.map(element, { zoom, attributionControl: false })
  if (TILE_URL) L.tileLayer(TILE_URL).addTo(map)
  return {
    addPolyline(points, style) {
      L.polyline(points.map(at), { ...style, className: 'track-line' }).addTo(map)
    },
    addMarkers(markers: readonly MapMarker[]) {
      for (const marker of markers) {
        const icon = L.divIcon({ className: 'leaflet-div-icon track-marker', iconSize: [14, 14] })
        L.marker([marker.lat, marker.lng], { icon, title: marker.title ?? '', keyboard: false }).addTo(map)
      }
    },
    fitBounds(points) {
      if (points.length) map.fitBounds(L.latLngBounds(points.map(at)))
    },
    destroy() {
      map.remove()
    },
  }
}

export const TRACK_MAP_KIT: TrackMapKit = {
  createMapView,
  drawTrack: (element, points, markers) => drawTrack(createMapView, element, points, markers),
}
