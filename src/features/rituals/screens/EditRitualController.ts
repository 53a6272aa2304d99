/*
 * Opens an existing ritual for editing: a blank ritual with no hours is on the scope while the
 * form is bound, and the one fetched by the address's id then replaces it.
 */
import type { Getter } from '@/core/container'
import { getLogger } from '@/core/logger'
import { statusOf } from '@/core/failure'
import { registerController } from '@/platform/nav/controllers'
import type { StateParams } from '@/platform/router/types'
import { bindRitualForm, withShownNames, type RitualFormScope } from './ritualForm'

const log = getLogger('EditRitualController')

/** The full edit form of the address's ritual; "Save" stays off until the ritual has arrived. */
export function editRitualController(scope: RitualFormScope, get: Getter, params: StateParams): void {
  const Ritual = get('Ritual')
  scope.ritual = new Ritual({ hours: [] })
  bindRitualForm(scope, get, { event: 'updatedRitual', reload: false })
  // A failed load is only logged, so the blank ritual without an id stays on the scope.
  Ritual.get(params.id).then(
    (ritual) => (scope.ritual = withShownNames(ritual, get)),
    (failure: unknown) => log.warn('ritual not loaded', statusOf(failure)),
  )
}

registerController('EditRitualController', editRitualController)
