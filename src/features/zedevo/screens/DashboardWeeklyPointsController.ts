/*
 * Keeps the chosen tab, period and date of the points screen on its scope, loads the answer that
 * fits them and turns it into bars, a scale and a target line. Changes of tab, period or date all
 * end in one reload, which reads the scope when it starts, so the new choice must be set before
 * it. Loads may overlap, and an answer that is no longer the latest is dropped. Importing the
 * module also registers the controller.
 */
import dayjs from 'dayjs'
import { getClock } from '@/core/clock'
import type { Getter } from '@/core/container'
import { statusOf } from '@/core/failure'
import { getLogger } from '@/core/logger'
import type { Scope } from '@/core/scope'
import { start } from '@/core/start'
import { registerController } from '@/platform/nav/controllers'
import { VIEW_EVENTS } from '@/platform/nav/NavHistory'
import { LatestRequest } from '@/shared/latestRequest'
import { roundDecimal } from '@/shared/number'
import { localDayText } from '@/shell/memberDay'
import { pointsGraph, type PointsGraph } from './barGraph'
import { holdsNow, inYear, stepPeriod, type Period } from './periodDates'

const log = getLogger('DashboardWeeklyPointsController')

export const POINTS_ABOUT = 'weeklypoints_points_about'
export const EMPTY_MARKER = '-'

export type PointsTab = 'ZudUrazud' | 'ZedEvo'

/**
 * Fields not listed are kept as unknown and reach the scope unchanged, since draw copies the whole
 * answer.
 */
export interface WeeklyResults {
  results?: Record<string, unknown>
  pointsTarget?: number
  resultsLabelsMobile?: string[]
  totalResults?: Record<string, unknown>
  [field: string]: unknown
}

export interface LeaderboardColumn {
  date: string
  /** The points as a whole number, or the empty marker for a day still to come. */
  text: string
  /**
   * Follows the member's day, while the empty marker follows the phone's day, so the two can
   * differ around midnight.
   */
  isToday: boolean
}

export interface WeeklyPointsScope extends Scope {
  activeTab: PointsTab
  filter: { radio: Period }
  queryDate: Date
  loading: boolean
  weeklyResults: WeeklyResults | null
  isShowTarget: boolean
  scales: number[]
  results4graph: Record<string, number>
  graph: PointsGraph | null
  loadTab(tab: PointsTab): void
  fetch(): Promise<void>
  decrementWeek(): void
  incrementWeek(): void
  isAllowNextWeek(): boolean
  filterChange(): void
  periodTitle(): string
  dailyTarget(): number
  leaderboardColumns(): LeaderboardColumn[]
  showPointsAbout(): void
  openRituals(): void
}

/**
 * The root may lack this function; the phone's own day then stands in for it.
 */
interface MemberDayRoot extends Scope {
  getCurrentUserDay?: () => string
}

