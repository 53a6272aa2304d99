/**
 * The trackers feature's registrations: the step and sleep record classes, the health store reader, the step
 * counter and the phone's health sync, which start-up, resume, sign-in and the landing screens call.
 */
import { registerService } from '@/core/container'
import './records'
import { HealthKit } from './services/HealthKit'
import { MyDevice } from './services/MyDevice'
import { Pedometer } from './services/Pedometer'
import { StepCounter } from './services/StepCounter'
import { pageLocalStorage } from '@/platform/kvstore/web'

registerService(
  'HealthKit',
  (get) => new HealthKit({ store: get('HealthStore'), device: get('DeviceInfo'), appInfo: get('AppInfo') }),
)
registerService(
  'Pedometer',
  (get) => new Pedometer({ plugin: get('StepCounterPort'), device: get('DeviceInfo'), appInfo: get('AppInfo') }),
)
registerService(
  'MyDevice',
  (get) =>
    new MyDevice({
      device: get('DeviceInfo'),
      healthKit: get('HealthKit'),
      pedometer: get('Pedometer'),
      MobileAuth: get('MobileAuth'),
      MobileData: get('MobileData'),
      Steps: get('Steps'),
    }),
)
// Nothing asks for it: the phone health sync does its job.
registerService(
  'StepCounter',
  (get) =>
    new StepCounter({
      plugin: get('StepCounterPort'),
      device: get('DeviceInfo'),
      appInfo: get('AppInfo'),
      root: get('RootScope'),
      storage: pageLocalStorage(),
      Steps: get('Steps'),
    }),
)
