/*
 * Logs an activity either by picking an entry from a loaded list or by typing a new name, which
 * creates a different kind of record. Each entering of the view empties the form and asks for the
 * list anew. Both ways of logging share the day check, the lock against double taps and the return
 * to the previous page.
 */
import { statusOf } from '@/core/failure'
import type { Getter } from '@/core/container'
import { getLogger } from '@/core/logger'
import type { Scope, ScopeEvent } from '@/core/scope'
import { registerController } from '@/platform/nav/controllers'
import './trackerTemplates'
import { VIEW_EVENTS } from '@/platform/nav/NavHistory'
import type { MovementSnack } from '@/data/records/small/MovementSnack'
import { CHECK_DATE_KEY } from './TrackingController'
import { ACTIVITY_FUTURE, OOPS } from './trackerForms'
import { memberToday } from './trackerDays'

const log = getLogger('MovementSnackController')

export interface MovementSnackScope extends Scope {
  list: MovementSnack[]
  new: { name: string }
  log: { choice?: string; loggedAt: string }
  saving: boolean
  resetNew(): void
  resetChoice(): void
  canLog(): boolean
  logMovementSnack(): Promise<void>
}

/** Logging one movement snack: one of the member's own, or a new one typed by name. */
export function movementSnackController(scope: MovementSnackScope, get: Getter): void {
  // Worked out anew on each call, so a reset picks up the current parameter or the member's
  // current day, not the one from when the controller started.
  const defaultDate = () => get('ParamsHelper').getParamAsString(CHECK_DATE_KEY) ?? memberToday(scope)

  scope.list = []
  scope.new = { name: '' }
  scope.log = { choice: undefined, loggedAt: defaultDate() }
  scope.saving = false

  scope.resetNew = () => (scope.new.name = '')
  // The day is reset together with the choice, while resetNew touches just the typed name.
  scope.resetChoice = () => {
    scope.log.choice = undefined
    scope.log.loggedAt = defaultDate()
  }
  // A log needs its day: the button waits for a date as well as a snack.
  scope.canLog = () => !!scope.log.loggedAt && (scope.new.name !== '' || !!scope.log.choice)

  scope.$on(VIEW_EVENTS.beforeEnter, (event: ScopeEvent) => {
    // An enter event meant for another scope must not wipe what is being typed here.
    if (event.targetScope !== scope) return
    scope.list = []
    scope.resetNew()
    scope.resetChoice()
    get('LoadingHelper')
      .checkOne(scope, get('MovementSnack').query())
      .then(
        (answer) => (scope.list = Array.isArray(answer) ? answer : []),
        (failure: unknown) => log.warn('snacks not loaded', statusOf(failure)),
      )
  })

  scope.logMovementSnack = async () => {
    if (scope.saving || !scope.canLog()) return
    const day = scope.log.loggedAt
    // The limit is the member's own today. Both days are texts, so the comparison needs
    // year-month-day order.
    if (day > memberToday(scope)) {
      await get('Toast').alert(OOPS, ACTIVITY_FUTURE)
      return
    }
    let create: Promise<unknown>
    // A picked entry wins when a name has been typed as well, and the name is then ignored.
    if (scope.log.choice) {
      create = get('MovementSnackLog')
        .build({ id: String(scope.log.choice), loggedAt: day })
        .create()
    } else if (scope.new.name) {
      create = get('MovementSnack').build({ name: scope.new.name, loggedAt: day }).create()
    } else {
      return
    }
    // No await lies between the guard and this line on the way to a request, so a second tap
    // cannot start another one.
    scope.saving = true
    try {
      await get('HighFive').checkTargetAndShow5(get('LoadingHelper').checkOneProcess(scope, create))
    } catch (failure) {
      log.warn('snack not logged', statusOf(failure))
      // The form keeps its choice and day, so the member can try again.
      return
    } finally {
      scope.saving = false
    }
    await get('PreviousHistory').goBack()
  }
}

registerController('MovementSnackController', (scope: Scope, get) =>
  movementSnackController(scope as MovementSnackScope, get),
)
