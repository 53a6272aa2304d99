/*
 * Puts a `clone` action on a scope: it asks for confirmation, sends the copy request under the
 * scope's loading state and then shows a hint. A refusal or a failed request ends the action
 * early, so the hint follows success only.
 */
import type { Getter } from '@/core/container'
import { getLogger } from '@/core/logger'
import { statusOf } from '@/core/failure'
import type { Scope } from '@/core/scope'
import type { LoadingHelperObj } from '@/shell/services/LoadingHelper'
import { confirmPopup } from '../screens/confirmPopup'

const log = getLogger('RitualCloneController')

export const CLONE_TITLE = 'Add ritual'
export const CLONE_TEXT = 'Would you like to add this ritual to your ritual board?'
export const CLONE_DONE = 'Ritual has been added'

export interface RitualCloneScope extends Scope {
  ritualId: unknown
  LoadingHelperObj?: LoadingHelperObj
  clone(): Promise<void>
}

/** The "add this ritual" control: after a yes, copies the ritual onto the member's board. */
export function ritualCloneController(scope: RitualCloneScope, get: Getter): void {
  scope.clone = async () => {
    if (!(await confirmPopup(get, CLONE_TITLE, CLONE_TEXT))) return
    // The id is read after the confirmation, so a `ritualId` changed while the popup is open
    // decides which ritual is copied.
    const ritual = new (get('Ritual'))({ id: scope.ritualId })
    try {
      await get('LoadingHelper').checkOneProcess(scope, ritual.clone())
    } catch (failure) {
      log.warn('ritual not added', statusOf(failure))
      return
    }
    get('Toast').hint(CLONE_DONE)
  }
}
