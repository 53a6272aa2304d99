/*
 * Seeds the recipe collections and answers the recipe paths from them, joining three record sets
 * on the recipe id. Sections and favourite marks hold just ids; each request looks the recipes up
 * afresh, adds the asking member's marks and then sends either the full record or a short summary.
 * Nothing is cached between requests, so a mark or comment written through the server shows in the
 * next answer. The routes read the collections by name, so these must be in place before a request
 * arrives.
 */
import type { StandInServer } from '../StandInServer'
import type { ResourceDef, WireRecord } from '../types'
import { HOUR, NOW, own } from './helpers'
import { seenLikes } from './likes'
import { PEOPLE, personRef } from './people'

/**
 * The recipes: sections, the recipes with their comments (everyone's), and each member's favourite marks (the
 * demo member has one; a new member none). Every answer that names a recipe takes its mark from the member's.
 */

const flags = (glutenFree: string, lactoseFree: string, vegetarian: string, freezable: string) => ({
  gluten_free: glutenFree,
  lactose_free: lactoseFree,
  vegetarian,
  freezable,
})

/**
 * Both sizes point at the same address. The slug is chosen by hand and need not follow the
 * recipe's name: "Smoked salmon omelette" uses `salmon-omelette`.
 */
const picture = (slug: string) => ({
  card_image: `/images/recipe-${slug}.png`,
  card_image_thumb: `/images/recipe-${slug}.png`,
})

/**
 * The records differ on purpose in what they carry, so readers must cope with gaps: 102 has an
 * empty introduction paragraph, and 103 has no `preparation_time`, no `comments` and an empty
 * `freezable`. The flags are strings, so '0' is truthy in a plain condition.
 */
const RECIPES: WireRecord[] = [
  {
    id: 101,
    name: 'Overnight oats',
    ...picture('overnight-oats'),
    introduction: '<p>Ready when you wake up.</p>',
    serves: '2',
    preparation_time: '5 min',
    cooking_time: '0 min',
    ...flags('0', '0', '1', '0'),
    ingredients: '<ul><li>80 g oats</li><li>200 ml milk</li><li>1 grated apple</li></ul>',
    instructions: '<p>Mix everything in a jar and leave it in the fridge overnight.</p>',
    top_tip: 'A spoon of yoghurt makes it creamier.',
    liked_by: [PEOPLE.sam.id],
    serving_size: '250 g',
    dietary_information: [
      { label: 'Energy', measurement: '310 kcal' },
      { label: 'Protein', measurement: '11 g' },
      { label: 'Fibre', measurement: '6 g' },
    ],
    comments: [],
  },
  {
    id: 102,
    name: 'Buckwheat pancakes',
    ...picture('buckwheat-pancakes'),
    introduction: '<p></p>',
    serves: '4',
    preparation_time: '10 min',
    cooking_time: '15 min',
    ...flags('1', '0', '1', '1'),
    ingredients: '<ul><li>150 g buckwheat flour</li><li>2 eggs</li><li>300 ml milk</li></ul>',
    instructions: '<p>Whisk, rest for ten minutes, and fry in a hot pan.</p>',
    serving_size: '2 pancakes',
    dietary_information: [],
    comments: [],
  },
  {
    id: 103,
    name: 'Smoked salmon omelette',
    ...picture('salmon-omelette'),
    introduction: '<p>A quick breakfast full of protein.</p>',
    serves: '1',
    cooking_time: '8 min',
    ...flags('1', '1', '0', ''),
    ingredients: '<ul><li>3 eggs</li><li>50 g smoked salmon</li><li>Chives</li></ul>',
    instructions: '<p>Beat the eggs, pour into the pan and fold in the salmon.</p>',
    serving_size: '1 omelette',
    dietary_information: [{ label: 'Energy', measurement: '360 kcal' }],
  },
  {
    id: 104,
    name: 'Lentil stew',
    ...picture('lentil-stew'),
    introduction: '<p>Warming and cheap.</p>',
    serves: '4',
    preparation_time: '10 min',
    cooking_time: '40 min',
    ...flags('1', '1', '1', '1'),
    ingredients: '<ul><li>250 g red lentils</li><li>1 onion</li><li>1 tin of tomatoes</li></ul>',
    instructions: '<p>Soften the onion, add the rest and simmer until thick.</p>',
    serving_size: '350 g',
    dietary_information: [{ label: 'Energy', measurement: '280 kcal' }],
    comments: [
      {
        id: 151,
        user: personRef('sam'),
        created_at: NOW - 20 * HOUR,
        text: 'Great with crusty bread.',
        content_html: '<p>Great with <b>crusty bread</b>.</p>',
      },
    ],
  },
]

/**
 * `recipe_ids` must name ids from `RECIPES`; their order here is the order of the section's list.
 */
