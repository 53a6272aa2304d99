import type { Getter } from '@/core/container'
import { statusOf } from '@/core/failure'
import { getLogger } from '@/core/logger'
import type { Scope, ScopeEvent } from '@/core/scope'
import { registerController } from '@/platform/nav/controllers'
import { followFavourites, RECIPE_UPDATED, type RecipeView } from './recipeLists'

const log = getLogger('RecipeFavouritesController')

export interface RecipeFavouritesScope extends Scope {
  recipes: RecipeView[]
  /** Set once the list has loaded; a failed load never sets it, so the empty text stays hidden. */
  loaded: boolean
  viewRecipe(recipe: RecipeView): void
}

/** The member's favourite recipes, loaded once and then following the favourite changes. */
export function recipeFavouritesController(scope: RecipeFavouritesScope, get: Getter): void {
  scope.recipes = []
  scope.loaded = false
  get('RecipeFavourite')
    .query()
    .then(
      (answer) => {
        scope.recipes = Array.isArray(answer) ? (answer as RecipeView[]) : []
        scope.loaded = true
      },
      (failure: unknown) => log.warn('favourite recipes not loaded', statusOf(failure)),
    )
  scope.viewRecipe = (recipe) => void get('Router').go('tab.recipe', { id: recipe.id })

  const off = get('RootScope').$on(RECIPE_UPDATED, (_event: ScopeEvent, recipe?: RecipeView) => {
    if (recipe) scope.recipes = followFavourites(scope.recipes, recipe)
  })
  scope.$on('$destroy', off)
}

registerController('RecipeFavouritesController', recipeFavouritesController)
