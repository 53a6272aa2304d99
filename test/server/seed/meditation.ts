import type { StandInServer } from '../StandInServer'
import type { Json, ResourceDef, WireRecord } from '../types'
import { MEDIA, own, resource } from './helpers'
import { seenLikes } from './likes'

/**
 * The box-breathing folders and tracks, the Learn tile's video folder and the 80/20 sections. Favourites,
 * completions and viewed videos are the member's own: what a member marks reads back on the next load, and the
 * videos and sections open in order from what the member has watched.
 */

/** The folder of the box-breathing tracks (the folder list is the small resources'). */
export const BREATHING_FOLDER_ID = 1
export const VOICE_TRACK_ID = 81
export const VIDEO_TRACK_ID = 82

/** Written where a description links to a page of the web site; each answer puts the stand-in's own address there. */
const WEB_SITE = '{web-site}'

export const MEDITATION_TRACKS: WireRecord[] = [
  {
    id: VOICE_TRACK_ID,
    name: 'Box Breathing',
    folder_id: BREATHING_FOLDER_ID,
    description:
      '<p>Four counts in, hold for four, four counts out, hold for four.</p>' +
      `<p>Pair it with <a href="${WEB_SITE}/recipes/breakfast/101">overnight oats</a> for a calm morning.</p>`,
    voice: { url: '/media/box-breathing.wav', duration: 300 },
    background_music: { url: '/media/box-breathing-music.wav' },
    video: {},
    download_size: '4.8 MB',
    not_provide_points: false,
  },
  {
    id: VIDEO_TRACK_ID,
    name: 'Box Breathing Video',
    folder_id: BREATHING_FOLDER_ID,
    description: '<p>Follow the square on screen: one side for each count.</p>',
    voice: {},
    background_music: {},
    video: {
      url: `${MEDIA}/meditation/box-breathing.mp4`,
      thumbnail: '/images/box-breathing-video.png',
      duration: 120,
    },
    download_size: '12 MB',
    not_provide_points: false,
  },
]

/** The Learn tile's folder, the 80/20 root and its sections, by id. */
export const TILE_FOLDER_ID = 41
/** An exercise video folder of the Exercise screen. */
export const EXERCISE_FOLDER_ID = 51
export const LIFESTYLE_ROOT_ID = 800
export const LIFESTYLE_SECTION_IDS = [801, 802] as const

const video = (id: number, name: string, viewable: boolean, description = ''): WireRecord => ({
  id,
  name,
  url: `${MEDIA}/videos/${id}.mp4`,
  thumbnail: `/images/video-${id}.png`,
  description,
  viewable,
  liked: false,
  likes_count: 0,
  likes_people: [],
})

const tileFolder: WireRecord = {
  id: TILE_FOLDER_ID,
  name: 'Sleep Better',
  slug: 'sleep-better',
  folder_icon: 'icon_sleep',
  viewable: true,
  description: '<p>Three short talks on falling asleep and waking up rested. Watch them in order.</p>',
  folders: [],
}

const lifestyleRoot: WireRecord = {
  id: LIFESTYLE_ROOT_ID,
  name: '80/20',
  slug: '8020',
  viewable: true,
  folders: [
    {
      id: LIFESTYLE_SECTION_IDS[0],
      name: 'Eat Well',
      slug: 'nutrition',
      viewable: false,
      description: '<p>Eat well <b>80%</b> of the time and enjoy the rest without guilt.</p>',
      folders: [],
    },
    {
      id: LIFESTYLE_SECTION_IDS[1],
      name: 'Move Often',
      slug: 'movement',
      viewable: false,
      description: '<p>Small moves through the day count as much as one long workout.</p>',
      folders: [],
    },
  ],
}

/** What a folder read by id adds to its entry in the tree. */
const FOLDER_DETAILS: Record<number, WireRecord> = {
  [TILE_FOLDER_ID]: { description: tileFolder.description ?? '' },
}

/** The videos of each folder read by id, in playing order, with the seed's own unlocks. */
const FOLDER_VIDEOS: Record<number, WireRecord[]> = {
  [TILE_FOLDER_ID]: [
    video(411, 'Why sleep matters', true, '<p>What a night of sleep does for you.</p>'),
    video(412, 'An evening routine', false, '<p>Wind down in twenty minutes.</p>'),
    video(413, 'Waking up rested', false, '<p>Light, water and a slow start.</p>'),
  ],
  [EXERCISE_FOLDER_ID]: [
    video(511, 'Sun salutation', true, '<p>The flow most classes start with.</p>'),
    video(512, 'Standing poses', false, '<p>Balance and strength on two feet.</p>'),
  ],
  [LIFESTYLE_ROOT_ID]: [video(8001, 'Welcome to 80/20', true, '<p>How the 80/20 programme works.</p>')],
  [LIFESTYLE_SECTION_IDS[0]]: [
    video(8011, 'The 80/20 plate', true, '<p>Half vegetables, a quarter each of the rest.</p>'),
    video(8012, 'Treats without guilt', false),
  ],
  [LIFESTYLE_SECTION_IDS[1]]: [video(8021, 'Moving through the day', true), video(8022, 'Stairs, not lifts', false)],
}

export const meditationResources: Record<string, ResourceDef> = {
  meditationFavourites: own(resource('/api/v5/meditation/favourites', null, [{ id: VOICE_TRACK_ID }])),
  meditationCompletions: own(resource('/api/v5/meditation/completions', null, [])),
  videoViews: own(resource('/api/v2/videos/views', null, [])),
}

