/** The track map as a script of its own: defines the page global `OrvantaTrackMap` over the map library. */
import { TRACK_MAP_KIT } from '../pages/map/leafletMapView'

;(window as unknown as { OrvantaTrackMap: typeof TRACK_MAP_KIT }).OrvantaTrackMap = TRACK_MAP_KIT
