import type { StandInServer } from '../StandInServer'
import type { ResourceDef } from '../types'
import { MEDITATION_TRACKS } from './meditation'

/** Meditation tracks and videos of the learn screens (the recipes are in recipes.ts). */

export const learnResources: Record<string, ResourceDef> = {
  meditation_tracks: {
    path: '/api/v5/meditation/tracks',
    root: 'meditations',
    listRoot: 'meditations',
    records: MEDITATION_TRACKS,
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

  for (const action of ['favourite', 'unfavourite', 'completed']) {
    server.route('PUT', `/api/v5/meditation/tracks/:id/${action}`, ok)
  }
  for (const action of ['viewed', 'viewed_file']) server.route('PUT', `/api/v2/videos/:id/${action}`, ok)
}
