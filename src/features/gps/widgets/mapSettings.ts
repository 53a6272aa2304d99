/**
 * Settings of the track maps. Both are empty by default: without a tile address the map draws the track on a
 * plain background, and without a pin image service the pins are drawn locally.
 */
export const MAP_TILE_URL = (import.meta.env?.VITE_GPS_TILE_URL as string | undefined) ?? ''
export const MAP_TILE_ATTRIBUTION = (import.meta.env?.VITE_GPS_TILE_ATTRIBUTION as string | undefined) ?? ''
/** An outside pin image service (query keys `chst` and `chld`); unused while empty. */
export const MAP_PIN_SERVICE_URL = (import.meta.env?.VITE_GPS_PIN_SERVICE_URL as string | undefined) ?? ''
