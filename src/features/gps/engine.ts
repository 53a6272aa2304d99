/**
 * The GPS services, loaded when a GPS screen or a left-over recording needs them: the ports of recording and
 * music, the track class, the preparation and announcements, speech, the music player (the playlists are the learn
 * feature's), the music bar, and the recording engine itself.
 */
import { registerService, registerValue } from '@/core/container'
import { pageLocalStorage } from '@/platform/kvstore/web'
import { detectIsApp } from '@/platform/pageGlobals'
import { registerGpsPorts } from '@/platform/gpsPorts'
import { registerTemplates } from '@/platform/nav/templates'
// The playlists and the music plug-in's port are the learn feature's.
import '@/features/learn'
import { isIosDevice } from '@/features/learn/services/isIosDevice'
import './records'
// Points are only read and never queued, so their class loads with the screens that read them.
import './records/GpsTrackPoint'
import { GpsTrack } from './records/GpsTrack'
import { GpsTrackResource } from './records/GpsTrackResource'
import { trackQueryFilter, trackQuerySortAndLimit } from './records/trackQueries'
import { GeolocationAdapter } from './services/GeolocationAdapter'
import { GeolocationAdapterBg } from './services/GeolocationAdapterBg'
import { GpsTracking } from './services/GpsTracking'
import { GpsTrackingHelper } from './services/GpsTrackingHelper'
import { GpsTrackingPlayer } from './services/GpsTrackingPlayer'
import { TTS } from './services/TTS'
import { gpstrackingPlayer } from './widgets/gpstrackingPlayer'

registerGpsPorts()

// The GPS screens answer track queries offline; nothing else queries tracks.
GpsTrackResource.cacheQueryFilter = trackQueryFilter
GpsTrackResource.cacheQuerySortAndLimit = trackQuerySortAndLimit

registerService(
  'TTS',
  (get) => new TTS({ speech: get('Speech'), appInfo: get('AppInfo'), device: get('DeviceInfo'), isApp: detectIsApp() }),
)

registerService(
  'GpsTrackingPlayer',
  (get, optional) =>
    new GpsTrackingPlayer({
      playlists: get('Playlists'),
      media: get('MediaPlayer'),
      qorPlayer: optional('QorPlayer'),
      isIos: isIosDevice(get),
    }),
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
    voiceAndSignal4Lap: (track, lap) => helper.voiceAndSignal4Lap(track, lap),
    voiceFinish: (track) => helper.voiceFinish(track),
    unitsIsMiles: () => settings.unitsIsMiles(),
    storage: pageLocalStorage,
  }
  return GpsTrack
})

registerService('GpsTrackingEngine', (get, optional) => {
  const tracker = optional('BackgroundTracker')
  const source =
    detectIsApp() && tracker ? new GeolocationAdapterBg(tracker) : new GeolocationAdapter(get('GeolocationPort'))
  const Track = get('GpsTrack')
  const router = optional('Router')
  const appShell = optional('AppShell')
  const engine = new GpsTracking({
    source,
    newTrack: () => new Track(),
    root: get('RootScope'),
    storage: pageLocalStorage,
    keepAwake: optional('KeepAwake'),
    currentScreen: () => router?.current.state?.name,
    appShell,
    dial: optional('GpsTracking')?.dial,
  })
  // The beep is loaded once the platform is ready.
  void appShell?.ready().then(() => get('GpsTrackingHelper').preloadBeep(get('AppInfo').platform))
  return engine
})

registerValue('gpstrackingPlayer', gpstrackingPlayer)
registerTemplates(import.meta.glob('./templates/**/*.vue'), './templates/')
