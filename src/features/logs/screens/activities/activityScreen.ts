import type { Getter } from '@/core/container'
import { getLogger } from '@/core/logger'
import { statusOf } from '@/core/failure'
import type { Scope } from '@/core/scope'
import { LatestRequest } from '@/shared/latestRequest'
import type { Activity } from '@/data/records/logs/Activity'
import { ACTIVITY_ABOUT, FUTURE_ACTIVITY, FUTURE_TITLE, formFilled, type ActivityForm } from './activityForm'

const log = getLogger('ActivityForms')

/** What the three form screens share: the form, the exercises, the about text and the day's data table. */
export interface ActivityFormScope extends Scope {
  form: ActivityForm
  exercises: Activity[]
  aboutText: string
  /** The data table's markup; empty while none is loaded. */
  dataTable: string
  saving: boolean
  setMode(mode: ActivityForm['mode']): void
  canLog(): boolean
  dateChanged(): void
}

/** Loads the day's data table; an answer to a request for an earlier day is dropped. */
export function dataTableLoader(scope: ActivityFormScope, get: Getter): (day: string) => void {
  const loads = new LatestRequest()
  return (day) => {
    loads
      .run(() => get('Activity').getDataTable(day))
      .then(
        (answer) => {
          if (!answer.current) return
          const table = (answer.value as { dataTable?: { template?: unknown } }).dataTable
          scope.dataTable = typeof table?.template === 'string' ? table.template : ''
        },
        (failure: unknown) => log.warn('data table not loaded', statusOf(failure)),
      )
  }
}

/**
 * Sets up what the form screens share, with the form they start on: the exercise list and the about text load
 * now; a change of the day asks for that day's data table. Returns the table's loader.
 */
export function setUpActivityForm(scope: ActivityFormScope, get: Getter, form: ActivityForm): (day: string) => void {
  const loadTable = dataTableLoader(scope, get)
  scope.form = form
  scope.exercises = []
  scope.aboutText = ''
  scope.dataTable = ''
  scope.saving = false
  loadFormTexts(scope, get)
  scope.setMode = (mode) => {
    scope.form.mode = mode
  }
  scope.canLog = () => formFilled(scope.form)
  scope.dateChanged = () => {
    scope.dataTable = ''
    loadTable(scope.form.startedAt)
  }
  return loadTable
}

/** True, after the alert, when the form's day is after `lastDay`: nothing is sent then. */
export function refusedAsFuture(form: ActivityForm, lastDay: string, get: Getter): boolean {
  if (form.startedAt <= lastDay) return false
  void get('Toast').alert(FUTURE_TITLE, FUTURE_ACTIVITY)
  return true
}

/** The exercise list and the about text, loaded once when a form screen is built. */
function loadFormTexts(scope: ActivityFormScope, get: Getter): void {
  get('Activity')
    .query()
    .then(
      (list) => {
        scope.exercises = list as unknown as Activity[]
      },
      (failure: unknown) => log.warn('exercises not loaded', statusOf(failure)),
    )
  get('AboutText')
    .getText(ACTIVITY_ABOUT)
    .then(
      (text) => {
        const content = (text as { content?: unknown } | null)?.content
        scope.aboutText = typeof content === 'string' ? content : ''
      },
      (failure: unknown) => log.warn('about text not loaded', statusOf(failure)),
    )
}

/** Sends a log and celebrates it; resolves with the answer once the overlay has closed, null when it failed. */
export async function sendLog<T>(scope: ActivityFormScope, get: Getter, send: () => Promise<T>): Promise<T | null> {
  if (scope.saving) return null
  scope.saving = true
  try {
    return await get('HighFive').checkTargetAndShow5(send())
  } catch (failure) {
    // The form stays as it was; nothing is shown.
    log.warn('activity not saved', statusOf(failure))
    return null
  } finally {
    scope.saving = false
  }
}
