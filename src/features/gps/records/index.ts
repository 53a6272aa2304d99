import './GpsTrackResource'

export { GpsTrackResource, GPS_TRACKS_CACHE_EXCLUSION } from './GpsTrackResource'
