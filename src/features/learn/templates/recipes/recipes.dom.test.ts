/*
 * Mounts the recipe templates and checks their conditional blocks, comments, comment box and
 * lists. One container with a replaced Router is created before the templates load and serves
 * every test, so links can be resolved without real navigation. The recipe page gets its scope
 * from recipeScope, while the favourites and section lists build their own. Tests change the scope
 * or wait for frames where needed, then compare text and attributes in the DOM.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { createContainer, type Registry } from '@/core/container'
import { createRootScope, type Scope } from '@/core/scope'
import { registerTemplates } from '@/platform/nav/templates'
import '@/shell/filters'
import { loadTemplates, mountTemplate, settle, type Mounted } from '../../../../../test/helpers'

// The glob covers only the recipes folder, but the prefix is its parent, so the names keep their
// 'recipes/' part.
registerTemplates(import.meta.glob('/src/features/learn/templates/recipes/*.vue'), '/src/features/learn/templates/')

beforeAll(async () => {
  // The address is built from the slug alone and the state name is ignored, so a user with slug
  // 'sam' links to '#/users/sam', which the comment test expects.
  const router = { href: (_state: string, params: { slug: string }) => `#/users/${params.slug}`, go: async () => true }
  createContainer({ overrides: { Router: router as unknown as Registry['Router'] } })
  await loadTemplates('recipes/show', 'recipes/favourites', 'recipes/index', 'recipes/section')
}, 60_000)

let mounted: Mounted | undefined
afterEach(() => mounted?.unmount())

/**
 * Gives the texts in document order, and an empty array when nothing matches, which is how the
 * cases below state that a block is hidden.
 */
const texts = (root: Element, selector: string) =>
  [...root.querySelectorAll(selector)].map((el) => el.textContent?.replace(/\s+/g, ' ').trim())

/**
 * Each call makes its own newComment object, so a test may change its text or saving flag without
 * touching another test's scope. With the default empty text "Post" starts disabled.
 */
function recipeScope(recipe: object, text = ''): Scope {
  const scope = createRootScope()
  Object.assign(scope, {
    recipe,
    newComment: { text, saving: false, commentableId: '101', commentableType: 'Recipe' },
    toggleFavourite: async () => {},
    addComment: () => {},
  })
  return scope
}

