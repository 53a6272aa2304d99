/*
 * Loads one ritual by the id in the route parameters and hands the scope to the shared form
 * binding, which is told which event to use and when the form is valid.
 */
import type { Getter } from '@/core/container'
import { getLogger } from '@/core/logger'
import { statusOf } from '@/core/failure'
import { registerController } from '@/platform/nav/controllers'
import type { StateParams } from '@/platform/router/types'
import { bindRitualForm, type RitualFormScope } from './ritualForm'

const log = getLogger('RitualEditShortController')

/** The short form: only the reminders of the address's ritual. */
export function ritualEditShortController(scope: RitualFormScope, get: Getter, params: StateParams): void {
  scope.ritual = null
  // The check reads the scope when called, so it is false until the load below succeeds.
  bindRitualForm(scope, get, { event: 'updatedRitual', reload: false, valid: () => scope.ritual !== null })
  get('Ritual')
    .get(params.id)
    .then(
      (ritual) => (scope.ritual = ritual),
      (failure: unknown) => log.warn('ritual not loaded', statusOf(failure)),
    )
}

registerController('RitualEditShortController', ritualEditShortController)
