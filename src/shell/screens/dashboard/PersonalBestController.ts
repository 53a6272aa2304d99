import type { Getter } from '@/core/container'
import { getLogger } from '@/core/logger'
import { statusOf } from '@/core/failure'
import type { Scope, ScopeEvent } from '@/core/scope'
import { registerController } from '@/platform/nav/controllers'
import { VIEW_EVENTS } from '@/platform/nav/NavHistory'
import type { PersonalBestPoint } from '@/data/records/zedevo/PersonalBestPoint'

const log = getLogger('PersonalBestController')

export interface PersonalBestScreenScope extends Scope {
  pbPoints: unknown
  /** The server's markup filled from this scope; the screen's own card shows it. */
  pbMarkup: string
}

/** The member's personal bests, shown with the markup the server sends for them. */
export function personalBestController(scope: PersonalBestScreenScope, get: Getter): void {
  scope.pbPoints = null
  scope.pbMarkup = ''

  // The markup is held on the scope, not put into the first matching element of the page: on the first entry
  // the card may not be on the page yet, and on a quick re-entry the copy still leaving holds the same id.
  scope.$on(VIEW_EVENTS.enter, (event: ScopeEvent) => {
    if (event.targetScope !== scope) return
    get('PersonalBestPoint')
      .query()
      .then(
        (answer) => {
          const record = answer as PersonalBestPoint | null
          if (typeof record?.renderFor !== 'function') return
          scope.pbMarkup = record.renderFor(scope)
        },
        // The card stays hidden or keeps its last content.
        (failure: unknown) => log.warn('personal best not loaded', statusOf(failure)),
      )
  })
}

registerController('PersonalBestController', personalBestController)
