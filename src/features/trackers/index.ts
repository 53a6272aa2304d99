/**
 * The trackers feature's registrations: the step, sleep and weekly tracker record classes, the health store
 * reader, the step counter and the phone's health sync, which start-up, resume, sign-in and the landing screens
 * call; and, loaded by need, the screens of the move points, steps, sleep, movement snacks and devices.
 */
import { registerService } from '@/core/container'
import { registerController } from '@/platform/nav/controllers'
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

// The screens load by need, all in one module with the first of them (it also registers their templates).
const screens = () => import('./screens')
for (const name of [
  'TrackingController',
  'MovementSnackController',
  'StepsController',
  'LogStepsController',
  'StepsTargetController',
  'SleepController',
  'LogSleepController',
  'SleepTargetController',
  'DevicesController',
]) {
  registerController(name, screens)
}
