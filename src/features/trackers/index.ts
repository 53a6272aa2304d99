/**
 * The trackers feature's registrations: the step, sleep and weekly tracker record classes, the health store
 * reader, the step counter and the phone's health sync, which start-up, resume, sign-in and the landing screens
 * call; and, loaded by need, the screens of the move points, steps, sleep, movement snacks and devices.
 */
import { registerService } from '@/core/container'
import { registerController } from '@/platform/nav/controllers'
import { registerTemplates } from '@/platform/nav/templates'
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

registerTemplates(import.meta.glob('./templates/**/*.vue'), './templates/')

const screens: Record<string, () => Promise<unknown>> = {
  TrackingController: () => import('./screens/TrackingController'),
  MovementSnackController: () => import('./screens/MovementSnackController'),
  StepsController: () => import('./screens/StepsController'),
  LogStepsController: () => import('./screens/LogStepsController'),
  StepsTargetController: () => import('./screens/StepsTargetController'),
  SleepController: () => import('./screens/SleepController'),
  LogSleepController: () => import('./screens/LogSleepController'),
  SleepTargetController: () => import('./screens/SleepTargetController'),
  DevicesController: () => import('./screens/DevicesController'),
}
for (const [name, load] of Object.entries(screens)) registerController(name, load)
