/*
 * Builds a Leaflet map inside a given element and returns an object whose methods are closures
 * over that one map. They share a current-position marker created at once, a layer group that
 * holds the pins, and a single track line that exists only between `setLine` and `removeLine`. The
 * tile layer is added only when a tile address is set. `destroy` removes the whole map, so it has
 * to be the last call.
 */
import L from 'leaflet'
import type { LatLng, MapModel, TrackMapView } from '../screens/GpstrackingMapController'
import { LINE_STYLE } from '../screens/GpstrackingMapController'
import { MAP_TILE_ATTRIBUTION, MAP_TILE_URL } from './mapSettings'

export interface LeafletView extends TrackMapView {
  show(center: LatLng, zoom: number): void
  moveMarker(spot: LatLng): void
  refresh(center?: LatLng): void
  destroy(): void
}

const at = (spot: LatLng): L.LatLngTuple => [spot.latitude, spot.longitude]

/** A labelled pin drawn locally as SVG, in the fill and label colours (six hex digits each). */
export function pinSvg(label: string, fill: string, labelColour: string): string {
  // The markup is put together as a string, so only ASCII letters and digits of the label are
  // kept: "A-1" is drawn as "A1". The colours come without "#", which the markup adds.
  const text = label.replace(/[^0-9A-Za-z]/g, '')
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="22" height="34" viewBox="0 0 22 34">` +
    `<path d="M11 33 C11 33 1 19 1 11 A10 10 0 0 1 21 11 C21 19 11 33 11 33 Z" fill="#${fill}" stroke="#000" stroke-width="1"/>` +
    `<text x="11" y="15" font-size="11" font-family="sans-serif" text-anchor="middle" fill="#${labelColour}">${text}</text>` +
    `</svg>`
  )
}

/** The map view over the bundled map library: a track line, pins, the current-position marker. */
export function createLeafletView(element: HTMLElement, model: MapModel, marker: LatLng): LeafletView {
  const map = L.map(element, { zoomControl: true, attributionControl: Boolean(MAP_TILE_ATTRIBUTION) })
  map.setView(at(model.center), model.zoom)
  if (MAP_TILE_URL) L.tileLayer(MAP_TILE_URL, { attribution: MAP_TILE_ATTRIBUTION }).addTo(map)
  const current = L.circleMarker(at(marker), {
    radius: 7,
    color: '#1565c0',
    fillColor: '#42a5f5',
    fillOpacity: 1,
    className: 'gps-current-position',
  }).addTo(map)
  let line: L.Polyline | undefined
  const pins = L.layerGroup().addTo(map)

  return {
    setLine(path) {
      const spots = path.map(at)
      // An existing line gets new points instead of a second line being laid over it; after
      // `removeLine` the next call draws a fresh one.
      if (line) line.setLatLngs(spots)
      else line = L.polyline(spots, { ...LINE_STYLE, className: 'gps-track-line' }).addTo(map)
    },
    removeLine() {
      line?.remove()
      line = undefined
    },
    addPin(spot, label, fill, labelColour, onTap) {
      // The anchor [11, 33] is the tip of the drawn path, so the tip marks the spot.
      const icon = L.divIcon({
        className: 'gps-pin',
        html: `<span class="gps-pin-label" data-label="${label.replace(/[^0-9A-Za-z]/g, '')}">${pinSvg(label, fill, labelColour)}</span>`,
        iconSize: [22, 34],
        iconAnchor: [11, 33],
      })
      const pin = L.marker(at(spot), { icon, keyboard: false }).addTo(pins)
      if (onTap) pin.on('click', onTap)
    },
    clearPins() {
      pins.clearLayers()
    },
    setZoom(zoom) {
      map.setZoom(zoom)
    },
    onCenterChange(listener) {
      // Leaflet fires "move" repeatedly during a drag, so the listener has to be cheap.
      map.on('move', () => {
        const center = map.getCenter()
        listener({ latitude: center.lat, longitude: center.lng })
      })
    },
    show(center, zoom) {
      map.setView(at(center), zoom)
    },
    moveMarker(spot) {
      current.setLatLng(at(spot))
    },
    refresh(center) {
      // Leaflet remembers the element's size; measuring again first lets the centre be placed by
      // the new size.
      map.invalidateSize()
      if (center) map.setView(at(center), map.getZoom())
    },
    destroy() {
      map.remove()
    },
  }
}
