import type { Getter } from '@/core/container'
import { statusOf } from '@/core/failure'
import { getLogger } from '@/core/logger'
import type { Scope, ScopeEvent } from '@/core/scope'
import { registerController } from '@/platform/nav/controllers'
import { markFavourite, recipeFilter, showingLine, toggleFilter, RECIPE_UPDATED, type RecipeView } from './recipeLists'

const log = getLogger('RecipesSectionController')

export interface RecipesSectionScope extends Scope {
  title: string
  recipes: RecipeView[]
  /** The filters switched on, in the order they were switched on: one list for every section, for the run. */
  recipeFilters: string[]
  toggleFilter(key: string): void
  isFilterOn(key: string): boolean
  /** The recipes that pass the filters, in the section's order. */
  shownRecipes(): RecipeView[]
  showing(): string
  viewRecipe(recipe: RecipeView): void
}

/** A section's recipes, narrowed by the diet filters the member switches on. */
export function recipesSectionController(
  scope: RecipesSectionScope,
  get: Getter,
  params: Record<string, unknown>,
): void {
  const root = get('RootScope')
  if (!Array.isArray(root.recipeFilters)) root.recipeFilters = []
  const filters = root.recipeFilters as string[]
  scope.recipeFilters = filters
  scope.title = typeof params.title === 'string' ? params.title : ''
  scope.recipes = []

  get('RecipeSection')
    .get(params.id as number)
    .then(
      (section) => (scope.recipes = Array.isArray(section.recipes) ? (section.recipes as RecipeView[]) : []),
      (failure: unknown) => log.warn('recipe section not loaded', statusOf(failure)),
    )

  scope.toggleFilter = (key) => toggleFilter(scope.recipeFilters, key)
  scope.isFilterOn = (key) => scope.recipeFilters.includes(key)
  scope.shownRecipes = () => scope.recipes.filter((recipe) => recipeFilter(recipe, scope.recipeFilters))
  scope.showing = () => showingLine(scope.recipeFilters)
  scope.viewRecipe = (recipe) => void get('Router').go('tab.recipe', { id: recipe.id })

  const off = root.$on(RECIPE_UPDATED, (_event: ScopeEvent, recipe?: RecipeView) => {
    if (recipe) markFavourite(scope.recipes, recipe)
  })
  scope.$on('$destroy', off)
}

registerController('RecipesSectionController', recipesSectionController)
