/**
 * Polls the phone's step counting for today's count and saves it, with the counts of past days, as `Steps`
 * records. Registered but started by nothing: the phone health sync does this job. Every failure is logged
 * and otherwise ignored; the next polling step tries again.
 */
import { getLogger } from '@/core/logger'
import type { Scope } from '@/core/scope'
import type { AppInfo } from '@/platform/appinfo'
import type { DeviceInfo } from '@/platform/device'
import type { WebStorage } from '@/platform/kvstore/web'
import type { StepCounterPort } from '@/platform/stepcounter'
import dayjs from 'dayjs'
import { localMidnight } from '../records/dayWindow'
import type { Steps } from '../records/Steps'
import { phoneToday } from './phoneToday'
import { StepPollAndroid } from './StepPollAndroid'
import { StepPollIos } from './StepPollIos'

/**
 * The wait runs from the end of one step to the start of the next, since the timer is armed only
 * after a step finishes: a step taking 2 s gives starts 9 s apart.
 */
export const POLL_MS = 7000
export const PAUSED_POLL_MS = 60000
/**
 * Holds the newest saved day as YYYY-MM-DD. That form sorts as text in date order, which the
 * string comparisons below rely on.
 */
export const LAST_SAVE = 'step_counter_last_save'
export const START_COUNT = 'step_counter_start'
export const START_DATE = 'step_counter_start_date'
/**
 * The phone's raw count, before the start count is added.
 */
export const LAST_COUNT = 'step_counter_last_count'
const LINKING_PROVIDERS = ['fitbit', 'jawbone', 'xiaomi']

export interface StepCounterDeps {
  plugin: StepCounterPort
  device: DeviceInfo
  appInfo: Pick<AppInfo, 'platform'>
  root: Scope
  storage: WebStorage
  Steps: typeof Steps
  now?: () => Date
}

/**
 * The fields this class uses on the scope's `currentUser`: the first four are read, the last two
 * are written back for others to read.
 */
interface Member {
  email?: string
  syncStepDataWithPhone?: boolean
  stepDeviceLinked?: boolean
  authentications?: { provider?: string }[]
  stepIsPhoneCompatible?: boolean
  isSteps?: boolean
}

const log = getLogger('StepCounter')

export class StepCounter {
  private adapter?: StepPollAndroid | StepPollIos
  private busy = false
  private started = false
  private saving = false
  private period = POLL_MS
  private timer?: ReturnType<typeof setTimeout>
  /** Set by `stop()`: a polling step under way arms no further one. */
  private stopped = false
  /**
   * True until `reconfigure` has both the setting and a member with an email, so nothing is
   * uploaded or polled for an unknown member.
   */
  private deviceLinked = true
  private phoneCan = false
  /**
   * Turns true at the first count above 0, from history or from today, and is not reset
   * afterwards.
   */
  private phoneCompatible = false
  private inApp?: Promise<boolean>
  private readonly now: () => Date

  constructor(private readonly deps: StepCounterDeps) {
    this.now = deps.now ?? (() => new Date())
  }

  isStepDeviceLinked = (): boolean => this.deviceLinked
  isPhoneCan = (): boolean => this.phoneCan
  isPhoneCompatible = (): boolean => this.phoneCompatible

  async init0(): Promise<void> {
    if (!(await this.isInApp())) return
    const { root, plugin, appInfo } = this.deps
    // The adapter does not exist yet and `phoneCan` is still false, so this call only works out
    // `deviceLinked`.
    this.reconfigure(true)
    root.$watch(
      (r) => r.settings as unknown,
      () => this.reconfigure(false),
    )
    root.$watch(
      (r) => r.currentUser as unknown,
      () => {
        const member = this.member()
        // The flag lives on the member object, so a newly set member needs it written again.
        if (member) member.stepIsPhoneCompatible = this.phoneCompatible
        this.markSteps()
        this.reconfigure(false)
      },
    )
    this.adapter = appInfo.platform === 'ios' ? new StepPollIos(plugin, this.now) : new StepPollAndroid(plugin)
    this.phoneCan = await this.adapter.isCan().then(
      () => true,
      () => false,
    )
  }

