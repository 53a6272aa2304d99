/*
 * Loads the recipe sections once when the screen is made and leads on to the favourites or into
 * one section. Both ways go through the router, and the load's outcome touches nothing but the
 * list.
 */
import type { Getter } from '@/core/container'
import { statusOf } from '@/core/failure'
import { getLogger } from '@/core/logger'
import type { Scope } from '@/core/scope'
import { registerController } from '@/platform/nav/controllers'
import type { RecipeSection } from '@/data/records/learn'

const log = getLogger('RecipesController')

export interface RecipesScope extends Scope {
  sections: RecipeSection[]
  viewFavourites(): void
  viewSection(section: RecipeSection): void
}

/** The recipe sections, loaded once; a failed load leaves the list empty. */
export function recipesController(scope: RecipesScope, get: Getter): void {
  // Set before the query, so there is a list to show while the answer is on its way; an answer
  // that is not an array also ends as an empty list.
  scope.sections = []
  get('RecipeSection')
    .query()
    .then(
      (answer) => (scope.sections = Array.isArray(answer) ? answer : []),
      (failure: unknown) => log.warn('recipe sections not loaded', statusOf(failure)),
    )
  scope.viewFavourites = () => void get('Router').go('tab.recipe_favourites')
  // The name travels as `title` because the section screen takes its heading from the params, not
  // from its own load.
  scope.viewSection = (section) => void get('Router').go('tab.recipe_section', { id: section.id, title: section.name })
}

registerController('RecipesController', recipesController)
