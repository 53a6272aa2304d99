import { reactive } from 'vue'
import { getLogger } from '@/core/logger'
import { statusOf } from '@/core/failure'
import type { Scope } from '@/core/scope'
import { localDayText } from '@/shell/memberDay'
import type { RitualAction } from '@/shell/services/RitualFeatureHelper'
import type { CheckIn } from '../records/CheckIn'
import type { Ritual } from '../records/Ritual'
import { dayStart, isAfterMemberDay, memberDayText } from './memberToday'

const log = getLogger('checkInNew')

export const FUTURE_TITLE = 'OOPS!'
export const FUTURE_TEXT = 'Unable to log ritual in the future'
export const CHECK_UPDATE_EVENT = 'ritualCheckUpdate'

/** The check-ins of a week by ritual id (text) and day key. */
export type CheckInsByDay = Record<string, Record<string, CheckIn>>

export interface CheckInCellDeps {
  /** The screen's scope: the update event goes up from it, the choice popup opens on a child of it. */
  scope: Scope
  CheckIn: typeof CheckIn
  features: {
    selectAction(scope: Scope, ritual: Ritual): Promise<RitualAction>
    gotoFeature(feature: string | null | undefined): Promise<void>
  }
  params: { setParamAsString(key: string, value: unknown): void }
  highFive: { checkTarget<T>(pending: PromiseLike<T>): Promise<T> }
  track(event: string, properties: Record<string, unknown>): void
  alert(title: string, text: string): void
  memberName(): unknown
}

/** What the cell's element does to its box. */
export interface CountBoxView {
  blur(): void
  focus(): void
}

/** Per ritual, shared by its seven cells: whether the next focus of a count box is a new one. */
const newFocus = new WeakMap<object, boolean>()

export interface CellState {
  checkIn: CheckIn
  /** Checked look (half tick, or full with `full`). */
  checked: boolean
  full: boolean
  /** Count look: grey at 0 or less. */
  grey: boolean
  boxText: string
  /** The box was left empty once: the full count shows instead of the thousands form. */
  showFull: boolean
  /** The box has the focus as a plain one: it shows what is typed. */
  editing: boolean
  busy: boolean
}

const NUMBER = /^\s*-?(\d+(\.\d*)?|\.\d+)\s*$/

/**
 * The rules of one ritual's cell on one day: the feature rule, the future-day refusal, check and uncheck of a
 * checked ritual, and the count box of a counted one. One save or delete at a time: taps and leaves while one is
 * under way are ignored, so a check-in whose create has not answered is never deleted.
 */
export class CheckInCell {
  readonly state: CellState
  /** The day handed to a feature's screen: the cell's day, or the member's day for a later one. */
  readonly dayText: string
  /** Whether the day lay after the member's day when the cell was built: its look (a tap asks again). */
  readonly futureLook: boolean
  view: CountBoxView = { blur: () => {}, focus: () => {} }
  /** How often the plain focus ran, so that a focus handed back to the box runs it once. */
  private plainFocusRuns = 0

  constructor(
    readonly ritual: Ritual,
    readonly date: number | string,
    checkInsNew: CheckInsByDay | undefined,
    private readonly deps: CheckInCellDeps,
  ) {
    const found = checkInsNew?.[String(ritual.id)]?.[String(date)]
    const checkIn = found ?? new deps.CheckIn({ ritualId: ritual.id, date, count: 0 })
    this.futureLook = this.isFuture()
    this.dayText = this.futureLook ? memberDayText(deps.scope.$root) : localDayText(dayStart(date))
    this.state = reactive({
      checkIn,
      checked: checkIn.isChecked(),
      full: checkIn.fullCheckIn === true,
      grey: !(Number(checkIn.count) > 0),
      boxText: countText(checkIn.count),
      showFull: false,
      editing: false,
      busy: false,
    }) as CellState
    newFocus.set(ritual, true)
  }

  get readOnly(): boolean {
    return this.ritual.isReadOnly === true
  }

  get countable(): boolean {
    return this.ritual.isCountable()
  }

  /** The thousands form: a steps ritual's count above 999 shown as "12k" in a text box. */
  get thousands(): boolean {
    return this.ritual.feature === 'steps' && Number(this.state.checkIn.count) > 999 && !this.state.showFull
  }

  get shownText(): string {
    if (this.state.editing) return this.state.boxText
    return this.thousands ? `${Math.floor(Number(this.state.checkIn.count) / 1000)}k` : this.state.boxText
  }

  isFuture(): boolean {
    return isAfterMemberDay(this.deps.scope.$root, typeof this.date === 'string' ? this.date : Number(this.date))
  }

  /** A tap on a checked ritual's cell. */
  async tap(): Promise<void> {
    if (this.readOnly || this.state.busy) return
    if ((await this.featureRule(() => {})) === 'stop') return
    if (this.state.busy) return
    if (this.isFuture()) return this.refuseFuture()
    this.state.busy = true
    try {
      if (this.state.checked) await this.uncheck()
      else await this.check()
    } finally {
      this.state.busy = false
    }
  }

  /** One save or delete of the cell's check-in; on failure its `checked` goes back and nothing else changes. */
  private async write<T>(send: () => Promise<T>, checkedBefore: boolean): Promise<T | undefined> {
    const checkIn = this.state.checkIn
    try {
      return await send()
    } catch (failure) {
      checkIn.checked = checkedBefore
      log.warn('check-in not changed', statusOf(failure))
      return undefined
    }
  }

