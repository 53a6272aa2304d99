/**
 * The GPS feature's registrations: the track record classes, the recording engine's front (created at start-up,
 * which asks it to tidy up after a run that ended while recording; the dials read its distance). The rest (and the feature's templates, which the screens' controllers bring) of the GPS services load with `./engine` when first needed.
 */
import { optional, registerService } from '@/core/container'
import { registerController } from '@/platform/nav/controllers'
import { pageLocalStorage } from '@/platform/kvstore/web'
import './records'
import { GpsTrackingFront, type GpsTrackingFrontDeps } from './services/GpsTrackingFront'

registerService(
  'GpsTracking',
  (get) =>
    new GpsTrackingFront({
      load: () => import('./engine'),
      engine: () => optional('GpsTrackingEngine'),
      storage: pageLocalStorage,
      root: get('RootScope') as GpsTrackingFrontDeps['root'],
    }),
)

registerController('GpstrackController', () => import('./screens/GpstrackController'))
registerController('GpstrackingHistoryController', () => import('./screens/trackScreens'))
registerController('GpstrackingTrackController', () => import('./screens/trackScreens'))
registerController('GpstrackingTrackMoreController', () => import('./screens/trackScreens'))
registerController('GpstrackingTrackLapsController', () => import('./screens/trackScreens'))
registerController('GpstrackingRecordingMoreController', () => import('./screens/trackScreens'))
registerController('GpstrackingTrackDebugController', () => import('./screens/GpstrackingTrackDebugController'))
