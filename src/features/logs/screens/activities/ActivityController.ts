/*
 * Drives a form for a new activity log together with a paged list of logs, the week's minutes and
 * the weekly target. Opening sets up the form and loads the first page; each entry into the view
 * resets the form, reloads the data table and asks for the week's minutes again. Page loads and
 * refreshes share one request tracker, and an answer that is no longer current is dropped. Root
 * events also change the list and the target, so a log saved or edited on another screen appears
 * without a reload.
 */
import { optional, type Getter } from '@/core/container'
import { getLogger } from '@/core/logger'
import { statusOf } from '@/core/failure'
import type { ScopeEvent } from '@/core/scope'
import { registerController } from '@/platform/nav/controllers'
import { VIEW_EVENTS } from '@/platform/nav/NavHistory'
import { LatestRequest } from '@/shared/latestRequest'
import type { ActivityLog } from '@/data/records/logs/ActivityLog'
import { memberToday } from '../memberToday'
import {
  DEFAULT_WEEKLY_TARGET,
  NEW_ACTIVITY,
  TARGET_UPDATED,
  UPDATED_ACTIVITY,
  freshForm,
  handedDay,
  logFields,
  type ActivityMode,
} from './activityForm'
import { refusedAsFuture, sendLog, setUpActivityForm, type ActivityFormScope } from './activityScreen'
import { weekActiveMinutes } from './weekTotals'

const log = getLogger('ActivityController')

/** The end of an infinite-scroll or refresher load. */
export interface LoadSignal {
  complete(): unknown
}

export interface ActivityScope extends ActivityFormScope {
  logs: ActivityLog[]
  page: number
  moreAvailable: boolean
  target: number
  /** This week's Active Minutes; null until the trackers answer. */
  weekMinutes: number | null
  logActivity(): Promise<void>
  loadMore(signal?: LoadSignal): Promise<void>
  refresh(signal?: LoadSignal): Promise<void>
  openActions(entry: ActivityLog): void
  showInfo(key: 'log_activity_intensity_about' | 'log_activity_exercise_about'): void
  openGpsTracking(): void
}

const MODES: readonly ActivityMode[] = ['Simple', 'Advanced']

interface TargetRoot {
  currentUser?: { weeklyActivityTarget?: number | null } | null
}

/**
 * Zero, a negative number, null or a missing member gives the default; 240 stays 240.
 */
export function weeklyTarget(root: object): number {
  const value = (root as TargetRoot).currentUser?.weeklyActivityTarget
  return typeof value === 'number' && value > 0 ? value : DEFAULT_WEEKLY_TARGET
}

