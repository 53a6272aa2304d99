import type { Getter } from '@/core/container'
import { getLogger } from '@/core/logger'
import { statusOf } from '@/core/failure'
import type { Scope, ScopeEvent } from '@/core/scope'
import { registerController } from '@/platform/nav/controllers'
import { VIEW_EVENTS } from '@/platform/nav/NavHistory'
import type { PersonalBestPoint } from '@/data/records/zedevo/PersonalBestPoint'

const log = getLogger('PersonalBestController')

/** The card the server's markup goes into. */
export const PERSONAL_BEST_CONTAINER = '#page-personal-best-cont'

export interface PersonalBestScreenScope extends Scope {
  pbPoints: unknown
}

/** The member's personal bests, shown with the markup the server sends for them. */
export function personalBestController(scope: PersonalBestScreenScope, get: Getter): void {
  scope.pbPoints = null

  // On entering, so that the card is on the page when the markup is put into it.
  scope.$on(VIEW_EVENTS.enter, (event: ScopeEvent) => {
    if (event.targetScope !== scope) return
    get('PersonalBestPoint')
      .query()
      .then(
        (answer) => {
          const record = answer as PersonalBestPoint | null
          if (typeof record?.executeTemplate !== 'function') return
          record.executeTemplate(scope, PERSONAL_BEST_CONTAINER)
        },
        // The card stays hidden or keeps its last content.
        (failure: unknown) => log.warn('personal best not loaded', statusOf(failure)),
      )
  })
}

registerController('PersonalBestController', personalBestController)
