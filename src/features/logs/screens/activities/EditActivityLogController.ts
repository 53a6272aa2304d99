/*
 * Edits a log that the activity screen stored as a temporary copy before navigating here. The copy
 * fills the form, and a successful save goes back first and then announces the updated log, which
 * the activity list swaps in by id.
 */
import type { Getter } from '@/core/container'
import { registerController } from '@/platform/nav/controllers'
import { memberToday } from '../memberToday'
import { UPDATED_ACTIVITY, formFilled, handedDay, logFields, type ActivityForm } from './activityForm'
import { refusedAsFuture, sendLog, setUpActivityForm, type ActivityFormScope } from './activityScreen'

export interface EditActivityLogScope extends ActivityFormScope {
  /** False when the screen was opened without a log to edit. */
  hasLog: boolean
  save(): Promise<void>
}

/** "Edit Activity Log": the log handed over by the activity screen, sent back as an update. */
export function editActivityLogController(scope: EditActivityLogScope, get: Getter): void {
  const root = scope.$root
  const kept = get('ActivityLog').loadTemp()
  scope.hasLog = kept !== null
  // Only the day part is kept: '2027-03-02T08:00:00Z' is cut to '2027-03-02'. Without a usable day
  // the field is empty and no data table is loaded.
  const day = handedDay(typeof kept?.startedAt === 'string' ? kept.startedAt.slice(0, 10) : null) ?? ''
  const form = {
    ...(kept ?? {}),
    startedAt: day,
    mode: typeof kept?.activityId === 'number' ? 'Advanced' : 'Simple',
    strength: Boolean(kept?.strength),
  } as ActivityForm
  const loadTable = setUpActivityForm(scope, get, form)
  if (day) loadTable(day)
  // Set after the form set-up, so that this stricter check is the one in force.
  scope.canLog = () => scope.hasLog && formFilled(scope.form)

  scope.save = async () => {
    if (!scope.canLog() || refusedAsFuture(scope.form, memberToday(root), get)) return
    const saved = await sendLog(scope, get, () => get('ActivityLog').build(logFields(scope.form)).save())
    if (!saved) return
    await get('PreviousHistory').goBack()
    root.$emit(UPDATED_ACTIVITY, { activityLog: saved })
  }
}

registerController('EditActivityLogController', editActivityLogController)