const SECTIONS: WireRecord[] = [
  { id: 91, name: 'Breakfast', recipe_ids: [101, 102, 103] },
  { id: 92, name: 'Dinner', recipe_ids: [104] },
]

/**
 * The two longer paths stand before `/api/v2/recipes`, which they contain; otherwise "sections" or
 * "favourites" could be taken for a recipe's id.
 */
export const recipesResources: Record<string, ResourceDef> = {
  recipe_sections: { path: '/api/v2/recipes/sections', root: 'section', listRoot: 'sections', records: SECTIONS },
  // The member's favourite marks, one record per recipe.
  recipe_favourites: own({
    path: '/api/v2/recipes/favourites',
    root: 'recipe',
    listRoot: 'recipes',
    records: [{ id: 101 }],
  }),
  recipes: { path: '/api/v2/recipes', root: 'recipe', listRoot: 'recipes', records: RECIPES },
}

/** The fields a section's list and the favourites list carry of a recipe. */
const SUMMARY = [
  'id',
  'name',
  'card_image',
  'card_image_thumb',
  'gluten_free',
  'lactose_free',
  'vegetarian',
  'freezable',
  'liked',
  'likes_count',
  'likes_people',
]

export function installRecipesRoutes(server: StandInServer): void {
  // Compares strictly, so it needs the record's numeric id: the text "101" from a path would not
  // match the mark 101.
  const favourited = (id: unknown) => server.records('recipe_favourites').some((mark) => mark.id === id)
  // Compares as text, so the path's "101" and a mark's 101 both find the same recipe.
  const recipe = (id: unknown): WireRecord | undefined =>
    server.records('recipes').find((r) => String(r.id) === String(id))
  // Keeps the order of the ids and drops those without a recipe, so a stale id shortens the list
  // instead of failing it.
  const recipes = (ids: unknown[]) => ids.map(recipe).filter((r): r is WireRecord => r !== undefined)
  // The member's own marks: the favourite, and the likes as the like routes keep them.
  const withMark = (r: WireRecord) => seenLikes(server, { ...r, favourited: favourited(r.id) })
  // Marks the recipe before picking keys, because `favourited` is not stored on the record. A key
  // the recipe lacks is left out rather than sent as undefined.
  const summary = (r: WireRecord) => {
    const seen = withMark(r)
    return Object.fromEntries([...SUMMARY, 'favourited'].flatMap((key) => (key in seen ? [[key, seen[key]]] : [])))
  }
  const notFound = { status: 404, body: { error: 'not found' } }

  server.route('GET', '/api/v2/recipes/sections', () => ({
    body: { sections: server.records('recipe_sections').map(({ id, name }) => ({ id, name })) },
  }))
  server.route('GET', '/api/v2/recipes/sections/:id', ({ params }) => {
    const section = server.records('recipe_sections').find((s) => String(s.id) === params.id)
    if (!section) return notFound
    const listed = recipes(section.recipe_ids as number[])
    return { body: { section: { id: section.id, name: section.name, recipes: listed.map(summary) } } }
  })
  server.route('GET', '/api/v2/recipes/favourites', () => ({
    body: {
      recipes: recipes(server.records('recipe_favourites').map((mark) => mark.id)).map(summary),
    },
  }))
  server.route('GET', '/api/v2/recipes/:id', ({ params }) => {
    const found = recipe(params.id)
    return found ? { body: { recipe: withMark(found) } } : notFound
  })
  for (const action of ['favourite', 'unfavourite'] as const) {
    // Marks are written with `found.id`, not the path's text, to keep ids numeric for
    // `favourited`. Favouriting twice writes one mark, and the summary is built after the change,
    // so it carries the new state.
    server.route('PUT', `/api/v2/recipes/:id/${action}`, ({ params }) => {
      const found = recipe(params.id)
      if (!found) return notFound
      if (action === 'favourite' && !favourited(found.id))
        server.putRecords('recipe_favourites', [{ id: found.id as number }])
      if (action === 'unfavourite') server.deleteRecord('recipe_favourites', String(found.id))
      // The answer is the recipe itself, without a root.
      return { body: summary(found) }
    })
  }
}

/** A comment made on a recipe joins the recipe's comments, as everyone reads them. */
export function addRecipeComment(server: StandInServer, comment: WireRecord): void {
  // `Number` lets a comment name its recipe as "104" or 104. A missing or unknown id matches
  // nothing, and the comment is silently not added.
  const found = server.records('recipes').find((r) => r.id === Number(comment.commentable_id))
  if (!found) return
  // The new comment goes last, and a recipe without a list, such as 103, starts one. The same
  // comment passed twice is listed twice.
  const comments = [...(Array.isArray(found.comments) ? found.comments : []), comment]
  server.putRecords('recipes', [{ ...found, comments }])
}
