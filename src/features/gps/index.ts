/**
 * The GPS feature's registrations: the track record classes, the track class, the preparation and announcements,
 * speech, the position sources and the recording engine, which start-up creates and asks to tidy up.
 */
import { registerService, registerValue } from '@/core/container'
import { registerTemplates } from '@/platform/nav/templates'
import { registerController } from '@/platform/nav/controllers'
import { pageLocalStorage } from '@/platform/kvstore/web'
import { detectIsApp } from '@/platform/pageGlobals'
import './records'
import { GpsTrack } from './records/GpsTrack'
import { GeolocationAdapter } from './services/GeolocationAdapter'
import { GeolocationAdapterBg } from './services/GeolocationAdapterBg'
import { GpsTracking } from './services/GpsTracking'
import { GpsTrackingHelper } from './services/GpsTrackingHelper'
import { GpsTrackingPlayer } from './services/GpsTrackingPlayer'
import { Playlists } from './services/Playlists'
import { TTS } from './services/TTS'
import { gpstrackingPlayer } from './widgets/gpstrackingPlayer'

registerService(
  'TTS',
  (get) => new TTS({ speech: get('Speech'), appInfo: get('AppInfo'), device: get('DeviceInfo'), isApp: detectIsApp() }),
)

registerService(
  'GpsTrackingHelper',
  (get) =>
    new GpsTrackingHelper({
      tts: get('TTS'),
      sound: get('ShortSound'),
      music: () => get('GpsTrackingPlayer'),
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

/** The device reports iOS: the music plug-in keeps the playlists and plays them. */
function isIosFrom(get: Parameters<Parameters<typeof registerService>[1]>[0]): () => boolean {
  return () => get('AppInfo').platform === 'ios'
}

registerService(
  'Playlists',
  (get, optional) =>
    new Playlists({ storage: pageLocalStorage, isIos: isIosFrom(get), qorPlayer: optional('QorPlayer') }),
)

registerService(
  'GpsTrackingPlayer',
  (get, optional) =>
    new GpsTrackingPlayer({
      playlists: get('Playlists'),
      media: get('MediaPlayer'),
      qorPlayer: optional('QorPlayer'),
      isIos: isIosFrom(get),
    }),
)

registerController('PlaylistsController', () => import('./screens/PlaylistsController'))
registerTemplates(import.meta.glob('./templates/**/*.vue'), './templates/')
registerValue('gpstrackingPlayer', gpstrackingPlayer)
