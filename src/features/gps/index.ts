/**
 * The GPS feature's registrations: the track record classes, the track class, the preparation and announcements,
 * speech, the position sources and the recording engine, which start-up creates and asks to tidy up.
 */
import { registerService } from '@/core/container'
import { pageLocalStorage } from '@/platform/kvstore/web'
import { detectIsApp } from '@/platform/pageGlobals'
import './records'
import { GpsTrack } from './records/GpsTrack'
import { GeolocationAdapter } from './services/GeolocationAdapter'
import { GeolocationAdapterBg } from './services/GeolocationAdapterBg'
import { GpsTracking } from './services/GpsTracking'
import { GpsTrackingHelper, type TrackingMusic } from './services/GpsTrackingHelper'
import { TTS } from './services/TTS'

declare module '@/core/container' {
  interface Registry {
    /** The music of the tracking; absent until its player is registered. */
    GpsTrackingPlayer: TrackingMusic
  }
}

const noMusic: TrackingMusic = { getIsPlay: () => false, pause: () => {}, resume: () => {} }

registerService(
  'TTS',
  (get) => new TTS({ speech: get('Speech'), appInfo: get('AppInfo'), device: get('DeviceInfo'), isApp: detectIsApp() }),
)

registerService(
  'GpsTrackingHelper',
  (get, optional) =>
    new GpsTrackingHelper({
      tts: get('TTS'),
      sound: get('ShortSound'),
      music: () => optional('GpsTrackingPlayer') ?? noMusic,
      unitsIsMiles: () => get('SettingsHelper').unitsIsMiles(),
    }),
)

registerService('GpsTrack', (get) => {
  get('GpsTrackResource')
  get('GpsTrackPoint')
  const helper = get('GpsTrackingHelper')
  const settings = get('SettingsHelper')
  GpsTrack.services = {
    preparePoints: (points, factor) => helper.preparePoints(points, factor),
    voiceAndSignal4Lap: (track, lap) => helper.voiceAndSignal4Lap(track, lap),
    voiceFinish: (track) => helper.voiceFinish(track),
    unitsIsMiles: () => settings.unitsIsMiles(),
    storage: pageLocalStorage,
  }
  return GpsTrack
})

registerService('GpsTracking', (get, optional) => {
  const tracker = optional('BackgroundTracker')
  const source =
    detectIsApp() && tracker ? new GeolocationAdapterBg(tracker) : new GeolocationAdapter(get('GeolocationPort'))
  const Track = get('GpsTrack')
  const router = optional('Router')
  return new GpsTracking({
    source,
    newTrack: () => new Track(),
    root: get('RootScope'),
    storage: pageLocalStorage,
    keepAwake: optional('KeepAwake'),
    currentScreen: () => router?.current.state?.name,
    appShell: optional('AppShell'),
  })
})
