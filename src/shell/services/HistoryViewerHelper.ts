import { getClock } from '@/core/clock'
import { registerService } from '@/core/container'
import { getLogger } from '@/core/logger'
import type { Scope } from '@/core/scope'
import { dayAtLocalMidnight, localDayText, parseDay } from '@/shell/memberDay'
import type { ParamsHelper } from './ParamsHelper'

declare module '@/core/container' {
  interface Registry {
    HistoryViewerHelper: HistoryViewerHelper
  }
}

const log = getLogger('HistoryViewerHelper')

/** What a history screen's scope gets from `initScope`. */
export interface HistoryViewerScope extends Scope {
  queryDateInit: Date
  queryDate: Date
  dates: number[]
  decrementDay(): void
  decrementWeek(): void
  decrementMonth(): void
  decrementYear(): void
  incrementDay(): void
  incrementWeek(): void
  incrementMonth(): void
  incrementYear(): void
  isAllowNextDay(): boolean
  isAllowNextWeek(): boolean
  isAllowNextMonth(): boolean
  isAllowNextYear(): boolean
  resetYear(): void
  getWeekFirstDay(): Date
}

interface MemberDayRoot {
  getCurrentUserDateLocal?: () => Date
}

// Calendar arithmetic on the day's fields: a daylight-saving change between two days shifts nothing.

function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days)
}

/** The same day of the month `months` later, or that month's last day where the month is shorter. */
function addMonths(date: Date, months: number): Date {
  const first = new Date(date.getFullYear(), date.getMonth() + months, 1)
  const last = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate()
  return new Date(first.getFullYear(), first.getMonth(), Math.min(date.getDate(), last))
}

/** Monday of the date's ISO week. */
function weekMonday(date: Date): Date {
  const sinceMonday = (date.getDay() + 6) % 7
  return addDays(date, -sinceMonday)
}

function weekDates(date: Date): number[] {
  const monday = weekMonday(date)
  return Array.from({ length: 7 }, (_, day) => addDays(monday, day).getTime())
}

function monthText(date: Date): string {
  return localDayText(date).slice(0, 7)
}

export interface HistoryViewerHelperDeps {
  /** Holds the member's today (`getCurrentUserDateLocal`) once the session helper knows the member's day. */
  rootScope: () => Scope
  /** Where a screen finds the day it opens on. */
  params: () => Pick<ParamsHelper, 'getParamAsString'>
}

/** Day, week, month and year stepping on a history screen, never past the member's today. */
export class HistoryViewerHelper {
  constructor(private readonly deps: HistoryViewerHelperDeps) {}

  /** The member's today, as a local date at midnight (the phone's today until the member's day is known). */
  private today(): Date {
    const root = this.deps.rootScope() as MemberDayRoot
    const today = root.getCurrentUserDateLocal?.() ?? new Date(getClock().now())
    return new Date(today.getFullYear(), today.getMonth(), today.getDate())
  }

  private startDay(paramName: string | undefined): Date {
    if (!paramName) return this.today()
    const text = this.deps.params().getParamAsString(paramName)
    if (text === null) return this.today()
    if (parseDay(text) === null) {
      log.warn('start day is not a "YYYY-MM-DD" day, starting on today:', paramName)
      return this.today()
    }
    return dayAtLocalMidnight(text)
  }

  /**
   * Sets the date navigation up on the screen's scope; `loader` is called after each step. The start day is read
   * (not removed) from the named parameter, or is today.
   */
  initScope(scope: Scope, loader: () => unknown, paramName?: string): void {
    const target = scope as HistoryViewerScope
    const start = this.startDay(paramName)
    const clamped = (date: Date): Date => {
      const today = this.today()
      return date.getTime() > today.getTime() ? today : date
    }
    // Each step assigns a new date, so whatever shows the date sees the change.
    const step =
      (next: (date: Date) => Date, week = false) =>
      () => {
        target.queryDate = next(target.queryDate)
        if (week) target.dates = weekDates(target.queryDate)
        loader()
      }

    target.queryDateInit = start
    target.queryDate = new Date(start.getTime())
    target.dates = weekDates(start)

    target.decrementDay = step((date) => addDays(date, -1))
    target.decrementWeek = step((date) => addDays(date, -7), true)
    target.decrementMonth = step((date) => addMonths(date, -1))
    target.decrementYear = step((date) => addMonths(date, -12))
    target.incrementDay = step((date) => clamped(addDays(date, 1)))
    target.incrementWeek = step((date) => clamped(addDays(date, 7)), true)
    target.incrementMonth = step((date) => clamped(addMonths(date, 1)))
    target.incrementYear = step((date) => clamped(addMonths(date, 12)))

    target.isAllowNextDay = () => localDayText(target.queryDate) !== localDayText(this.today())
    target.isAllowNextWeek = () => localDayText(weekMonday(target.queryDate)) !== localDayText(weekMonday(this.today()))
    target.isAllowNextMonth = () => monthText(target.queryDate) !== monthText(this.today())
    target.isAllowNextYear = () => target.queryDate.getFullYear() !== this.today().getFullYear()

    target.resetYear = () => {
      const years = this.today().getFullYear() - target.queryDate.getFullYear()
      target.queryDate = clamped(addMonths(target.queryDate, years * 12))
    }
    target.getWeekFirstDay = () => weekMonday(target.queryDate)
  }
}

registerService(
  'HistoryViewerHelper',
  (get) => new HistoryViewerHelper({ rootScope: () => get('RootScope'), params: () => get('ParamsHelper') }),
)
