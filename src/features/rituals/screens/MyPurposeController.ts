/*
 * Puts a purpose record with empty text on the scope at once, then swaps in the queried one after
 * an enter event aimed at this scope.
 */
import type { Getter } from '@/core/container'
import { getLogger } from '@/core/logger'
import { statusOf } from '@/core/failure'
import type { Scope, ScopeEvent } from '@/core/scope'
import { registerController } from '@/platform/nav/controllers'
import { VIEW_EVENTS } from '@/platform/nav/NavHistory'
import type { MyPurpose } from '@/data/records/small/MyPurpose'

const log = getLogger('MyPurposeController')

export interface MyPurposeScope extends Scope {
  myPurpose: MyPurpose
}

/** Loads the purpose statement on every entry; the purpose screen itself runs PurposeController. */
export function myPurposeController(scope: MyPurposeScope, get: Getter): void {
  const MyPurposeClass = get('MyPurpose')
  scope.myPurpose = MyPurposeClass.build({ purpose: '' })
  scope.$on(VIEW_EVENTS.beforeEnter, (event: ScopeEvent) => {
    // Enter events of other scopes can arrive here too; without this check they would set off a
    // query as well.
    if (event.targetScope !== scope) return
    MyPurposeClass.query().then(
      (answer) => {
        log.info('MyPurpose: ', answer)
        // An answer of another kind is not used, and the record already on the scope stays.
        if (answer instanceof MyPurposeClass) scope.myPurpose = answer
      },
      (failure: unknown) => log.warn('purpose not loaded', statusOf(failure)),
    )
  })
}

registerController('MyPurposeController', myPurposeController)
