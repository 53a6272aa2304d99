/*
 * Shows a week of step records with their average and lets the member log a count from the same
 * page. The history helper prepares the scope on entering, and its query date then decides both
 * the week loaded and the day offered in the form. The daily target comes from the member's weekly
 * one and can change through a root event. Saving uses the routine shared with the separate
 * logging page and then goes back.
 */
import { statusOf } from '@/core/failure'
import type { Getter } from '@/core/container'
import { getLogger } from '@/core/logger'
import type { Scope, ScopeEvent } from '@/core/scope'
import { registerController } from '@/platform/nav/controllers'
import './trackerTemplates'
import { VIEW_EVENTS } from '@/platform/nav/NavHistory'
import { smartNumber } from '@/shell/filters/smartNumber'
import { localDayText } from '@/shell/memberDay'
import type { HistoryViewerScope } from '@/shell/services/HistoryViewerHelper'
import type { Steps } from '../records/Steps'
import { memberOf } from './memberRoot'
import { saveStepCount } from './saveStepCount'
import { CHECK_DATE_KEY } from './TrackingController'
import { averageCount, dailyStepTarget } from './trackerForms'
import { memberToday, mondayOf } from './trackerDays'

const log = getLogger('StepsController')

export const STEP_TARGET_UPDATED = 'stepTargetUpdated'

export interface StepsScope extends HistoryViewerScope {
  stepLog: { date: string; count: string | number | null }
  steps: Steps[]
  average: number
  target: number
  targetLabel: string
  loading: boolean
  saving: boolean
  aboutText: string
  /** The Monday of the shown week, under which the bars stand. */
  weekStart(): string | undefined
  isStepsDevice(): boolean
  canLog(): boolean
  logSteps(): Promise<void>
  linkDevice(): void
}

/** The week of the member's steps with its bars and average, and a panel to log a day's count. */
export function stepsController(scope: StepsScope, get: Getter): void {
  // The day the form falls back to after a save; each entering of the view replaces it with the
  // day of the query date.
  let startDay = memberToday(scope)

  scope.steps = []
  scope.average = 0
  scope.loading = false
  scope.saving = false
  scope.aboutText = ''
  scope.stepLog = { date: startDay, count: null }

  const setTarget = (daily: number) => {
    scope.target = daily
    scope.targetLabel = smartNumber(daily)
  }
  setTarget(dailyStepTarget(memberOf(scope)?.weeklyStepTarget))

  // Undefined until there is a query date, so no Monday is worked out from a missing one.
  scope.weekStart = () => (scope.queryDate ? mondayOf(scope.queryDate) : undefined)
  scope.isStepsDevice = () => memberOf(scope)?.isStepsDevice === true
  scope.canLog = () => !!scope.stepLog.date && scope.stepLog.count !== null && scope.stepLog.count !== ''

  const load = () => {
    scope.loading = true
    // The query date may be any day of the week, while the records are asked for by its Monday.
    get('Steps')
      .query({ date: mondayOf(scope.queryDate) })
      .then(
        (answer) => {
          scope.steps = Array.isArray(answer) ? answer : []
          // Rounded down to whole steps: an average of 7342.6 becomes 7342.
          scope.average = Math.floor(averageCount(scope.steps))
        },
        // The shown week stays, and so do the week controls.
        (failure: unknown) => log.warn('week not loaded', statusOf(failure)),
      )
      .finally(() => (scope.loading = false))
  }

  scope.$root.$on(STEP_TARGET_UPDATED, (_event: ScopeEvent, data: { dailyTarget: number }) => {
    setTarget(data.dailyTarget)
    const member = memberOf(scope)
    // The event carries a daily number but the member holds a weekly one, so 8000 a day is stored
    // as 56000.
    if (member) member.weeklyStepTarget = data.dailyTarget * 7
  })

  get('AboutText')
    .getText('step_count_about')
    .then((text) => (scope.aboutText = (text as { content?: string } | null)?.content ?? ''))
    .catch(() => {})

  scope.$on(VIEW_EVENTS.beforeEnter, (event: ScopeEvent) => {
    if (event.targetScope !== scope) return
    // Read again on each entering, since the member's target may have changed while another view
    // was open.
    setTarget(dailyStepTarget(memberOf(scope)?.weeklyStepTarget))
    // Must come before the lines below, which read the query date. The helper also receives load,
    // so it has the means to fetch a week itself.
    get('HistoryViewerHelper').initScope(scope, load, CHECK_DATE_KEY)
    startDay = localDayText(scope.queryDate)
    scope.stepLog.date = startDay
    load()
  })

  scope.logSteps = async () => {
    if (scope.saving || !scope.canLog()) return
    scope.saving = true
    try {
      // The member's today is passed in as the reference day, where the separate logging page
      // passes the phone's.
      const saved = await saveStepCount(get, scope.stepLog, memberToday(scope))
      // An unsuccessful save keeps the typed count and stays on the page; the finally block still
      // clears the flag.
      if (!saved) return
    } finally {
      scope.saving = false
    }
    // The form returns to the day the view was entered with, even if another day was just logged.
    scope.stepLog = { date: startDay, count: null }
    await get('PreviousHistory').goBack()
  }

  scope.linkDevice = () => void get('Router').go('tab.devices')
}

registerController('StepsController', (scope: Scope, get) => stepsController(scope as StepsScope, get))
