/**
 * Reads daily steps and nightly sleep from the phone's health store (iOS only). Nothing here fails outward: an
 * unavailable store, a refused authorisation or a failed query ends in empty lists, written to the log.
 */
import dayjs from 'dayjs'
import { getLogger } from '@/core/logger'
import type { AppInfo } from '@/platform/appinfo'
import type { DeviceInfo } from '@/platform/device'
import type { HealthStore } from '@/platform/health'
import { rangeFrom } from './healthRange'
import { nightMinutes, type NightEntry } from './nightMinutes'

/**
 * This type also decides in authorise whether access has to be requested at all.
 */
export const STEP_TYPE = 'HKQuantityTypeIdentifierStepCount'
export const SLEEP_TYPE = 'HKCategoryTypeIdentifierSleepAnalysis'

/** The first day wanted of each kind; a kind missing or null is not read. */
export interface HealthRequest {
  steps?: string | null
  sleeps?: string | null
  /**
   * Lets a caller pass an object with further keys; getFrom looks at steps and sleeps alone.
   */
  [other: string]: unknown
}

export interface StepEntry {
  date: string
  count: number
}

export interface HealthRead {
  steps: StepEntry[]
  sleeps: NightEntry[]
}

export interface HealthKitDeps {
  store: HealthStore
  device: DeviceInfo
  appInfo: Pick<AppInfo, 'platform'>
  /**
   * Supplies the end of each query's range; tests pass a fixed clock, otherwise the current time
   * is used.
   */
  now?: () => Date
}

const log = getLogger('HealthKit')

export class HealthKit {
  private available = false
  /**
   * Wider than the flag above: it says only that a device described itself, so it is also true on
   * Android. getFrom is gated by this one, isAvailable answers the other.
   */
  private inApp = false
  private initialised?: Promise<void>
  private readonly now: () => Date

  constructor(private readonly deps: HealthKitDeps) {
    this.now = deps.now ?? (() => new Date())
  }

  init(): Promise<void> {
    // Keeping the promise and not a boolean lets callers that arrive during the probe wait for the
    // same result instead of probing again.
    this.initialised ??= this.probe()
    return this.initialised
  }

  isAvailable(): boolean {
    // Stays false until init has finished, so a caller must await init before trusting a false.
    return this.available
  }

  async getFrom(request: HealthRequest): Promise<HealthRead> {
    await this.init()
    if (!this.inApp) return { steps: [], sleeps: [] }
    // Must finish before the queries start, since they read the data this access is for.
    await this.authorise()
    // The two reads run side by side. Each catches its own failure and answers an empty list, so a
    // failed step query cannot discard the nights, nor the reverse.
    const [steps, sleeps] = await Promise.all([
      typeof request.steps === 'string' ? this.readSteps(request.steps) : [],
      typeof request.sleeps === 'string' ? this.readSleeps(request.sleeps) : [],
    ])
    return { steps, sleeps }
  }

  private async probe(): Promise<void> {
    const { store, device, appInfo } = this.deps
    try {
      this.inApp = (await device.describe()) !== null
    } catch (error) {
      log.debug('no device information', error)
    }
    // inApp is already set here, so leaving early on another platform affects only available.
    if (!this.inApp || appInfo.platform !== 'ios' || !store.isPresent()) return
    try {
      this.available = await store.available()
      if (!this.available) log.debug('health store not available')
    } catch (error) {
      log.debug('health store not available', error)
    }
  }

  /** Asks for read access unless the step type is already authorised; the store decides whether to ask. */
  private async authorise(): Promise<void> {
    const { store } = this.deps
    try {
      if ((await store.authorizationStatus(STEP_TYPE)) === 'authorized') return
    } catch (error) {
      // Execution goes on to the request below: a status that cannot be read is treated like one
      // not yet granted.
      log.error('authorisation status unreadable', error)
    }
    try {
      await store.requestAuthorization([STEP_TYPE, SLEEP_TYPE], [])
    } catch (error) {
      // Swallowed so that getFrom still goes on to its queries.
      log.error('authorisation failed', error)
    }
  }

  private async readSteps(day: string): Promise<StepEntry[]> {
    try {
      const buckets = await this.deps.store.queryDailyQuantity({
        type: STEP_TYPE,
        unit: 'count',
        ...rangeFrom(day, this.now()),
      })
      // Adding 0.5 before flooring rounds halves up, so 1234.5 gives 1235. The entry's date is the
      // local calendar day on which the bucket starts.
      return buckets
        .filter((b) => b.quantity > 0)
        .map((b) => ({ date: dayjs(b.startDate).format('YYYY-MM-DD'), count: Math.floor(b.quantity + 0.5) }))
    } catch (error) {
      log.error('step query failed', error)
      return []
    }
  }

  private async readSleeps(day: string): Promise<NightEntry[]> {
    try {
      const samples = await this.deps.store.querySamples({ type: SLEEP_TYPE, ...rangeFrom(day, this.now()) })
      return nightMinutes(samples, (s) => log.error('sleep sample ends before its night starts', s))
    } catch (error) {
      log.error('sleep query failed', error)
      return []
    }
  }
}

/**
 * Adds the key to the container's type only; no instance is created or registered by it.
 */
declare module '@/core/container' {
  interface Registry {
    HealthKit: HealthKit
  }
}
