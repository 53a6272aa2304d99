/*
 * Opens the sections, section, recipe and favourites screens on one shared root scope and drives
 * them against a demo server that answers and records their requests. Open screens affect each
 * other: the filters are one list on the root, and a favourite change on a recipe screen reaches
 * the section and favourites lists already open. Loads run in the background, so tests wait for a
 * loaded value before acting on it, and a failure is set up before the request meant to meet it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Registry } from '@/core/container'
import { configureLogging, resetLogging } from '@/core/logger'
import { HighFive, type CreateHighFiveOverlay } from '@/shell/services/HighFive'
import { CONNECTION_HINT } from '@/shell/services/LoadingHelper'
import { demoSeed } from '../../../../test/server/seed'
import { screen, useAccountScreens } from '../../../../test/helpers/useAccountScreens'
import { useStandIn } from '../../../../test/helpers/useStandIn'
import { waitFor } from '../../../../test/helpers/waitFor'
import { recipeController, type RecipeScope } from './RecipeController'
import { recipeFavouritesController, type RecipeFavouritesScope } from './RecipeFavouritesController'
import { recipesController, type RecipesScope } from './RecipesController'
import { recipesSectionController, type RecipesSectionScope } from './RecipesSectionController'

/** The recipe screens on the real data layer against the demo stand-in; the celebration overlays are recorded. */
describe('recipe screens', () => {
  const server = useStandIn(demoSeed)
  const overlays: { template: string; close: () => void }[] = []
  // The overlay stays open until a test calls close, since onDidDismiss hands out a promise that
  // only close settles. That lets a test look at the screen while the overlay is still up.
  const create: CreateHighFiveOverlay = async ({ template }) => {
    let close!: () => void
    // A promise runs its executor at once, so close is assigned before the next line records it.
    const closed = new Promise<void>((resolve) => (close = resolve))
    overlays.push({ template, close })
    return { present: async () => {}, dismiss: async () => (close(), true), onDidDismiss: () => closed }
  }
  const { fakes, get } = useAccountScreens(server, () => ({
    HighFive: new HighFive({
      history: () => ({ goFirst: async () => true }),
      // A function rather than the value: fakes gets its value only when useAccountScreens
      // returns, so it can't be read while the call's arguments are evaluated.
      rootScope: () => fakes.root,
      create,
    }) as unknown as Registry['HighFive'],
  }))

  // A failed load shows nothing: the tests wait for its log line.
  const logged: string[] = []
  // Looks for the text anywhere in any line logged since the test began, so the wording must match
  // part of the controller's message.
  const failedLoad = (what: string) => waitFor(() => expect(logged.some((line) => line.includes(what))).toBe(true))
  afterEach(resetLogging)

  beforeEach(() => {
    // Emptied in place, because the sink and failedLoad both use this one array. The sink is
    // configured anew each time since resetLogging runs after each test.
    logged.length = 0
    configureLogging({ sink: (_level, line) => void logged.push(line) })
    overlays.length = 0
    ;(fakes.root as unknown as { currentUser: unknown }).currentUser = { id: 1, name: 'Demo Member' }
    // Tests change the marks on the server, so the records are cleared first and then hold just
    // recipe 101, the overnight oats.
    server.clearRecords('recipe_favourites')
    server.putRecords('recipe_favourites', [{ id: 101 }])
  })

  const sections = () => screen<RecipesScope>(fakes.root, recipesController, get)
  // The id is passed as text, the way route params carry it, while the records use numbers.
  const section = (id: number, title: string) =>
    screen<RecipesSectionScope>(fakes.root, recipesSectionController, get, { id: String(id), title })
  const recipe = (id: number) => screen<RecipeScope>(fakes.root, recipeController, get, { id: String(id) })
  const favourites = () => screen<RecipeFavouritesScope>(fakes.root, recipeFavouritesController, get)
  const names = (list: { name?: string }[]) => list.map((r) => r.name)

  it('lists the sections, opening a section with its name; a failed load leaves the list empty', async () => {
    const scope = sections()
    await waitFor(() => expect(names(scope.sections)).toEqual(['Breakfast', 'Dinner']))
    scope.viewSection(scope.sections[0]!)
    expect(fakes.router.go).toHaveBeenLastCalledWith('tab.recipe_section', { id: 91, title: 'Breakfast' })

    // Set up only after the first screen has loaded, so the single failure falls to the second
    // screen's request.
    server.failPath('/api/v2/recipes/sections', 500, { times: 1 })
    const failed = sections()
    await failedLoad('recipe sections not loaded')
    expect(failed.sections).toEqual([])
  })

  it('narrows a section by the filters switched on, which hold in the next section opened', async () => {
    const breakfast = section(91, 'Breakfast')
    expect(fakes.root.recipeFilters).toEqual([])
    // Read before the recipes have been waited for: the title comes with the params, not from a
    // load.
    expect(breakfast.title).toBe('Breakfast')
    await waitFor(() => expect(breakfast.recipes).toHaveLength(3))
    expect(names(breakfast.shownRecipes())).toEqual(['Overnight oats', 'Buckwheat pancakes', 'Smoked salmon omelette'])

    breakfast.toggleFilter('glutenFree')
    breakfast.toggleFilter('vegetarian')
    // Both flags are needed. With Vegetarian alone the oats show as well, as the last check of
    // this test confirms.
    expect(names(breakfast.shownRecipes())).toEqual(['Buckwheat pancakes'])
    expect(breakfast.showing()).toBe('Showing Gluten free and Vegetarian recipes')

    // Opened after the switches were set, yet it starts with both on, because the filters belong
    // to the root and not to a section.
    const dinner = section(92, 'Dinner')
    await waitFor(() => expect(dinner.recipes).toHaveLength(1))
    expect([dinner.isFilterOn('glutenFree'), dinner.isFilterOn('vegetarian'), dinner.isFilterOn('freezable')]).toEqual([
      true,
      true,
      false,
    ])
    // Switched off in Dinner and seen in Breakfast: both screens hold the same array, so replacing
    // it with a copy instead of changing it would part them.
    dinner.toggleFilter('glutenFree')
    expect(breakfast.showing()).toBe('Showing Vegetarian recipes')
    expect(names(breakfast.shownRecipes())).toEqual(['Overnight oats', 'Buckwheat pancakes'])
  })

  it('an unfavourite on the recipe screen clears the section row and leaves the favourites; a new one goes last', async () => {
    // Both lists are opened before the change, because they are meant to follow it while open,
    // without loading again.
    const list = favourites()
    const breakfast = section(91, 'Breakfast')
    await waitFor(() => expect(list.loaded).toBe(true))
    await waitFor(() => expect(breakfast.recipes).toHaveLength(3))
    expect(names(list.recipes)).toEqual(['Overnight oats'])

    const oats = recipe(101)
    await waitFor(() => expect(oats.recipe.favourited).toBe(true))
    // Deliberately not awaited yet: the heart has to turn at once, before the server answers.
    const unfavourite = oats.toggleFavourite()
    expect(oats.recipe.favourited).toBe(false)
    await unfavourite
    expect(server.requests('PUT', '/api/v2/recipes/101/unfavourite')).toHaveLength(1)
    // Checked without waiting: once toggleFavourite has resolved, the lists have already been
    // told.
    expect(list.recipes).toEqual([])
    expect(breakfast.recipes.map((r) => r.favourited)).toEqual([false, false, false])

    const pancakes = recipe(102)
    await waitFor(() => expect(pancakes.recipe.name).toBe('Buckwheat pancakes'))
    // A second tap while the call runs sends nothing more.
    const first = pancakes.toggleFavourite()
    await pancakes.toggleFavourite()
    await first
    // The pattern takes any PUT below recipe 102, so an unfavourite sent by the second tap would
    // show up here too.
    expect(server.requests('PUT', /\/api\/v2\/recipes\/102\//).map((r) => r.path)).toEqual([
      '/api/v2/recipes/102/favourite',
    ])
    expect(pancakes.recipe.favourited).toBe(true)
    expect(names(list.recipes)).toEqual(['Buckwheat pancakes'])
    expect(breakfast.recipes.map((r) => r.favourited)).toEqual([false, true, false])
    // The stand-in keeps the member's marks.
    const again = favourites()
    await waitFor(() => expect(names(again.recipes)).toEqual(['Buckwheat pancakes']))
  })

  // Two of the three answers have status 200, so the status alone can't confirm a change; without
  // a usable recipe in the answer it counts as failed.
  it.each([
    { case: 'a refused call', status: 500, body: undefined },
    { case: 'a 200 with an HTML page', status: 200, body: '<!DOCTYPE html><html><body>Sign in</body></html>' },
    { case: 'an empty 200', status: 200, body: '' },
  ])('$case turns the heart back and tells the lists nothing', async ({ status, body }) => {
    const list = favourites()
    await waitFor(() => expect(list.loaded).toBe(true))
    const oats = recipe(101)
    await waitFor(() => expect(oats.recipe.favourited).toBe(true))
    server.failPath('/api/v2/recipes/101/unfavourite', status, { times: 1, body })
    await oats.toggleFavourite()
    expect(oats.recipe.favourited).toBe(true)
    expect(names(list.recipes)).toEqual(['Overnight oats'])
    // The heart turning back is the only sign of the failure; no hint is shown.
    expect(fakes.hints).toEqual([])
  })

  it('a failed favourites load shows neither rows nor the empty text', async () => {
    server.failPath('/api/v2/recipes/favourites', 500, { times: 1 })
    const list = favourites()
    await failedLoad('favourite recipes not loaded')
    // An empty list alone would look like a member without favourites; loaded staying false is
    // what keeps the two apart.
    expect([list.loaded, list.recipes]).toEqual([false, []])
  })

  it('posts a comment under the recipe with the member, and a recipe without comments starts its list', async () => {
    const omelette = recipe(103)
    await waitFor(() => expect(omelette.recipe.name).toBe('Smoked salmon omelette'))
    // This recipe comes without a comments field, while recipe 102 brings an empty list, so the
    // first comment has to create the list.
    expect(omelette.recipe.comments).toBeUndefined()
    omelette.newComment.text = 'Chives make it.'
    omelette.addComment()
    await waitFor(() => expect(omelette.recipe.comments).toHaveLength(1))
    // The recipe's id goes out as the route's text '103', and saving is true because the flag is
    // set before the request is made.
    const [post] = server.requests('POST', '/api/v3/comments')
    expect(post?.body).toMatchObject({
      comment: { commentable_id: '103', commentable_type: 'Recipe', text: 'Chives make it.', user_id: 1, saving: true },
    })
    // toMatchObject ignores extra keys, so the absence of this one needs its own check.
    expect(Object.keys((post?.body as { comment: object }).comment)).not.toContain('emotion')
    expect(omelette.recipe.comments?.[0]).toMatchObject({ text: 'Chives make it.', user: { id: 1 } })
    expect([omelette.newComment.text, omelette.newComment.saving]).toEqual(['', false])
    // Read back: everyone's copy of the recipe carries it.
    const reopened = recipe(103)
    await waitFor(() => expect(reopened.recipe.comments?.map((c) => c.text)).toEqual(['Chives make it.']))
  })

  it('a failed post keeps the text for another try and shows the connection hint', async () => {
    const stew = recipe(104)
    await waitFor(() => expect(stew.recipe.comments).toHaveLength(1))
    // Set up after the stew has loaded, with its one comment; the count of 1 below therefore means
    // that nothing was added.
    server.failPath('/api/v3/comments', 500, { times: 1 })
    stew.newComment.text = 'Lovely'
    stew.addComment()
    await waitFor(() => expect(fakes.hints).toEqual([CONNECTION_HINT]))
    expect([stew.newComment.text, stew.newComment.saving, stew.recipe.comments?.length]).toEqual(['Lovely', false, 1])
  })

  it('a comment that reaches the weekly target joins the list once the overlay has closed', async () => {
    const pancakes = recipe(102)
    await waitFor(() => expect(pancakes.recipe.comments).toEqual([]))
    // Used here for a successful answer: one 201 with a prepared body, whose is_target_now is what
    // brings up the celebration.
    server.failPath('/api/v3/comments', 201, {
      times: 1,
      body: { comment: { id: 999, text: 'Yum', barometer_results: { is_target_now: true } } },
    })
    pancakes.newComment.text = 'Yum'
    pancakes.addComment()
    await waitFor(() => expect(overlays).toHaveLength(1))
    // The server has already answered, but the new row and the end of saving both wait for the
    // overlay to close.
    expect(pancakes.recipe.comments).toEqual([])
    expect(pancakes.newComment.saving).toBe(true)
    overlays[0]!.close()
    await waitFor(() => expect(pancakes.recipe.comments?.map((c) => c.text)).toEqual(['Yum']))
    expect(pancakes.newComment.saving).toBe(false)
  })
})
