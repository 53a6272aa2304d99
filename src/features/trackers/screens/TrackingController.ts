/*
 * Drives the screens that show a day's or a week's move points. Entering the view sets up date
 * navigation and sends one tracker request, whose answer holds the week at its top level and the
 * day under `daily`. Switching the mode picks the other part of that kept answer without asking
 * the server again. Mode, day and indicator are shared with other screens through ParamsHelper,
 * under the exported keys.
 */
import { statusOf } from '@/core/failure'
import type { Getter } from '@/core/container'
import { getLogger } from '@/core/logger'
import type { Scope, ScopeEvent } from '@/core/scope'
import { registerController } from '@/platform/nav/controllers'
import './trackerTemplates'
import { VIEW_EVENTS } from '@/platform/nav/NavHistory'
import type { HistoryViewerScope } from '@/shell/services/HistoryViewerHelper'
import { localDayText } from '@/shell/memberDay'
import type { TrackerRecord, WeeklyTrackerRecord } from '../records/trackerTypes'
import { memberToday, mondayOf } from './trackerDays'

const log = getLogger('TrackingController')

export const BAR_FILTER_KEY = 'actBarsFilter'
export const CHECK_DATE_KEY = 'ritual_check_date'
export const INDICATOR_KEY = 'baIndicator'

export type BarMode = 'daily' | 'weekly'

export interface MoveIndicator {
  pointType?: string | null
  pointTarget?: number
  pointTargetx7?: number
}

export interface TrackingScope extends HistoryViewerScope {
  barometerData: TrackerRecord | null
  barFilter: { radio: BarMode }
  baIndicator?: MoveIndicator
  loading: boolean
  queryDateUi: string
  myPurpose?: unknown
  barometerBody?: string
  activeTab: string
  barFilterChange(): void
  isCertainInclude(key: string): boolean
  isInclude(type: string): boolean
  showAbout(key: string): void
  goState(state: string): void
}

/**
 * Changes the object it is given and returns that same object, so a handed-over indicator gains
 * the field too. A target of 30 gives 210; without a numeric target nothing is written.
 */
function withWeekTarget<T extends MoveIndicator>(indicator: T): T {
  if (typeof indicator.pointTarget === 'number') indicator.pointTargetx7 = indicator.pointTarget * 7
  return indicator
}

/** The move-points screens: the day's or the week's move points from one answer, with date navigation. */
export function trackingController(scope: TrackingScope, get: Getter): void {
  const params = () => get('ParamsHelper')
  // The last answer received, held outside the scope so that `pick` can serve either mode from it.
  let result: WeeklyTrackerRecord | undefined

  scope.barometerData = null
  scope.barFilter = { radio: 'daily' }
  scope.loading = false
  scope.activeTab = 'barometers'

  const shownDay = () => localDayText(scope.queryDate)
  const pick = (): TrackerRecord | null => (result ? (scope.barFilter.radio === 'daily' ? result.daily : result) : null)

  /** The day handed on to the logging screens opened from here. */
  const writeCheckDate = () => {
    // In the current week the weekly view hands on today rather than the day last shown. With
    // 2027-03-09 shown and today 2027-03-10, weekly writes the 10th and daily the 9th.
    const day = scope.barFilter.radio === 'weekly' && !scope.isAllowNextWeek() ? memberToday(scope) : shownDay()
    params().setParamAsString(CHECK_DATE_KEY, day)
  }

  const request = () => {
    scope.loading = true
    scope.barometerData = null
    const mode = params().getParamAsString(BAR_FILTER_KEY)
    // A missing or unknown stored mode leaves the radio as it stands.
    if (mode === 'daily' || mode === 'weekly') scope.barFilter.radio = mode
    get('Barometer')
      .trackers({ data: shownDay() })
      .then(
        (answer) => {
          result = answer
          scope.barometerData = pick()
        },
        (failure: unknown) => log.warn('tracker record not loaded', statusOf(failure)),
      )
      .finally(() => (scope.loading = false))
  }

  // Passed to `initScope` below; it stores the new day, refreshes the Monday label and then loads
  // that day's record.
  const moved = () => {
    writeCheckDate()
    scope.queryDateUi = mondayOf(scope.queryDate)
    request()
  }

  scope.barFilterChange = () => {
    scope.barometerData = null
    params().setParamAsString(BAR_FILTER_KEY, scope.barFilter.radio)
    writeCheckDate()
    // The dial set goes away first and is built again for the other object of the same answer.
    void Promise.resolve().then(() => (scope.barometerData = pick()))
  }

  // A missing `certain` map, or a key absent from it, counts as included; a listed key has to be
  // exactly true. Before a record is there the answer is false.
  scope.isCertainInclude = (key) => {
    if (!scope.barometerData) return false
    const certain = scope.barometerData.certain
    return !certain || !(key in certain) ? true : certain[key] === true
  }
  // Here the default is the other way round: a type missing from `filter` is not included.
  scope.isInclude = (type) => scope.barometerData?.filter?.[type] === true
  scope.showAbout = (key) => void get('Toast').showAbout(key)
  scope.goState = (state) => void get('Router').go(state)

  scope.$on(VIEW_EVENTS.beforeEnter, (event: ScopeEvent) => {
    // Events that started on another scope are ignored, so another view's entry does not reload
    // this one.
    if (event.targetScope !== scope) return
    get('HelperModal')
      .registerTour('move_section', scope)
      .catch(() => {})
    // The handed-over indicator is shown at once; the query further down replaces it when its
    // answer arrives.
    const handed = params().getParam(INDICATOR_KEY) as MoveIndicator | undefined
    if (handed && typeof handed === 'object') scope.baIndicator = withWeekTarget(handed)
    get('AboutText')
      .getText('act_move_points')
      .then((text) => (scope.barometerBody = (text as { content?: string } | null)?.content ?? ''))
      .catch(() => {})
    get('MyPurpose')
      .query()
      .then((purpose) => (scope.myPurpose = purpose))
      .catch(() => {})
    get('ZedEvoWeeklyIndicator')
      .query()
      .then((answer) => {
        // An empty, non-object or array answer keeps the indicator already shown.
        if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return
        const indicator = withWeekTarget(answer as MoveIndicator)
        scope.baIndicator = indicator
        params().setParam(INDICATOR_KEY, indicator)
      })
      .catch((failure: unknown) => log.warn('indicator not loaded', statusOf(failure)))
    // This has to run before the next two lines: both read `queryDate`, which this controller
    // never sets itself.
    get('HistoryViewerHelper').initScope(scope, moved, CHECK_DATE_KEY)
    scope.queryDateUi = mondayOf(scope.queryDate)
    request()
  })

  scope.$on(VIEW_EVENTS.afterLeave, (event: ScopeEvent) => {
    if (event.targetScope === scope) scope.barometerData = null
  })
}

registerController('TrackingController', (scope: Scope, get) => trackingController(scope as TrackingScope, get))
