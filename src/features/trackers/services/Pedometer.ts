/**
 * Daily steps from the phone's own step counting, where there is no health store. Nothing fails outward: without
 * an adapter or with a failing plug-in the lists are empty and today's count is -1, each failure logged.
 */
import { getLogger } from '@/core/logger'
import type { AppInfo } from '@/platform/appinfo'
import type { DeviceInfo } from '@/platform/device'
import type { StepCounterPort } from '@/platform/stepcounter'
import type { StepEntry } from './HealthKit'
import { PedometerAndroid } from './PedometerAndroid'
import { PedometerIos } from './PedometerIos'
import { phoneToday } from './phoneToday'

export interface PedometerDeps {
  plugin: StepCounterPort
  device: DeviceInfo
  appInfo: Pick<AppInfo, 'platform'>
  now?: () => Date
}

const log = getLogger('Pedometer')

export class Pedometer {
  /**
   * Undefined until a phone has been found; the methods below test it before reaching the plug-in.
   * It can be set while available is false, when the phone is there but its counting check failed.
   */
  private adapter?: PedometerAndroid | PedometerIos
  private available = false
  private started = false
  private initialised?: Promise<void>
  private readonly now: () => Date

  constructor(private readonly deps: PedometerDeps) {
    this.now = deps.now ?? (() => new Date())
  }

  init(): Promise<void> {
    this.initialised ??= this.probe()
    return this.initialised
  }

  isAvailable(): boolean {
    // Meaningful only once init has finished; before that it is false on every phone.
    return this.available
  }

  async start(): Promise<void> {
    await this.init()
    if (!this.adapter || this.started) return
    // Set before the await so that an overlapping call returns at the line above. It also stays
    // set when the start fails, so the plug-in is asked once per instance.
    this.started = true
    try {
      await this.adapter.start()
    } catch (error) {
      log.error('Pedometer: start error - ', error)
    }
  }

  async getStepsCount(date1: string, date2: string): Promise<StepEntry[]> {
    await this.init()
    if (!this.adapter) return []
    try {
      // The await keeps a rejection inside this try; returning the bare promise would hand the
      // failure to the caller.
      return await this.adapter.getStepsCount(date1, date2)
    } catch (error) {
      log.error(`Pedometer: get steps count error (${date1}, ${date2}) - `, error)
      return []
    }
  }

  async getTodayStepCount(): Promise<number> {
    await this.init()
    if (!this.adapter) return -1
    try {
      return await this.adapter.getTodayStepCount()
    } catch (error) {
      log.error('Pedometer: get today steps count error - ', error)
      return -1
    }
  }

  async getFrom(dateFrom: string): Promise<{ steps: StepEntry[] }> {
    const today = phoneToday(this.now())
    // Both sides are YYYY-MM-DD text, so equality is enough. From 2024-05-03 on 6 May, the range
    // covers both ends; today alone takes the shorter route below.
    if (dateFrom !== today) return { steps: await this.getStepsCount(dateFrom, today) }
    const count = await this.getTodayStepCount()
    // The -1 of a failed read and a plain 0 both end as an empty list.
    return { steps: count > 0 ? [{ date: dateFrom, count }] : [] }
  }

  private async probe(): Promise<void> {
    const { plugin, device, appInfo } = this.deps
    try {
      // Returning here leaves the adapter unset, which keeps the plug-in untouched where there is
      // no phone.
      if ((await device.describe()) === null) return
    } catch (error) {
      log.debug('no device information', error)
      return
    }
    // Every platform other than iOS gets the Android adapter. Only the iOS one needs the clock, to
    // work out the bounds of today's query.
    this.adapter = appInfo.platform === 'ios' ? new PedometerIos(plugin, this.now) : new PedometerAndroid(plugin)
    try {
      // Reports inability by throwing, so the next line is reached only when the phone can count.
      await this.adapter.isCan()
      this.available = true
    } catch (error) {
      log.debug('step counting not available', error)
    }
  }
}

declare module '@/core/container' {
  interface Registry {
    Pedometer: Pedometer
  }
}
