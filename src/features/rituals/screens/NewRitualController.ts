import type { Getter } from '@/core/container'
import type { ScopeEvent } from '@/core/scope'
import { registerController } from '@/platform/nav/controllers'
import { VIEW_EVENTS } from '@/platform/nav/NavHistory'
import { bindRitualForm, withShownNames, type RitualFormScope } from './ritualForm'

/** The new-ritual form: a fresh ritual on every entry, pillar `fuel` and mode "checked" to start with. */
export function newRitualController(scope: RitualFormScope, get: Getter): void {
  const Ritual = get('Ritual')
  scope.ritual = null
  bindRitualForm(scope, get, { event: 'newRitual', reload: true })
  scope.$on(VIEW_EVENTS.beforeEnter, (event: ScopeEvent) => {
    if (event.targetScope !== scope) return
    scope.ritual = withShownNames(new Ritual({ section: 'fuel', trackingMode: 'checked', hours: [] }), get)
    scope.touched = {}
    scope.submitting = false
  })
}

registerController('NewRitualController', newRitualController)
