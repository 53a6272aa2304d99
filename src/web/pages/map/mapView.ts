/** The track map of the site's pages, as gmap_path draws on it; the map bundle (trackmap.js) makes one. */

/** A position: latitude and longitude, as a pair or a record. */
export type MapPoint = readonly [number, number] | { lat: number; lng: number }

/** A marker: its position and an optional title shown on hover. */
export interface MapMarker {
  lat: number
  lng: number
  title?: string
}

export interface LineStyle {
  color: string
  opacity: number
  weight: number
}

export interface MapView {
  addPolyline(points: readonly MapPoint[], style: LineStyle): void
  addMarkers(markers: readonly MapMarker[]): void
  /** Fits the view to the bounds of the given positions. */
  fitBounds(points: readonly MapPoint[]): void
  /** Takes the map off its element, with the listeners it bound on the window. */
  destroy(): void
}

/** What trackmap.js defines under its page global. */
export interface TrackMapKit {
  createMapView(element: HTMLElement, options: { zoom: number }): MapView
  /** Draws a track's line and markers on a new view in the element, fitted to both. */
  drawTrack(element: HTMLElement, points: unknown, markers: unknown): MapView
}
