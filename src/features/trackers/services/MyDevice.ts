/**
 * Registers the phone with the programme server and uploads the days of steps and sleep the server asks for,
 * read from the health store or, without one, from the step counter. Triggers and the 30-minute timer share one
 * sync at a time; nothing here is shown to the member, and health data never goes to the log.
 */
import { getLogger } from '@/core/logger'
import type { MobileAuth } from '@/data/records/small/MobileAuth'
import type { MobileData } from '@/data/records/small/MobileData'
import type { DeviceDescription, DeviceInfo } from '@/platform/device'
import type { Steps } from '../records/Steps'
import type { HealthRead, HealthRequest, StepEntry } from './HealthKit'
import { phoneToday } from './phoneToday'

export const SYNC_PERIOD_MS = 30 * 60 * 1000

/** Stands in for the phone where there is none; neither source is available there, so nothing is sent. */
const TEST_PHONE = { manufacturer: 'Generic', model: 'Android Test Phone', identifier: 'test-phone-0000' }

interface Source {
  init(): Promise<void>
  isAvailable(): boolean
}

export interface HealthSource extends Source {
  getFrom(request: HealthRequest): Promise<HealthRead>
}

export interface StepSource extends Source {
  start(): unknown
  getFrom(date: string): Promise<{ steps: StepEntry[] }>
}

export interface MyDeviceDeps {
  device: DeviceInfo
  healthKit: HealthSource
  pedometer: StepSource
  MobileAuth: typeof MobileAuth
  MobileData: typeof MobileData
  Steps: typeof Steps
  now?: () => Date
}

interface Registration {
  name: string
  uid: string
  isPedometer: boolean
  isHealthkit: boolean
}

const log = getLogger('MyDevice')

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

export class MyDevice {
  private readonly registration: Registration = { name: '', uid: '', isPedometer: false, isHealthkit: false }
  private initialised?: Promise<void>
  private syncing?: Promise<void>
  private timerArmed = false
  private readonly now: () => Date

  constructor(private readonly deps: MyDeviceDeps) {
    this.now = deps.now ?? (() => new Date())
  }

  init(): Promise<void> {
    this.initialised ??= this.probe()
    return this.initialised
  }

  async auth(): Promise<void> {
    await this.init()
    const { isPedometer, isHealthkit } = this.registration
    if (isPedometer && !isHealthkit) this.deps.pedometer.start()
    void this.sync()
    this.armTimer()
  }

  /** The sync under way, or a new one. */
  sync(): Promise<void> {
    this.syncing ??= this.runSync().finally(() => (this.syncing = undefined))
    return this.syncing
  }

  private async probe(): Promise<void> {
    let phone: DeviceDescription | null = null
    try {
      phone = await this.deps.device.describe()
    } catch (error) {
      log.debug('no device information', error)
    }
    const described = phone ?? TEST_PHONE
    this.registration.name = `${described.manufacturer} ${described.model}`
    this.registration.uid = described.identifier
    const { healthKit, pedometer } = this.deps
    await Promise.allSettled([
      pedometer.init().finally(() => (this.registration.isPedometer = pedometer.isAvailable())),
      healthKit.init().finally(() => (this.registration.isHealthkit = healthKit.isAvailable())),
    ])
  }

  /** One-shot and re-armed on each firing, so timed syncs fall every 30 minutes after the first `auth`. */
  private armTimer(): void {
    if (this.timerArmed) return
    this.timerArmed = true
    const fire = (): void => {
      void this.sync()
      setTimeout(fire, SYNC_PERIOD_MS)
    }
    setTimeout(fire, SYNC_PERIOD_MS)
  }

  private async runSync(): Promise<void> {
    const { isPedometer, isHealthkit } = this.registration
    if (!isPedometer && !isHealthkit) return
    let answer: MobileAuth
    try {
      answer = await this.deps.MobileAuth.build({ ...this.registration }).save()
    } catch (error) {
      log.debug('registration failed', statusOf(error))
      return
    }
    await nextTurn()
    const request = requestOf(answer.requestFrom)
    if (!request.steps && !request.sleeps) return
    const read = await this.read(request)
    if (!read || Object.values(read).every((list) => list.length === 0)) return
    await this.keepToday(read.steps)
    try {
      await this.deps.MobileData.build(read).save()
    } catch (error) {
      // The read days are dropped; the next sync starts again from the server's answer.
      log.debug('upload failed', statusOf(error))
    }
  }

  private async read(request: HealthRequest): Promise<Partial<HealthRead> | null> {
    if (this.registration.isHealthkit) return this.deps.healthKit.getFrom(request)
    if (!request.steps) return null
    return this.deps.pedometer.getFrom(request.steps)
  }

  /** Today's count goes into the step store at once, so the dials show it before the server has it. */
  private async keepToday(steps: StepEntry[] | undefined): Promise<void> {
    const today = phoneToday(this.now())
    for (const entry of steps ?? []) {
      if (entry.date !== today) continue
      try {
        await this.deps.Steps.build({ count: entry.count, date: entry.date }).saveFake()
      } catch (error) {
        log.error('local step copy failed', error)
      }
    }
  }
}

function requestOf(value: unknown): HealthRequest {
  if (!value || typeof value !== 'object') return {}
  const map = value as Record<string, unknown>
  const day = (v: unknown) => (typeof v === 'string' && v ? v : null)
  return { steps: day(map.steps), sleeps: day(map.sleeps) }
}

/** Only the status of a failure is logged: its request carried health data. */
function statusOf(error: unknown): unknown {
  return error && typeof error === 'object' && 'status' in error ? (error as { status: unknown }).status : 'error'
}

declare module '@/core/container' {
  interface Registry {
    MyDevice: MyDevice
  }
}
