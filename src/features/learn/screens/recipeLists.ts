import { recipeFilterLabels } from '@/shell/filters/recipeFilterLabels'
import { toSentence } from '@/shell/filters/toSentence'

/** Root event of a favourite change on a recipe screen, with the server's answer as `recipe`. */
export const RECIPE_UPDATED = 'recipeUpdated'

/** A section opens scrolled down this far, past its filter row. */
export const FILTER_ROW_HEIGHT_PX = 76

/** The diet filters in the order of the filter row, with the icon each shows. */
export const RECIPE_FILTERS = [
  { key: 'glutenFree', icon: 'icon-gluten_free' },
  { key: 'lactoseFree', icon: 'icon-lactose_free' },
  { key: 'vegetarian', icon: 'icon-vegetarian' },
  { key: 'freezable', icon: 'icon-freezable' },
] as const

export type RecipeFilterKey = (typeof RECIPE_FILTERS)[number]['key']

/** A recipe as the lists and the recipe screen read it. */
export interface RecipeView {
  id?: number | string
  name?: string
  favourited?: boolean
  [field: string]: unknown
}

/** Switches a filter: off when on, else on as the last one. Changes the shared list itself. */
export function toggleFilter(filters: string[], key: string): void {
  const at = filters.indexOf(key)
  if (at >= 0) filters.splice(at, 1)
  else filters.push(key)
}

/** Whether a recipe shows under the filters: every filter on needs its flag to be exactly "1". */
export function recipeFilter(recipe: RecipeView, filters: readonly string[]): boolean {
  return filters.every((key) => recipe[key] === '1')
}

/** The line under the filter row; empty while no filter is on. */
export function showingLine(filters: readonly string[]): string {
  return filters.length ? `Showing ${toSentence(recipeFilterLabels(filters))} recipes` : ''
}

/** The diet rows of the recipe screen: the flags that apply, "1" or 1, in the filter row's order. */
export function dietRows(recipe: RecipeView): { key: RecipeFilterKey; icon: string; label: string }[] {
  return RECIPE_FILTERS.filter(({ key }) => recipe[key] === '1' || recipe[key] === 1).map(({ key, icon }) => ({
    key,
    icon,
    label: recipeFilterLabels([key])[0] ?? '',
  }))
}

/** The comments heading: "1 comment", else the number and "comments"; none without comments. */
export function commentsHeading(count: number): string {
  if (count < 1) return ''
  return count === 1 ? '1 comment' : `${count} comments`
}

const sameId = (a: RecipeView, b: RecipeView) => a.id !== undefined && String(a.id) === String(b.id)

/** A section's list after a favourite change: the listed recipe with that id takes the new mark. */
export function markFavourite(recipes: RecipeView[], changed: RecipeView): void {
  for (const recipe of recipes) if (sameId(recipe, changed)) recipe.favourited = changed.favourited
}

/** The favourites list after a favourite change: a new favourite goes last unless listed; an old one goes. */
export function followFavourites(recipes: readonly RecipeView[], changed: RecipeView): RecipeView[] {
  const listed = recipes.some((recipe) => sameId(recipe, changed))
  if (changed.favourited) return listed ? [...recipes] : [...recipes, changed]
  return recipes.filter((recipe) => !sameId(recipe, changed))
}
