/*
 * Checks the plain functions behind the recipe screens: the filter sentence and matching, the diet
 * rows, the comments heading, and how a favourite change reaches a section's list and the
 * favourites list. No scope or server takes part, only literal recipes. toggleFilter and
 * markFavourite change what they are given, so their tests look at the passed list afterwards,
 * while followFavourites returns a new one.
 */
import { describe, expect, it } from 'vitest'
import {
  commentsHeading,
  dietRows,
  followFavourites,
  markFavourite,
  recipeFilter,
  showingLine,
  toggleFilter,
  type RecipeView,
} from './recipeLists'

describe('recipe filters', () => {
  it.each([
    [[], ''],
    [['vegetarian'], 'Showing Vegetarian recipes'],
    [['glutenFree', 'vegetarian'], 'Showing Gluten free and Vegetarian recipes'],
    [['glutenFree', 'lactoseFree', 'vegetarian'], 'Showing Gluten free, Lactose free and Vegetarian recipes'],
  ])('filters %j read "%s"', (filters, line) => {
    expect(showingLine(filters)).toBe(line)
  })

  it('a filter switched off and on again moves to the end of the sentence, on the shared list itself', () => {
    const filters: string[] = []
    // Step by step: [glutenFree], then [glutenFree, vegetarian], then the third call removes
    // glutenFree, and the fourth appends it after vegetarian.
    for (const key of ['glutenFree', 'vegetarian', 'glutenFree', 'glutenFree']) toggleFilter(filters, key)
    expect(filters).toEqual(['vegetarian', 'glutenFree'])
    expect(showingLine(filters)).toBe('Showing Vegetarian and Gluten free recipes')
  })

  // The comparison is strict with the text "1", so the number 1 hides a recipe here, although
  // dietRows accepts it.
  it.each<[string, RecipeView, boolean]>([
    ['both flags "1"', { glutenFree: '1', vegetarian: '1' }, true],
    ['one flag "0"', { glutenFree: '1', vegetarian: '0' }, false],
    ['one flag empty', { glutenFree: '', vegetarian: '1' }, false],
    ['one flag missing', { vegetarian: '1' }, false],
    ['the number 1, not the text', { glutenFree: 1, vegetarian: '1' }, false],
  ])('with "Gluten free" and "Vegetarian" on, a recipe with %s shows: %s', (_, recipe, shown) => {
    expect(recipeFilter(recipe, ['glutenFree', 'vegetarian'])).toBe(shown)
  })

  it('with no filter on every recipe shows', () => {
    // A check of every filter in an empty list is true, so the "0" flag is never looked at.
    expect(recipeFilter({ glutenFree: '0' }, [])).toBe(true)
  })
})

describe('the recipe screen', () => {
  it('lists the diet flags that are "1" or 1, in the filter row order', () => {
    // The flags are given in another order on purpose: the rows come from filtering
    // RECIPE_FILTERS, so its order wins.
    const rows = dietRows({ vegetarian: 1, freezable: '1', glutenFree: '1', lactoseFree: '0' })
    expect(rows.map((row) => [row.label, row.icon])).toEqual([
      ['Gluten free', 'icon-gluten_free'],
      ['Vegetarian', 'icon-vegetarian'],
      ['Freezable', 'icon-freezable'],
    ])
    expect(dietRows({ glutenFree: '', vegetarian: null, freezable: 'yes' })).toEqual([])
  })

  it.each([
    [0, ''],
    [1, '1 comment'],
    [2, '2 comments'],
  ])('%i comments head the list with "%s"', (count, heading) => {
    expect(commentsHeading(count)).toBe(heading)
  })
})

describe('favourite changes', () => {
  // A function, because markFavourite writes into the recipes; a shared constant would carry one
  // test's marks into the next.
  const list = (): RecipeView[] => [
    { id: 101, name: 'Oats', favourited: true },
    { id: 102, name: 'Pancakes', favourited: false },
  ]

  it('a section row takes the mark of its recipe, matched by id as text or number; another recipe changes nothing', () => {
    const recipes = list()
    // '101' finds the number 101 because ids are compared as text. Pancakes was unmarked from the
    // start, so 999 leaving it false shows no stray match.
    markFavourite(recipes, { id: '101', favourited: false })
    markFavourite(recipes, { id: 999, favourited: true })
    expect(recipes.map((r) => r.favourited)).toEqual([false, false])
  })

  it.each<[string, RecipeView, (number | string | undefined)[]]>([
    ['a listed recipe favourited again adds no second row', { id: 101, favourited: true }, [101, 102]],
    ['another favourite goes last', { id: 103, favourited: true }, [101, 102, 103]],
    ['an unfavourited one leaves', { id: 101, favourited: false }, [102]],
    ['an unfavourited one not listed changes nothing', { id: 104, favourited: false }, [101, 102]],
  ])('the favourites list: %s', (_, changed, ids) => {
    expect(followFavourites(list(), changed).map((r) => r.id)).toEqual(ids)
  })
})