  /**
   * Needs `init0` to have run, because without an adapter the history yields no counts and `poll`
   * returns at once. When the upload is refused, neither the start values are stored nor polling
   * begins.
   */
  async init(): Promise<void> {
    if (!(await this.isInApp())) return
    this.reconfigure(true)
    if (!(await this.historyUpload())) return
    const { storage, Steps } = this.deps
    // Stored once and kept over later launches. With 3000 on the server that day, a phone count of
    // 500 is saved as 3500; on later days 500 is saved as 500.
    if (storage.getItem(START_COUNT) === null) {
      const today = this.today()
      let count = 0
      try {
        const found = (await Steps.query({ date: today })) as Steps[]
        count = found.find((s) => s.date === today)?.count ?? 0
      } catch (error) {
        log.error('today from the server', error)
      }
      storage.setItem(START_COUNT, String(count))
      storage.setItem(START_DATE, today)
    }
    this.restart()
  }

  /**
   * The history goes first because saving today moves the last-save mark to today, after which the
   * upload loop would find no past days left.
   */
  async resume(): Promise<void> {
    if (!(await this.isInApp()) || !(await this.historyUpload())) return
    this.period = POLL_MS
    this.restart()
  }

  /**
   * Does not touch a timer already armed: the longer period applies from the next arming on.
   * `resume` restarts at once instead of waiting out the long pause.
   */
  pause(): void {
    this.period = PAUSED_POLL_MS
  }

  /** Ends polling: the pending step is dropped and a step under way arms no next one, until polling restarts. */
  stop(): void {
    this.stopped = true
    if (this.timer !== undefined) clearTimeout(this.timer)
    this.timer = undefined
  }

  reconfigure(isStart: boolean): void {
    const settings = this.deps.root.settings as { validicEnabled?: boolean } | undefined
    const member = this.member()
    if (settings?.validicEnabled === undefined || !member?.email) {
      this.deviceLinked = true
    } else {
      // Either condition is enough: a 'fitbit' authentication links the member even when
      // `validicEnabled` is false, while `stepDeviceLinked` counts only when it is true.
      this.deviceLinked =
        (settings.validicEnabled && member.stepDeviceLinked === true) ||
        (member.authentications ?? []).some((a) => LINKING_PROVIDERS.includes(a.provider ?? ''))
    }
    // Only the unlinked case acts here. When a device has become linked, the next polling step
    // notices it and stops the plug-in.
    if (!this.deviceLinked && this.phoneCan && !isStart) {
      void this.historyUpload().then((allowed) => allowed && this.restart())
    }
  }

  /** Past days from the last saved one up to yesterday, saved one after another; false when not allowed. */
  private async historyUpload(): Promise<boolean> {
    const member = this.member()
    if (this.busy || this.deviceLinked || !member || member.syncStepDataWithPhone !== true) return false
    // Busy while it runs, so a second upload or a polling step does not save the same days beside it.
    this.busy = true
    try {
      const { storage, Steps } = this.deps
      const today = this.today()
      // Starts at the last saved day itself, as that day may have been saved before it was over.
      // With a mark of 2024-05-01 and today 2024-05-04, it visits the 1st, 2nd and 3rd. Without a
      // mark it starts at today and does nothing.
      for (let day = storage.getItem(LAST_SAVE) ?? today; day < today; day = nextDay(day)) {
        try {
          const count = (await this.adapter?.getStepCount(day)) ?? NaN
          // Written as a negation so that NaN, meaning no count for the day, is skipped along with
          // 0.
          if (!(count > 0)) continue
          this.phoneCompatible = true
          await Steps.build({ count, date: day }).save()
          // The mark only moves forward; a missing one counts as '', which sorts before every
          // date.
          if (day > (storage.getItem(LAST_SAVE) ?? '')) storage.setItem(LAST_SAVE, day)
        } catch (error) {
          log.error(`history of ${day}`, error)
        }
      }
    } finally {
      this.busy = false
    }
    return true
  }

