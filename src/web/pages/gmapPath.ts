import { getLogger } from '@/core/logger'
import { loadLibrary } from '../shell/libraryBundles'
import { pageScope } from '../shell/pageScope'
import type { MapView } from './map/mapView'

/** The handle gmap_path answers at once: the view comes once the map bundle has run. */
export interface TrackMapHandle {
  view?: MapView
  ready: Promise<MapView | undefined>
}

/**
 * Draws a track in the element `map` (trackmap.js draws it: see map/drawTrack.ts). The map library is a bundle of
 * its own, loaded beside this script at the first call; a page left meanwhile gets nothing. The map goes with
 * the page.
 */
export function gmap_path(points: unknown, markers: unknown): TrackMapHandle {
  const stillShown = pageScope.onThisPage()
  const handle: TrackMapHandle = {
    ready: loadLibrary('trackmap').then(
      (kit) => {
        const element = document.getElementById('map')
        if (element && stillShown()) return (handle.view = pageScope.keep(kit.drawTrack(element, points, markers)))
      },
      (error: unknown) => void getLogger('gmap_path').error(error),
    ),
  }
  return handle
}
