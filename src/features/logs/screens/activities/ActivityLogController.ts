/*
 * Drives a standalone activity form with an exercise popup, and sends the log when saved. The
 * first day is the one handed over by the ritual, else the phone's today, and it is also the day
 * the form returns to after a save. Choosing an exercise writes its id into the form and its name
 * beside it. After a successful save the controller opens the activity screen and then announces
 * the log.
 */
import { getClock } from '@/core/clock'
import type { Getter } from '@/core/container'
import type { Scope } from '@/core/scope'
import { registerController } from '@/platform/nav/controllers'
import type { Popup } from '@/shell/services/Popup'
import { localDayText } from '@/shell/memberDay'
import {
  ACTIVITY_STATE,
  NEW_ACTIVITY,
  freshForm,
  groupedExercises,
  handedDay,
  logFields,
  type ExerciseEntry,
} from './activityForm'
import { refusedAsFuture, sendLog, setUpActivityForm, type ActivityFormScope } from './activityScreen'

export const EXERCISE_POPUP = 'activities/modal_select'

/** The exercise popup's scope. */
export interface ModalSelectScope extends Scope {
  msItems: ExerciseEntry[]
  msValue: number | null
  msClick(id: number, item: ExerciseEntry): void
}

export interface ActivityLogScope extends ActivityFormScope {
  exerciseName: string
  chooseExercise(): void
  save(): Promise<void>
}

/** "Log Activity": the form on its own, checked against the phone's clock. */
export function activityLogController(scope: ActivityLogScope, get: Getter): void {
  const root = scope.$root
  const phoneToday = () => localDayText(new Date(getClock().now()))
  const firstDay = handedDay(get('ParamsHelper').getParamAsString('ritual_check_date')) ?? phoneToday()
  scope.exerciseName = ''
  setUpActivityForm(scope, get, freshForm(firstDay))(firstDay)

  scope.chooseExercise = () => {
    const popupScope = scope.$new<ModalSelectScope>()
    popupScope.msItems = groupedExercises(scope.exercises)
    popupScope.msValue = scope.form.activityId ?? null
    const popup: Popup = get('Popup')
    const handle = popup.show({ title: 'exercise', template: EXERCISE_POPUP, scope: popupScope })
    // Set after the popup is shown because it needs the handle to close it.
    popupScope.msClick = (id, item) => {
      scope.form.activityId = id
      scope.exerciseName = item.name
      handle.close()
    }
    // The popup has its own child scope, which is released however the popup ends, with or without
    // a choice.
    void handle.closed.finally(() => popupScope.$destroy())
  }

  scope.save = async () => {
    if (!scope.canLog() || refusedAsFuture(scope.form, phoneToday(), get)) return
    const saved = await sendLog(scope, get, () => get('ActivityLog').build(logFields(scope.form)).create())
    if (!saved) return
    scope.form = freshForm(firstDay)
    scope.exerciseName = ''
    // The navigation is awaited before the event, so the activity screen has the chance to be
    // listening when the log arrives.
    await get('Router').go(ACTIVITY_STATE)
    root.$emit(NEW_ACTIVITY, { activityLog: saved })
  }
}

registerController('ActivityLogController', activityLogController)