describe('recipe templates', () => {
  // Several cases guard against plain truthiness: '<p></p>' and '0' are non-empty strings, yet
  // must count as nothing. The diet rows follow the template's order, not the recipe's, which
  // names vegetarian first. A serving size alone does not bring up the nutrition block, and the
  // comment heading has a singular form.
  it.each([
    ['an introduction of "<p></p>" is hidden', { introduction: '<p></p>' }, '.recipe-introduction', []],
    [
      'an introduction is shown as HTML',
      { introduction: '<p>Ready <b>soon</b></p>' },
      '.recipe-introduction',
      ['Ready soon'],
    ],
    [
      'diet rows take "1" and 1 alike',
      { vegetarian: 1, glutenFree: '1', freezable: '0' },
      '.recipe-diet',
      ['Gluten free', 'Vegetarian'],
    ],
    ['the times show only when present', { serves: '2', cookingTime: '' }, '.recipe-time', ['Serves: 2']],
    [
      'an empty nutrition list hides its block',
      { dietaryInformation: [], servingSize: '1 bowl' },
      '.recipe-nutrition',
      [],
    ],
    ['no comments, no heading', { comments: [] }, '.comment-list-divider', []],
    ['one comment', { comments: [{ id: 1, text: 'Nice', createdAt: 0 }] }, '.comment-list-divider', ['1 comment']],
  ])('%s', async (_, recipe, selector, shown) => {
    mounted = await mountTemplate('recipes/show', recipeScope(recipe))
    expect(texts(mounted.root, selector)).toEqual(shown)
  })

  it('shows the nutrition per serving, one row per entry, and the comments with their HTML or text', async () => {
    // The first comment has both forms and its HTML must win over 'plain'; the second has no HTML
    // and falls back to its text.
    const recipe = {
      name: 'Overnight oats',
      servingSize: '250 g',
      dietaryInformation: [
        { label: 'Energy', measurement: '310 kcal' },
        { label: 'Protein', measurement: '11 g' },
      ],
      comments: [
        {
          id: 1,
          user: { name: 'Sam Lee', slug: 'sam' },
          createdAt: Date.now(),
          text: 'plain',
          contentHtml: '<p>With <b>berries</b><script>x()</script></p>',
        },
        { id: 2, user: { name: 'Alex Kim', slug: 'alex' }, createdAt: Date.now(), text: 'Nice' },
      ],
    }
    mounted = await mountTemplate('recipes/show', recipeScope(recipe))
    const root = mounted.root
    expect(texts(root, '.recipe-nutrition h3, .recipe-serving')).toEqual([
      'Dietary Information',
      'Per serving of 250 g',
    ])
    // Reads the spans row by row, so a label paired with the wrong measurement fails, which a flat
    // list of texts might not show as clearly.
    expect([...root.querySelectorAll('.recipe-nutrition-row')].map((row) => texts(row, 'span'))).toEqual([
      ['Energy', '310 kcal'],
      ['Protein', '11 g'],
    ])
    expect(texts(root, '.comment-list-divider')).toEqual(['2 comments'])
    expect(texts(root, '.feed-comment .profile-link')).toEqual(['Sam Lee', 'Alex Kim'])
    expect(root.querySelector('.feed-comment .profile-link')?.getAttribute('href')).toBe('#/users/sam')
    // The exact match also proves the script is gone: had it been kept, its source 'x()' would be
    // part of the element's text.
    expect(texts(root, '.feed-comment-text')).toEqual(['With berries', 'Nice'])
    expect(root.querySelector('.feed-comment-text script')).toBeNull()
  })

  it('"Post" is enabled only with text and while nothing is being sent', async () => {
    const scope = recipeScope({ name: 'Oats' })
    mounted = await mountTemplate('recipes/show', scope)
    // Looks the button up again on each call, in case a redraw replaced the element.
    const post = () => mounted!.root.querySelector('.comment-box-post')!
    expect(post().hasAttribute('disabled')).toBe(true)
    ;(scope.newComment as { text: string }).text = 'Tasty'
    // The template is redrawn asynchronously after a scope change, so the attribute would still be
    // the old one without this wait.
    await settle()
    expect(post().hasAttribute('disabled')).toBe(false)
    ;(scope.newComment as { saving: boolean }).saving = true
    // The text 'Tasty' is still there, so only the saving flag can disable the button now.
    await settle()
    expect(post().hasAttribute('disabled')).toBe(true)
  })

  // Both cases have an empty list; the loaded flag alone tells "none yet" from "could not be
  // read", so a failed load does not claim that the user has no favourites.
  it.each([
    [
      'loaded with none: the empty text',
      { loaded: true, recipes: [] },
      ["You haven't favourited any recipes just yet"],
    ],
    ['not loaded (a failed load): nothing', { loaded: false, recipes: [] }, []],
  ])('the favourites list %s', async (_, values, shown) => {
    const scope = createRootScope()
    Object.assign(scope, values, { viewRecipe: () => {} })
    mounted = await mountTemplate('recipes/favourites', scope)
    expect(texts(mounted.root, '.recipes-empty')).toEqual(shown)
  })

  it('draws a section of 500 recipes over a few frames: every row, in order, after the last chunk', async () => {
    // The ids run from 1000 to 1499 in list order, which makes a missing, doubled or misplaced row
    // show up in the final comparison.
    const recipes = Array.from({ length: 500 }, (_, i) => ({ id: 1000 + i, name: `Recipe ${i}`, likesCount: 0 }))
    const scope = createRootScope()
    Object.assign(scope, {
      title: 'Many',
      recipeFilters: [],
      isFilterOn: () => false,
      toggleFilter: () => {},
      showing: () => '',
      // Returns the same array on each call, so a redraw does not get a new list.
      shownRecipes: () => recipes,
      viewRecipe: () => {},
    })
    mounted = await mountTemplate('recipes/section', scope)
    // A data attribute reads back as text, hence the String() around the expected ids further
    // down.
    const ids = () => [...mounted!.root.querySelectorAll<HTMLElement>('.recipe-row')].map((row) => row.dataset.recipeId)
    // Right after mounting the list must still be incomplete; a full first draw fails here.
    expect(ids().length).toBeLessThan(500)
    // A loaded machine makes each frame slow, and the list then draws as little as a row a frame.
    await vi.waitFor(() => expect(ids()).toHaveLength(500), { timeout: 60_000 })
    expect(ids()).toEqual(recipes.map((r) => String(r.id)))
    expect(texts(mounted.root, '.recipe-row-label').slice(0, 2)).toEqual(['Recipe 0', 'Recipe 1'])
  }, 70_000)
})
