import type { StandInServer } from '../StandInServer'
import type { ResourceDef } from '../types'
import { MEDITATION_TRACKS } from './meditation'

/** Meditation tracks, recipes and videos of the learn screens. */

export const learnResources: Record<string, ResourceDef> = {
  meditation_tracks: {
    path: '/api/v5/meditation/tracks',
    root: 'meditations',
    listRoot: 'meditations',
    records: MEDITATION_TRACKS,
  },
  recipe_sections: {
    path: '/api/v2/recipes/sections',
    root: 'section',
    listRoot: 'sections',
    records: [{ id: 91, name: 'Breakfast', recipes: [{ id: 101, name: 'Overnight oats', vegetarian: '1' }] }],
  },
  recipe_favourites: {
    path: '/api/v2/recipes/favourites',
    root: 'recipe',
    listRoot: 'recipes',
    records: [{ id: 101, name: 'Overnight oats', favourited: true }],
  },
  recipes: {
    path: '/api/v2/recipes',
    root: 'recipe',
    listRoot: 'recipes',
    records: [
      {
        id: 101,
        name: 'Overnight oats',
        introduction: 'Ready when you wake up.',
        serves: 2,
        preparation_time: '5 min',
        cooking_time: '0 min',
        ingredients: '<ul><li>Oats</li><li>Milk</li></ul>',
        instructions: '<p>Mix and leave overnight.</p>',
        vegetarian: '1',
        lactose_free: '0',
        gluten_free: '0',
        freezable: '0',
        favourited: true,
        comments: [],
      },
    ],
  },
  videos: {
    path: '/api/v2/videos',
    root: null,
    records: [{ id: 111, name: 'Desk stretches', url: 'https://player.vimeo.com/video/1000002', viewed: false }],
  },
}

/** Favourites, completions and views: the member actions on the learn records. */
export function installLearnRoutes(server: StandInServer): void {
  const ok = () => ({ body: {} })
  const records = (name: string) => server.records(name)

  for (const action of ['favourite', 'unfavourite', 'completed']) {
    server.route('PUT', `/api/v5/meditation/tracks/:id/${action}`, ok)
  }
  for (const action of ['favourite', 'unfavourite']) {
    server.route('PUT', `/api/v2/recipes/:id/${action}`, ({ params }) => {
      const recipe = records('recipes').find((r) => String(r.id) === params.id) ?? { id: Number(params.id) }
      return { body: { ...recipe, favourited: action === 'favourite' } }
    })
  }
  for (const action of ['viewed', 'viewed_file']) server.route('PUT', `/api/v2/videos/:id/${action}`, ok)
}