/** The member's points (or ZedEvo history) over a week, month or year as bars with the daily target line. */
export function dashboardWeeklyPointsController(scope: WeeklyPointsScope, get: Getter): void {
  // Read anew at each use, so a screen left open past midnight works with the new day.
  const now = () => new Date(getClock().now())
  // Shared by both tabs, so switching tabs also outdates a load still under way for the other one.
  const loads = new LatestRequest()

  scope.activeTab = 'ZudUrazud'
  scope.filter = { radio: 'weekly' }
  scope.queryDate = now()
  scope.loading = false
  scope.weeklyResults = null
  scope.isShowTarget = false
  scope.scales = []
  scope.results4graph = {}
  scope.graph = null

  function draw(answer: WeeklyResults): void {
    const graph = pointsGraph(answer.results, answer.pointsTarget)
    // The graph's target replaces the answer's, so dailyTarget prints the same target the graph
    // was built with.
    scope.weeklyResults = { ...answer, pointsTarget: graph.pointsTarget }
    scope.graph = graph
    scope.isShowTarget = graph.isShowTarget
    scope.scales = graph.scales
    scope.results4graph = graph.results4graph
  }

  scope.fetch = async () => {
    scope.loading = true
    // Date and period are taken before the wait; a change made meanwhile belongs to the next load.
    const date = localDayText(scope.queryDate)
    const type = scope.filter.radio
    // For points the weekly period is expressed by leaving the type out, whereas the history
    // request names its type for all periods.
    const request =
      scope.activeTab === 'ZudUrazud'
        ? () => get('ZedEvoWeeklyResutlt').query(type === 'weekly' ? { date } : { date, type })
        : () => get('ZedEvoHistories').query({ date, type })
    try {
      const answer = await loads.run(request)
      // An older request's answer or failure changes nothing, the loading state included.
      if (!answer.current) return
      draw((answer.value ?? {}) as WeeklyResults)
    } catch (failure) {
      // The last drawing stays and the chevrons work again, so the member can ask once more.
      log.warn('points not loaded', statusOf(failure))
    }
    // Reached after a drawing and after a failure, but not after the early return above. In a
    // finally block it would run there too and end the loading while the newer request is still
    // open.
    scope.loading = false
  }
  const reload = () => start(log, 'points', () => scope.fetch())

  scope.loadTab = (tab) => {
    scope.activeTab = tab
    reload()
  }
  scope.decrementWeek = () => {
    scope.queryDate = stepPeriod(scope.queryDate, scope.filter.radio, -1)
    reload()
  }
  scope.incrementWeek = () => {
    const next = stepPeriod(scope.queryDate, scope.filter.radio, 1)
    const current = now()
    // With now at 10 March, a step from 6 March would reach the 13th and becomes the 10th. The
    // same line brings back a date that filterChange has left ahead of now.
    scope.queryDate = next.getTime() > current.getTime() ? current : next
    reload()
  }
  // Closed while the shown period contains the present, whatever day inside it is selected.
  scope.isAllowNextWeek = () => !holdsNow(scope.queryDate, scope.filter.radio, now())
  scope.filterChange = () => {
    const year = now().getFullYear()
    // Even a day still to come this year: the forward step then lands on now.
    if (scope.filter.radio === 'weekly' && scope.queryDate.getFullYear() !== year) {
      scope.queryDate = inYear(scope.queryDate, year)
    }
    reload()
  }

  scope.periodTitle = () => {
    if (scope.filter.radio === 'monthly') return dayjs(scope.queryDate).format('MMM YYYY')
    if (scope.filter.radio === 'yearly') return dayjs(scope.queryDate).format('YYYY')
    return get('smartWeekTitle')(scope.queryDate)
  }
  // Gives 0 before the first answer and when there is no target.
  scope.dailyTarget = () => roundDecimal(scope.weeklyResults?.pointsTarget ?? 0, 0)
  scope.leaderboardColumns = () => {
    // Days are compared as text, which follows the calendar because year, month and day stand in
    // that order with leading zeros. Points that are not a number print as 0.
    const today = localDayText(now())
    const memberToday = (scope.$root as MemberDayRoot).getCurrentUserDay?.() ?? today
    return Object.entries(scope.weeklyResults?.totalResults ?? {}).map(([date, points]) => ({
      date,
      text: date > today ? EMPTY_MARKER : String(roundDecimal(Number(points) || 0, 0)),
      isToday: date === memberToday,
    }))
  }
  scope.showPointsAbout = () => start(log, 'points about', () => get('Toast').showAbout(POINTS_ABOUT))
  scope.openRituals = () => start(log, 'ritual board', () => get('Router').go('tab.rituals'))

  // Each entry loads again, but the date and period are set only when the controller is created,
  // so they outlast a return to the same scope.
  scope.$on(VIEW_EVENTS.beforeEnter, reload)
  scope.$on('reloadData', reload)
}

registerController('DashboardWeeklyPointsController', dashboardWeeklyPointsController)
