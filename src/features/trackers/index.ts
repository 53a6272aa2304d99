/** The trackers feature's registrations: the step and sleep record classes and the health store reader. */
import { registerService } from '@/core/container'
import './records'
import { HealthKit } from './services/HealthKit'

registerService(
  'HealthKit',
  (get) => new HealthKit({ store: get('HealthStore'), device: get('DeviceInfo'), appInfo: get('AppInfo') }),
)
