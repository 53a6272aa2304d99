import type { StandInServer } from '../StandInServer'
import type { ResourceDef } from '../types'

/** Meditation tracks and videos of the learn screens (the recipes are in recipes.ts). */

export const learnResources: Record<string, ResourceDef> = {
  meditation_tracks: {
    path: '/api/v5/meditation/tracks',
    root: 'meditations',
    listRoot: 'meditations',
    records: [
      {
        id: 81,
        name: 'Box breathing',
        description: '<p>Four counts in, hold, out, hold.</p>',
        duration: 300,
        voice: { url: '/media/box-breathing.mp3', duration: 300 },
        background_music: {},
        video: {},
        favourited: true,
        is_completed: false,
        download_size: '4.8 MB',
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

  for (const action of ['favourite', 'unfavourite', 'completed']) {
    server.route('PUT', `/api/v5/meditation/tracks/:id/${action}`, ok)
  }
  for (const action of ['viewed', 'viewed_file']) server.route('PUT', `/api/v2/videos/:id/${action}`, ok)
}
