import type { Getter } from '@/core/container'
import { getLogger } from '@/core/logger'
import { statusOf } from '@/core/failure'
import type { Scope, ScopeEvent } from '@/core/scope'
import { registerController } from '@/platform/nav/controllers'
import { VIEW_EVENTS } from '@/platform/nav/NavHistory'
import { LatestRequest } from '@/shared/latestRequest'
import type { DailyTask } from '@/data/records/small/DailyTask'
import { localDayText } from '@/shell/memberDay'
import type { TaskCheckIn } from '../../records/TaskCheckIn'
import { isoWeekOfDay, normaliseWeek, weekDays, weekStartDate, type IsoWeek } from '../isoWeeks'
import { memberToday } from '../memberToday'
import { recountCompletedDates } from './completedDates'

const log = getLogger('LifestyleController')

export const TASK_CHECK_CREATE = 'taskCheckCreate'
export const TASK_CHECK_DELETE = 'taskCheckDelete'
export const HELP_POPUP_TEMPLATE = 'lifestyle/help_popup'

export interface LifestyleHelpScope extends Scope {
  helpText: string
  hpopupClose(): void
}

export interface LifestyleScope extends Scope {
  loading: boolean
  dailyTasks: DailyTask[]
  activeYear: number
  activeWeek: number
  /** The week's Monday at local midnight (the week title's date). */
  weekMonday: Date
  dates: Date[]
  checkIns: TaskCheckIn[]
  /** The completed days as "YYYY-MM-DD". */
  completedDates: string[]
  /** The edition's highlight colour, for the ticks of a completed day. */
  highlightColour: string
  setDatesForWeek(): Promise<void>
  weekStartDate(week: number, year: number): Date
  decrementActiveWeek(): void
  incrementActiveWeek(): void
  isNoMoreWeeks(): boolean
  isToday(day: Date): boolean
  isCompleted(day: Date): boolean
  clickHelp(task: DailyTask): void
}

/** The 80/20 week: the daily tasks by day, ticked off in the cells; a day with eight ticks is an 80/20 day. */
export function lifestyleController(scope: LifestyleScope, get: Getter): void {
  const root = scope.$root
  const weekLoads = new LatestRequest()
  const currentWeek = (): IsoWeek => isoWeekOfDay(memberToday(root)) as IsoWeek

  const start = currentWeek()
  scope.loading = true
  scope.dailyTasks = []
  scope.activeYear = start.year
  scope.activeWeek = start.week
  scope.weekMonday = weekStartDate(start.week, start.year)
  scope.dates = weekDays(scope.weekMonday)
  scope.checkIns = []
  scope.completedDates = []
  scope.highlightColour = get('BrandedApps').getVar('barometersDialFill') ?? ''

  const recount = () => {
    scope.completedDates = recountCompletedDates(scope.completedDates, scope.dates, scope.checkIns)
  }

  scope.weekStartDate = weekStartDate

  scope.setDatesForWeek = async () => {
    scope.weekMonday = weekStartDate(scope.activeWeek, scope.activeYear)
    scope.dates = weekDays(scope.weekMonday)
    scope.checkIns = []
    recount()
    try {
      const answer = await weekLoads.run(() => get('TaskCheckIn').query({ date: localDayText(scope.weekMonday) }))
      if (!answer.current) return
      scope.checkIns = answer.value as unknown as TaskCheckIn[]
      recount()
    } catch (failure) {
      // The cells stay empty.
      log.warn('week not loaded', statusOf(failure))
    }
  }

  /** Moves by whole weeks and writes the week in its own ISO year, so weeks compare by their numbers. */
  const step = (by: number) => {
    if (scope.loading) return
    const next = normaliseWeek({ year: scope.activeYear, week: scope.activeWeek + by })
    scope.activeYear = next.year
    scope.activeWeek = next.week
    void scope.setDatesForWeek()
  }
  scope.decrementActiveWeek = () => step(-1)
  scope.incrementActiveWeek = () => {
    if (scope.isNoMoreWeeks()) return
    step(1)
  }

  // Mondays compare, so a screen kept past a year's end never runs into weeks after the member's current one.
  scope.isNoMoreWeeks = () => {
    const now = currentWeek()
    return weekStartDate(scope.activeWeek, scope.activeYear).getTime() >= weekStartDate(now.week, now.year).getTime()
  }

  scope.isToday = (day) => localDayText(day) === memberToday(root)
  scope.isCompleted = (day) => scope.completedDates.includes(localDayText(day))

  scope.clickHelp = (task) => {
    const helper = get('AboutTextHelper')
    const popupScope = scope.$new<LifestyleHelpScope>()
    popupScope.helpText = helper.prepareContentWithTags(task.why ?? '')
    const handle = get('Popup').show({ title: task.title ?? '', template: HELP_POPUP_TEMPLATE, scope: popupScope })
    popupScope.hpopupClose = () => handle.close()
    void handle.closed.finally(() => popupScope.$destroy())
  }

  // Every listener reads the list the screen holds when the event arrives.
  const offCreate = root.$on(TASK_CHECK_CREATE, (_event: ScopeEvent, saved: TaskCheckIn) => {
    scope.checkIns = [...scope.checkIns, saved]
    recount()
  })
  const offDelete = root.$on(TASK_CHECK_DELETE, (_event: ScopeEvent, deleted: TaskCheckIn) => {
    scope.checkIns = scope.checkIns.filter(
      (checkIn) => checkIn !== deleted && (deleted.id === undefined || checkIn.id !== deleted.id),
    )
    recount()
  })

  scope.$on('$destroy', () => {
    offCreate()
    offDelete()
  })

  const loadTasks = async () => {
    try {
      const tasks = await get('DailyTask').query()
      scope.dailyTasks = tasks as unknown as DailyTask[]
      scope.loading = false
    } catch (failure) {
      // Asked again on the next entry; the chevrons stay inert meanwhile.
      log.warn('daily tasks not loaded', statusOf(failure))
    }
  }

  scope.$on(VIEW_EVENTS.beforeEnter, (event: ScopeEvent) => {
    if (event.targetScope !== scope) return
    if (scope.loading) void loadTasks()
    void scope.setDatesForWeek()
  })
}

registerController('LifestyleController', lifestyleController)