/** The activity log's home: the form, this week's Active Minutes and the logs, page by page. */
export function activityController(scope: ActivityScope, get: Getter): void {
  const root = scope.$root
  const params = get('ParamsHelper')
  const pages = new LatestRequest()
  scope.logs = []
  scope.page = 1
  scope.moreAvailable = true
  scope.target = weeklyTarget(root)
  scope.weekMinutes = null
  const loadTable = setUpActivityForm(scope, get, freshForm(memberToday(root)))

  // Worked out at each call, because the handed day and the member day can both change while the
  // controller lives. A handed day wins.
  const day = () => handedDay(params.getParamAsString('ritual_check_date')) ?? memberToday(root)

  scope.logActivity = async () => {
    if (!scope.canLog() || refusedAsFuture(scope.form, memberToday(root), get)) return
    const saved = await sendLog(scope, get, () => get('ActivityLog').build(logFields(scope.form)).create())
    if (!saved) return
    // Reached only after a successful save, so a refused or failed log keeps what was typed. The
    // event goes out last, and the listener below puts the new log at the head of the list.
    scope.form = freshForm(day())
    await get('PreviousHistory').goBack()
    root.$emit(NEW_ACTIVITY, { activityLog: saved })
  }

  scope.loadMore = async (signal) => {
    if (!scope.moreAvailable) {
      signal?.complete()
      return
    }
    try {
      const answer = await pages.run(() => get('ActivityLog').query({ page: scope.page }))
      // A dropped answer changes neither the list nor the page number, but the finally block still
      // ends its signal.
      if (!answer.current) return
      const list = answer.value as unknown as ActivityLog[]
      // An empty page ends the paging: later signals are completed at once without a request.
      if (list.length === 0) scope.moreAvailable = false
      else {
        scope.logs = [...scope.logs, ...list]
        scope.page += 1
      }
    } catch (failure) {
      // The page is asked for again on the next signal.
      log.warn('log page not loaded', statusOf(failure))
    } finally {
      signal?.complete()
    }
  }

  scope.refresh = async (signal) => {
    try {
      const answer = await pages.run(() => get('ActivityLog').query())
      if (answer.current) scope.logs = answer.value as unknown as ActivityLog[]
    } catch (failure) {
      log.warn('log list not refreshed', statusOf(failure))
    } finally {
      signal?.complete()
    }
  }

  scope.openActions = (entry) => {
    const buttons = [
      ...(entry.source === null
        ? [
            {
              text: 'Edit',
              handler: () => {
                // The edit screen reads the log from this temporary copy, so it must be stored
                // before the navigation starts.
                entry.saveTemp()
                void get('Router').go('tab.edit-activity', { id: entry.id })
              },
            },
          ]
        : []),
      {
        text: 'Delete',
        role: 'destructive' as const,
        handler: () => {
          // The log leaves the list only once the server has accepted the delete; after a failure
          // it stays visible.
          entry.delete().then(
            () => (scope.logs = scope.logs.filter((other) => other.id !== entry.id)),
            (failure: unknown) => log.warn('log not deleted', statusOf(failure)),
          )
        },
      },
      { text: 'Cancel', role: 'cancel' as const },
    ]
    void get('ActionSheet').show(buttons)
  }

  scope.showInfo = (key) => void get('Toast').showAbout(key)
  scope.openGpsTracking = () => void get('Router').go('tab.gpstracking', { activity_mode: true })

  // The root scope outlives this screen, so the functions that remove these listeners are kept and
  // run on destroy. Otherwise a closed screen would go on handling the events.
  const offs = [
    root.$on(NEW_ACTIVITY, (_event: ScopeEvent, data: { activityLog: ActivityLog }) => {
      scope.logs = [data.activityLog, ...scope.logs]
    }),
    root.$on(UPDATED_ACTIVITY, (_event: ScopeEvent, data: { activityLog: ActivityLog }) => {
      scope.logs = scope.logs.map((entry) => (entry.id === data.activityLog.id ? data.activityLog : entry))
    }),
    root.$on(TARGET_UPDATED, (_event: ScopeEvent, data: { totalMinutes: number }) => {
      scope.target = data.totalMinutes
      const user = (root as TargetRoot).currentUser
      // The member is updated as well, so the next call of weeklyTarget starts from the new value.
      if (user) user.weeklyActivityTarget = data.totalMinutes
    }),
  ]
  scope.$on('$destroy', () => offs.forEach((off) => off()))
  // The scroll signal fires only on a scroll, and an empty list has nothing to scroll: the first page loads now.
  void scope.loadMore()

  scope.$on(VIEW_EVENTS.beforeEnter, (event: ScopeEvent) => {
    // An entry event meant for another scope must not reset this form.
    if (event.targetScope !== scope) return
    const today = day()
    loadTable(today)
    // The fresh form comes before the handed mode is applied below; the other way round, the reset
    // would lose that mode.
    scope.form = freshForm(today)
    weekActiveMinutes(optional).then(
      (minutes) => {
        // Null means no trackers answered, and the figure shown before then stays.
        if (minutes !== null) scope.weekMinutes = minutes
      },
      (failure: unknown) => log.warn('week totals not loaded', statusOf(failure)),
    )
    // The mode is used up by this read, so it counts for one entry only. A value outside MODES,
    // such as 'Running', is ignored.
    const mode = params.getParamAsString('activity_mode', true)
    if (MODES.includes(mode as ActivityMode)) scope.setMode(mode as ActivityMode)
  })
}

registerController('ActivityController', activityController)