  private async check(): Promise<void> {
    const { checkIn } = this.state
    checkIn.checked = true
    const answer = await this.write(() => checkIn.save(), false)
    if (!answer) return
    this.deps.scope.$emit(CHECK_UPDATE_EVENT, answer)
    this.deps.track('Ritual Check In', { user: this.deps.memberName() })
    this.state.checked = true
    this.state.full = answer.fullCheckIn === true
    this.overlay(answer)
  }

  private async uncheck(): Promise<void> {
    const { checkIn } = this.state
    checkIn.checked = false
    checkIn.createdAt = null
    if (!(await this.write(() => checkIn.delete(), true))) return
    this.deps.scope.$emit(CHECK_UPDATE_EVENT, checkIn)
    this.state.checkIn = this.emptyCheckIn()
    this.state.checked = false
    this.state.full = false
  }

  /** Entering the count box. */
  async focus(): Promise<void> {
    if (this.readOnly) return
    const ritual = this.ritual
    if (newFocus.get(ritual) !== false) {
      const rule = await this.featureRule(() => {
        this.view.blur()
        newFocus.set(ritual, false)
      })
      if (rule === 'stop') return
      // "Log the ritual": the box gets the focus back, as a plain one. In the page that focus enters the cell
      // again and runs the plain focus itself; running it here too would refuse a future day twice.
      if (rule === 'chosen') {
        const before = this.plainFocusRuns
        this.view.focus()
        if (this.plainFocusRuns !== before) return
      }
    }
    this.plainFocus()
  }

  private plainFocus(): void {
    this.plainFocusRuns += 1
    if (this.isFuture()) {
      this.view.blur()
      this.state.checkIn.count = 0
      this.state.boxText = '0'
      this.refuseFuture()
      return
    }
    this.state.boxText = ''
    this.state.editing = true
    newFocus.set(this.ritual, false)
  }

  /** Leaving the count box (Enter leaves it too), with the text it holds. */
  async leave(text: string): Promise<void> {
    const { checkIn } = this.state
    this.state.editing = false
    this.state.grey = !(Number(checkIn.count) > 0)
    newFocus.set(this.ritual, true)
    const ritual = this.ritual
    if (this.readOnly) return
    if (ritual.feature && ritual.actionType !== 'check_in') return
    // An empty box, or text that is no number ("12k"), changes nothing: the count shows again, in full.
    if (!NUMBER.test(text)) {
      this.state.boxText = countText(checkIn.count)
      this.state.showFull = true
      return
    }
    if (text === countText(checkIn.count)) return
    if (this.state.busy) return
    this.state.busy = true
    const previous = checkIn.count
    checkIn.count = text
    try {
      if (Number(text) > 0) await this.saveCount(previous)
      else await this.dropCount()
    } finally {
      this.state.busy = false
    }
  }

  private async saveCount(previous: CheckIn['count']): Promise<void> {
    const { checkIn } = this.state
    checkIn.checked = true
    const answer = await this.write(() => checkIn.save(), false)
    if (!answer) {
      checkIn.count = previous
      return
    }
    this.deps.scope.$emit(CHECK_UPDATE_EVENT, answer)
    this.state.grey = false
    this.state.full = answer.fullCheckIn === true
    this.state.boxText = countText(checkIn.count)
    this.overlay(answer)
  }

  private async dropCount(): Promise<void> {
    const { checkIn } = this.state
    this.state.grey = true
    if (checkIn.id === undefined || checkIn.id === null) return
    this.state.boxText = '0'
    checkIn.checked = false
    if (!(await this.write(() => checkIn.delete(), true))) return
    this.deps.scope.$emit(CHECK_UPDATE_EVENT, checkIn)
    this.state.full = false
    this.state.checkIn = this.emptyCheckIn()
  }

  /**
   * The feature rule: `on` when the check-in rules apply, `chosen` when the member chose "Log the ritual", `stop`
   * when the feature's screen opened or nothing is to happen now. `leaving` runs before the popup or the screen.
   */
  private async featureRule(leaving: () => void): Promise<'on' | 'chosen' | 'stop'> {
    const ritual = this.ritual
    if (!ritual.feature) return 'on'
    if (ritual.actionType === 'ask_user') {
      leaving()
      const action = await this.deps.features.selectAction(this.deps.scope, ritual)
      if (action === 'check_in') return 'chosen'
      if (action === 'goto_feature') this.openFeature()
      return 'stop'
    }
    if (ritual.actionType === 'goto_feature' || ritual.actionType === 'fetched_from_device') {
      leaving()
      this.openFeature()
      return 'stop'
    }
    return 'on'
  }

  private openFeature(): void {
    this.deps.params.setParamAsString('ritual_check_date', this.dayText)
    this.deps.features
      .gotoFeature(this.ritual.feature)
      .catch((error: unknown) => log.error('feature not opened', error))
  }

  private refuseFuture(): void {
    this.deps.alert(FUTURE_TITLE, FUTURE_TEXT)
  }

  private emptyCheckIn(): CheckIn {
    return new this.deps.CheckIn({ ritualId: this.ritual.id, date: this.date })
  }

  private overlay(answer: CheckIn): void {
    this.deps.highFive.checkTarget(Promise.resolve(answer)).catch((error: unknown) => log.error('overlay', error))
  }
}

function countText(count: unknown): string {
  return count === undefined || count === null ? '' : String(count)
}
