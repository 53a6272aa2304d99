import './GpsTrackResource'
import './GpsTrackPoint'

export { GpsTrackResource, GPS_TRACKS_CACHE_EXCLUSION } from './GpsTrackResource'
export { GpsTrackPoint } from './GpsTrackPoint'
