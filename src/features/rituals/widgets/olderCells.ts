/**
 * The two older day cells that stay registered beside the live one: `checkIn` (CheckInController), which works on
 * the screen's list of check-ins, and `ritualCheckIn` (RitualCheckInController), which works through the ritual's
 * own check-in map. Neither knows the feature rule or tells the screen through `ritualCheckUpdate`.
 */
import { getClock, type TimerHandle } from '@/core/clock'
import { getLogger } from '@/core/logger'
import { statusOf } from '@/core/failure'
import type { Scope } from '@/core/scope'
import { dayAtLocalMidnight, dayAtUtcMidnight, parseDay } from '@/shell/memberDay'
import { checkInDay, type CheckIn } from '../records/CheckIn'
import type { Ritual } from '../records/Ritual'
import { FUTURE_TEXT, FUTURE_TITLE } from './checkInCell'
import { memberDayText } from './memberToday'

const log = getLogger('CheckInController')

export const REFUSAL_MS = 500
export const CHECK_IN_COMPLETE_EVENT = 'ritualCheckInComplete'

export interface OlderCellDeps {
  root: Scope
  CheckIn: typeof CheckIn
  highFive: { checkTarget<T>(pending: PromiseLike<T>): Promise<T> }
  track(event: string, properties: Record<string, unknown>): void
  alert(title: string, text: string): void
  memberName(): unknown
}

/** `checkIn`: the cell of a ritual and day over the screen's list of check-ins. */
export class CheckInController {
  checkIn: CheckIn
  readonly day: string

  constructor(
    readonly ritual: Ritual,
    date: unknown,
    checkIns: readonly CheckIn[] | undefined,
    private readonly deps: OlderCellDeps,
  ) {
    this.day = checkInDay(date) ?? ''
    this.checkIn = this.lookUp(checkIns)
  }

  /** Looked up again whenever the screen's list changes. */
  lookUp(checkIns: readonly CheckIn[] | undefined): CheckIn {
    const found = checkIns?.find((c) => Number(c.ritualId) === Number(this.ritual.id) && c.date === this.day)
    this.checkIn = found ?? new this.deps.CheckIn({ ritualId: this.ritual.id, date: this.day })
    return this.checkIn
  }

  /** The cell's day after the member's, both taken as UTC days. */
  isFuture(): boolean {
    if (!parseDay(this.day)) return false
    return dayAtUtcMidnight(this.day).getTime() > dayAtUtcMidnight(memberDayText(this.deps.root)).getTime()
  }

  private refused(): boolean {
    if (this.ritual.isReadOnly) return true
    if (!this.isFuture()) return false
    this.deps.alert(FUTURE_TITLE, FUTURE_TEXT)
    return true
  }

  async check(): Promise<void> {
    if (this.refused()) return
    const checkIn = this.checkIn
    checkIn.checked = true
    try {
      await this.deps.highFive.checkTarget(checkIn.save())
      this.deps.track('Ritual Check In', { user: this.deps.memberName() })
    } catch (failure) {
      checkIn.checked = false
      log.warn('check-in not saved', statusOf(failure))
    }
  }

  async uncheck(): Promise<void> {
    if (this.refused()) return
    const checkIn = this.checkIn
    checkIn.checked = false
    checkIn.createdAt = null
    try {
      await checkIn.delete()
      this.checkIn = new this.deps.CheckIn({ ritualId: this.ritual.id, date: this.day })
    } catch (failure) {
      checkIn.checked = true
      log.warn('check-in not deleted', statusOf(failure))
    }
  }

  /** Entering the count box: refused on a future day (the box is left and emptied). */
  focus(): boolean {
    if (!this.isFuture()) return true
    this.checkIn.count = undefined
    this.deps.alert(FUTURE_TITLE, FUTURE_TEXT)
    return false
  }

  /** Leaving the count box: a count above 0 is saved; 0 or less only unticks, and nothing is sent. */
  async leave(): Promise<void> {
    if (this.ritual.isReadOnly) return
    const checkIn = this.checkIn
    if (!(Number(checkIn.count) > 0)) {
      checkIn.checked = false
      return
    }
    checkIn.checked = true
    try {
      await this.deps.highFive.checkTarget(checkIn.save())
    } catch (failure) {
      checkIn.checked = false
      log.warn('count not saved', statusOf(failure))
    }
  }
}

/** `ritualCheckIn`: a day of a ritual through the ritual's `check` and `uncheck`. */
export class RitualCheckInController {
  count: boolean | number | string | null
  previous: boolean | number | string | null
  saving = false
  refusal = false
  readonly future: boolean
  private timer: TimerHandle | undefined

  constructor(
    readonly ritual: Ritual,
    readonly dayIndex: string,
    private readonly deps: OlderCellDeps,
  ) {
    this.future = !parseDay(dayIndex) || dayAtLocalMidnight(dayIndex).getTime() > getClock().now()
    this.count = ritual.getCheckIn(dayIndex)
    this.previous = this.count
  }

  check(): Promise<void> {
    return this.run(async () => {
      await this.deps.highFive.checkTarget(this.ritual.check(this.dayIndex))
      this.count = this.ritual.getCheckIn(this.dayIndex)
    })
  }

  uncheck(): Promise<void> {
    return this.run(async () => {
      await this.ritual.uncheck(this.dayIndex)
      this.count = this.ritual.getCheckIn(this.dayIndex)
    })
  }

  /** A changed count: above 0 a new check-in with it, 0 or less the day's check-in deleted. */
  async countChanged(): Promise<void> {
    if (this.count === this.previous || String(this.count) === String(this.previous)) return
    const count = this.count
    if (Number(count) > 0) {
      await this.run(async () => {
        await this.deps.highFive.checkTarget(this.ritual.check(this.dayIndex, count as number))
        this.previous = count
      })
      return
    }
    await this.run(async () => {
      await this.ritual.uncheck(this.dayIndex)
      this.count = null
      this.previous = null
    })
  }

  /** A tap on the future marker. */
  refuse(): void {
    this.showRefusal()
  }

  private async run(step: () => Promise<unknown>): Promise<void> {
    if (this.future) return this.showRefusal()
    this.saving = true
    try {
      await step()
      this.saving = false
      this.deps.root.$broadcast(CHECK_IN_COMPLETE_EVENT)
    } catch (failure) {
      log.debug('day not changed', statusOf(failure))
      this.showRefusal()
    }
  }

  private showRefusal(): void {
    this.saving = false
    this.count = null
    this.refusal = true
    getClock().clearTimeout(this.timer)
    this.timer = getClock().setTimeout(() => (this.refusal = false), REFUSAL_MS)
  }

  destroy(): void {
    getClock().clearTimeout(this.timer)
  }
}
