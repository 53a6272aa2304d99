/*
 * Shows the list of tours and opens the chosen one in the tour state. Each entering of the screen
 * loads the list again through LoadingHelper, then copies the sections from HelperModal to the
 * scope; a failed load is logged.
 */
import type { Getter } from '@/core/container'
import { getLogger } from '@/core/logger'
import { statusOf } from '@/core/failure'
import type { Scope, ScopeEvent } from '@/core/scope'
import { registerController } from '@/platform/nav/controllers'
import { VIEW_EVENTS } from '@/platform/nav/NavHistory'
import type { TourSection } from '@/shell/services/HelperModal'

const log = getLogger('ToursController')

export const TOUR_STATE = 'tab.tour'

export interface ToursScope extends Scope {
  sections: TourSection[]
  sectionLabel(section: TourSection): string
  openTour(section: TourSection): void
}

/** The list of every guided tour; each can be opened again, seen or not, disabled or not. */
export function toursController(scope: ToursScope, get: Getter): void {
  scope.sections = []

  // An empty name falls back to the slug, so { name: '', slug: 'learn' } reads "learn"; with
  // neither, the label is empty.
  scope.sectionLabel = (section) => (section.name ? section.name : (section.slug ?? ''))
  scope.openTour = (section) => {
    void get('Router').go(TOUR_STATE, { slug: section.slug })
  }

  scope.$on(VIEW_EVENTS.beforeEnter, (event: ScopeEvent) => {
    // Ignores a beforeEnter event that was emitted on another scope and merely passes through this
    // one.
    if (event.targetScope !== scope) return
    const tours = get('HelperModal')
    get('LoadingHelper')
      .checkOne(scope, tours.touringsLoad())
      .then(
        () => {
          scope.sections = tours.getTouringsSections() ?? []
        },
        // The rows stay as they were.
        (failure: unknown) => log.warn('tour list not loaded', statusOf(failure)),
      )
  })
}

registerController('ToursController', toursController)