  /**
   * Runs a step at once and drops the pending one, so a single chain remains. If a step is already
   * under way, `poll` returns early and that step arms the next, because `stopped` is false again.
   */
  private restart(): void {
    this.stopped = false
    if (this.timer !== undefined) clearTimeout(this.timer)
    this.timer = undefined
    void this.poll()
  }

  /** One polling step; busy while it runs, so a restart during it starts no second chain of steps. */
  private async poll(): Promise<void> {
    const adapter = this.adapter
    if (this.busy || !adapter) return
    this.busy = true
    let again: boolean
    try {
      again = await this.pollStep(adapter)
    } finally {
      this.busy = false
    }
    // Checked after the step, since `stop()` may have been called while it was awaiting the
    // plug-in.
    if (again && !this.stopped) {
      if (this.timer !== undefined) clearTimeout(this.timer)
      this.timer = setTimeout(() => void this.poll(), this.period)
    }
  }

  /** True when the next step is to follow after the period. */
  private async pollStep(adapter: StepPollAndroid | StepPollIos): Promise<boolean> {
    try {
      await adapter.isCan()
    } catch {
      return false
    }
    const member = this.member()
    // Conditions are read anew at each step, so linking a device, signing out or switching the
    // sync off ends the chain here and stops the plug-in.
    if (this.deviceLinked || !member || member.syncStepDataWithPhone !== true) {
      this.markSteps()
      await adapter.stop().catch((error: unknown) => log.error('stop', error))
      this.started = false
      return false
    }
    // The plug-in is started once per chain of steps; later steps only read from it until a stop
    // clears the flag.
    if (!this.started) {
      try {
        await adapter.start()
        this.started = true
      } catch (error) {
        // Polling rests until the next resume or reconfiguration.
        log.error('start', error)
        return false
      }
    }
    // Failed reads and saves are caught inside, so the chain goes on after them.
    await this.readToday(adapter)
    return true
  }

  private async readToday(adapter: StepPollAndroid | StepPollIos): Promise<void> {
    let count: number
    try {
      count = await adapter.getTodayStepCount()
    } catch (error) {
      log.error('today', error)
      return
    }
    if (typeof count !== 'number' || Number.isNaN(count)) {
      log.error('today: not a number', count)
      return
    }
    if (count > 0) this.phoneCompatible = true
    const { storage } = this.deps
    // Storage holds strings, hence the comparison as text. An unchanged count causes no save and
    // no event.
    if (String(count) === storage.getItem(LAST_COUNT)) return
    storage.setItem(LAST_COUNT, String(count))
    await this.saveToday(count)
  }

  private async saveToday(count: number): Promise<void> {
    if (this.saving) return
    this.saving = true
    const { storage, Steps, root } = this.deps
    const today = this.today()
    const total = today === storage.getItem(START_DATE) ? count + Number(storage.getItem(START_COUNT) ?? 0) : count
    try {
      const saved = await Steps.build({ count: total, date: today }).save()
      storage.setItem(LAST_SAVE, today)
      root.$emit('newStep', { stepData: saved })
    } catch (error) {
      log.error("saving today's count", error)
    } finally {
      this.saving = false
    }
  }

  private markSteps(): void {
    const member = this.member()
    // A linked device is enough by itself; the phone counts only with the sync on and a count
    // above 0 seen.
    if (member) member.isSteps = (member.syncStepDataWithPhone === true && this.phoneCompatible) || this.deviceLinked
  }

  private member(): Member | null {
    return (this.deps.root.currentUser as Member | null | undefined) ?? null
  }

  private today(): string {
    return phoneToday(this.now())
  }

  private isInApp(): Promise<boolean> {
    // The promise itself is kept, so concurrent callers share one query, and a failed one stays
    // false for this instance.
    this.inApp ??= this.deps.device.describe().then(
      (d) => d !== null,
      () => false,
    )
    return this.inApp
  }
}

function nextDay(day: string): string {
  // Adds a calendar day rather than 24 hours, so a clock change does not skip or repeat a date:
  // 2024-02-28 gives 2024-02-29.
  return dayjs(localMidnight(day)).add(1, 'day').format('YYYY-MM-DD')
}

declare module '@/core/container' {
  interface Registry {
    StepCounter: StepCounter
  }
}