/** The first folder of the tree whose id is `id`, depth first. */
function findFolder(folders: Json[], id: number): WireRecord | undefined {
  for (const folder of folders) {
    if (!folder || typeof folder !== 'object' || Array.isArray(folder)) continue
    if (folder.id === id) return folder
    const inner = Array.isArray(folder.folders) ? findFolder(folder.folders, id) : undefined
    if (inner) return inner
  }
  return undefined
}

export function installMeditationRoutes(server: StandInServer): void {
  const ids = (name: string) => new Set(server.records(name).map((r) => Number(r.id)))
  const withMarks = (track: WireRecord): WireRecord => ({
    ...track,
    // The programme's web site is the server itself, as the app's web root follows the server root.
    description: String(track.description ?? '').replaceAll(WEB_SITE, server.url),
    favourited: ids('meditationFavourites').has(Number(track.id)),
    is_completed: ids('meditationCompletions').has(Number(track.id)),
  })

  server.route('GET', '/api/v5/meditation/tracks', ({ req }) => {
    const favourites = req.query.is_favourite === 'true'
    const folder = Number(req.query.folder_id)
    const list = MEDITATION_TRACKS.map(withMarks).filter((track) =>
      favourites ? track.favourited === true : track.folder_id === folder,
    )
    return { body: { meditations: list } }
  })
  const mark = (name: string, on: boolean) => (id: number) =>
    on ? server.putRecords(name, [{ id }]) : server.deleteRecord(name, id)
  for (const [action, change] of [
    ['favourite', mark('meditationFavourites', true)],
    ['unfavourite', mark('meditationFavourites', false)],
    ['completed', mark('meditationCompletions', true)],
  ] as const) {
    server.route('PUT', `/api/v5/meditation/tracks/:id/${action}`, ({ params }) => {
      const track = MEDITATION_TRACKS.find((t) => String(t.id) === params.id)
      if (!track) return { status: 404, body: { error: 'Not found' } }
      change(Number(track.id))
      return { body: { meditations: withMarks(track) } }
    })
  }

  // The tree's roots: the 80/20 root, and a "learn" root holding the tile's folder when the seed has none.
  const roots = server.records('videoFolders')
  if (!roots.some((root) => root.slug === '8020')) server.putRecords('videoFolders', [lifestyleRoot])
  if (!roots.some((root) => root.slug === 'learn')) {
    server.putRecords('videoFolders', [{ id: 40, name: 'Learn', slug: 'learn', folders: [tileFolder] }])
  }

  // The folders' videos are videos of the programme like any other: kept with them, so a like finds them.
  const likeable = server.collections.has('videos')
  if (likeable) {
    const known = new Set(server.records('videos').map((v) => Number(v.id)))
    server.putRecords(
      'videos',
      Object.values(FOLDER_VIDEOS)
        .flat()
        .filter((v) => !known.has(Number(v.id))),
    )
  }
  const liked = (v: WireRecord): WireRecord => {
    const stored = likeable ? server.records('videos').find((r) => Number(r.id) === Number(v.id)) : undefined
    return stored ? seenLikes(server, { ...v, liked_by: stored.liked_by ?? null }) : v
  }

  /** A folder's videos as the member sees them: watched ones marked, and each one after a watched one open. */
  const videosFor = (id: number): WireRecord[] => {
    const viewed = ids('videoViews')
    let open = false
    return (FOLDER_VIDEOS[id] ?? []).map((v) => {
      const seen = viewed.has(Number(v.id))
      const entry = liked({ ...v, viewed: seen, viewable: v.viewable === true || open })
      open = seen
      return entry
    })
  }
  /** A section opens once the introduction (for the first) or every video of the section before it is watched. */
  const sectionsFor = (root: WireRecord): Json[] => {
    const viewed = ids('videoViews')
    const watched = (folderId: number) => (FOLDER_VIDEOS[folderId] ?? []).every((v) => viewed.has(Number(v.id)))
    let previous = LIFESTYLE_ROOT_ID
    return ((root.folders as WireRecord[]) ?? []).map((section) => {
      const entry = { ...section, viewable: section.viewable === true || watched(previous) }
      previous = Number(section.id)
      return entry
    })
  }

  server.route('GET', '/api/v3/videos/folders', ({ server: s }) => ({
    body: {
      folders: s
        .records('videoFolders')
        .map((root) => (root.slug === '8020' ? { ...root, folders: sectionsFor(root) } : root)),
    },
  }))
  server.route('GET', '/api/v3/videos/folders/:id', ({ params, server: s }) => {
    const id = Number(params.id)
    const folder = findFolder(s.records('videoFolders'), id)
    if (!folder) return { status: 404, body: { error: 'Not found' } }
    const shown = { ...folder, ...FOLDER_DETAILS[id], ...(folder.slug === '8020' && { folders: sectionsFor(folder) }) }
    // A folder of the tree that carries its own videos (another seed's, a test's) answers with them.
    const videos = FOLDER_VIDEOS[id] ? videosFor(id) : Array.isArray(folder.videos) ? folder.videos : []
    return { body: { folders: { ...shown, videos } } }
  })
  server.route('PUT', '/api/v2/videos/:id/viewed', ({ params }) => {
    const id = Number(params.id)
    if (Number.isInteger(id)) server.putRecords('videoViews', [{ id }])
    return { body: {} }
  })
}
