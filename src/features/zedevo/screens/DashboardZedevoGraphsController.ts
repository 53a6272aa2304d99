/*
 * Loads the member's ZedEvo history for a week, month or year and turns it into bars against the
 * last ZedEvo. The date and its steps come from the shared history viewer scope, and this
 * controller picks the step, the limit and the title that fit the chosen period. Entering the view
 * sets up that scope and then loads; later steps and filter changes load again through the same
 * reload. Only the latest answer is drawn.
 */
import dayjs from 'dayjs'
import type { Getter } from '@/core/container'
import { statusOf } from '@/core/failure'
import { getLogger } from '@/core/logger'
import { start } from '@/core/start'
import { registerController } from '@/platform/nav/controllers'
import { VIEW_EVENTS } from '@/platform/nav/NavHistory'
import { LatestRequest } from '@/shared/latestRequest'
import { localDayText } from '@/shell/memberDay'
import type { HistoryViewerScope } from '@/shell/services/HistoryViewerHelper'
import { zedEvoGraph, type ZedEvoGraph } from './barGraph'
import type { Period } from './periodDates'

const log = getLogger('DashboardZedevoGraphsController')

/**
 * Results are either a record or a list; a history without entries can arrive as an empty list.
 */
export interface ZedEvoHistoryAnswer {
  results?: Record<string, unknown> | unknown[]
  lastZedevo?: number
  dataColumns?: Record<string, unknown>
  resultsLabelsMobile?: string[]
  [field: string]: unknown
}

export interface ZedevoGraphsScope extends HistoryViewerScope {
  /**
   * radio is the period chosen now, radioAfterLoad the period of the bars on screen. They differ
   * while a new period is loading.
   */
  filter: { radio: Period; radioAfterLoad?: Period }
  weeklyResults: ZedEvoHistoryAnswer | null
  loading: boolean
  graph: ZedEvoGraph | null
  fetch(): Promise<void>
  filterChange(): void
  previous(): void
  next(): void
  isAllowNext(): boolean
  periodTitle(): string
  openRituals(): void
}

export interface ZedevoGraphsOptions {
  /** The graph's height: half the app window's, read at each load. */
  graphHeight?: () => number
}

/**
 * Without a window the height is 0, so the module also works outside a browser.
 */
const windowHalf = () => (typeof window === 'undefined' ? 0 : window.innerHeight / 2)

/** The member's ZedEvo over a week, month or year as bars against the last ZedEvo. */
export function zedevoGraphsController(scope: ZedevoGraphsScope, get: Getter, options: ZedevoGraphsOptions = {}) {
  const graphHeight = options.graphHeight ?? windowHalf
  const loads = new LatestRequest()
  scope.filter = { radio: 'weekly' }
  scope.weeklyResults = null
  scope.loading = true
  scope.graph = null

  scope.fetch = async () => {
    // Kept from before the wait, so radioAfterLoad names the period that was asked for even if the
    // member has chosen another since.
    const type = scope.filter.radio
    const params = { date: localDayText(scope.queryDate), type, mobile: true }
    try {
      const answer = await loads.run(() => get('LoadingHelper').checkOne(scope, get('ZedEvoHistories').query(params)))
      // An outdated answer leaves here, before it can replace the bars or their period.
      if (!answer.current) return
      const history = (answer.value ?? {}) as ZedEvoHistoryAnswer
      scope.weeklyResults = history
      scope.graph = zedEvoGraph(history.results, history.lastZedevo, graphHeight())
      scope.filter.radioAfterLoad = type
      scope.loading = false
    } catch (failure) {
      // The last drawing stays.
      log.warn('history not loaded', statusOf(failure))
    }
  }
  const reload = () => start(log, 'history', () => scope.fetch())

  // Picks one of three values and calls nothing itself; the callers add the call. The scope's step
  // functions are looked up at each use, so they need not exist yet when this controller is set
  // up.
  const byPeriod = <T>(weekly: T, monthly: T, yearly: T): T =>
    scope.filter.radio === 'monthly' ? monthly : scope.filter.radio === 'yearly' ? yearly : weekly
  scope.previous = () => byPeriod(scope.decrementWeek, scope.decrementMonth, scope.decrementYear)()
  scope.next = () => byPeriod(scope.incrementWeek, scope.incrementMonth, scope.incrementYear)()
  scope.isAllowNext = () => byPeriod(scope.isAllowNextWeek, scope.isAllowNextMonth, scope.isAllowNextYear)()
  scope.filterChange = () => {
    // Weekly and monthly go back to the current year; yearly keeps the one shown. This comes
    // before the reload, which reads the date: 20 November 2026 becomes 10 March 2027 if that is
    // today.
    if (scope.filter.radio !== 'yearly') scope.resetYear()
    reload()
  }
  // The titles are wrapped in functions so that only the one for the chosen period is worked out.
  scope.periodTitle = () =>
    byPeriod(
      () => get('smartWeekTitle')(scope.queryDate),
      () => dayjs(scope.queryDate).format('MMM YYYY'),
      () => dayjs(scope.queryDate).format('YYYY'),
    )()
  scope.openRituals = () => start(log, 'ritual board', () => get('Router').go('tab.rituals'))

  scope.$on(VIEW_EVENTS.beforeEnter, () => {
    // Has to come before the reload: the fetch reads queryDate, which this controller does not set
    // itself. The helper also receives reload, so it can start a load.
    get('HistoryViewerHelper').initScope(scope, reload)
    reload()
  })
  scope.$on('reloadData', reload)
}

// Passes on scope and getter alone, so the registered screen uses the default height of half the
// window.
registerController('DashboardZedevoGraphsController', (scope: ZedevoGraphsScope, get) =>
  zedevoGraphsController(scope, get),
)
