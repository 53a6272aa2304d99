/*
 * Loads a team record on entering the view, holds it in scope.tribe while it is edited, and saves
 * that same record. saveDisabled guards both the button and save itself. A finished save returns
 * to the previous screen.
 */
import type { Getter } from '@/core/container'
import { statusOf } from '@/core/failure'
import { getLogger } from '@/core/logger'
import type { Scope, ScopeEvent } from '@/core/scope'
import type { Tribe } from '@/data/records/quests/Tribe'
import { registerController } from '@/platform/nav/controllers'
import { VIEW_EVENTS } from '@/platform/nav/NavHistory'
import { LatestRequest } from '@/shared/latestRequest'
import type { LoadingHelperObj } from '@/shell/services/LoadingHelper'
import { baseErrorText, oneAtATime, teamAction } from './teamDialogs'
import { nameMissing } from './TribeNewController'

const log = getLogger('TribeEditController')

export interface TribeEditScope extends Scope {
  LoadingHelperObj?: LoadingHelperObj
  /** Null until loaded. */
  tribe: Tribe | null
  save: () => Promise<void>
  saveDisabled: () => boolean
}

/** Renaming a team: loaded afresh at each entry, saved whole with the plain update (PUT). */
export function tribeEditController(scope: TribeEditScope, get: Getter, params: Record<string, unknown>): void {
  const once = oneAtATime()
  const loads = new LatestRequest()
  scope.tribe = null
  // LoadingHelperObj is optional, so a missing one counts as not loading. Until the team arrives,
  // nameMissing is given undefined.
  scope.saveDisabled = () => scope.LoadingHelperObj?.isLoading === true || nameMissing(scope.tribe?.name)

  const load = () => {
    const ticket = loads.next()
    get('LoadingHelper')
      .checkOne(scope, get('Tribe').get(params.id))
      .then(
        (answer) => {
          // Leaving and entering again can have two loads under way; only the newest may set the
          // record, so an older answer cannot replace one already being edited.
          if (ticket.current) scope.tribe = answer
        },
        (failure: unknown) => log.debug('team not loaded', statusOf(failure)),
      )
  }

  scope.save = () =>
    once('save', async () => {
      const tribe = scope.tribe
      // The rule is checked again here, so a save started without the button obeys it too.
      if (!tribe || scope.saveDisabled()) return
      // With any outcome but 'done' the screen stays open and the edited record is kept for
      // another try.
      if ((await teamAction(get, scope, () => tribe.save(), baseErrorText)) === 'done')
        await get('PreviousHistory').goBack()
    })

  scope.$on(VIEW_EVENTS.beforeEnter, (event: ScopeEvent) => {
    if (event.targetScope === scope) load()
  })
}

registerController<TribeEditScope>('TribeEditController', tribeEditController)
