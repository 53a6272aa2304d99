/*
 * Seeds the guided workouts and answers their list, completion and favourite calls. Favourites
 * live in a collection of their own as copies of workouts, and the list route works out each
 * workout's mark from that collection by id. Marking or unmarking therefore changes the favourites
 * and leaves the shared workout records as they are.
 */
import type { StandInServer } from '../StandInServer'
import type { ResourceDef, WireRecord } from '../types'
import { MEDIA, recordOf, resource, own } from './helpers'

/** The guided workouts, their folders and the demo member's favourites; favourites come before the plain list. */

function exercise(name: string, workTime: number, restTime: number): WireRecord {
  // The slug names the media files: "Wall Push Up" becomes `wall-push-up`, so its loop is
  // `wall-push-up-loop.mp4`. Renaming an exercise changes all three paths.
  const slug = name.toLowerCase().replace(/\s+/g, '-')
  return {
    name,
    work_time: workTime,
    rest_time: restTime,
    loop_video: `${MEDIA}/workouts/${slug}-loop.mp4`,
    preview_video: `${MEDIA}/workouts/${slug}-preview.mp4`,
    thumbnail: `${MEDIA}/workouts/${slug}.jpg`,
  }
}

/**
 * Each `folder_id` must be an id of `workoutFolders` below. `favourited` picks the first
 * favourites and is the fallback mark when there is no favourites collection.
 */
const workouts: WireRecord[] = [
  {
    id: 1,
    name: 'Morning Mobility',
    folder_id: 1,
    description: '<p>Ten gentle minutes to wake up the joints.</p>',
    favourited: true,
    exercises: [exercise('Cat Cow', 40, 10), exercise('Hip Circles', 40, 10), exercise('Squat', 45, 15)],
  },
  {
    id: 2,
    name: 'Desk Break',
    folder_id: 2,
    description: '<p>Stand up, stretch, breathe.</p>',
    favourited: false,
    exercises: [exercise('Neck Rolls', 30, 10), exercise('Wall Push Up', 40, 10)],
  },
  {
    id: 3,
    name: 'Power Twenty',
    folder_id: 2,
    description: '<p>A short circuit that gets the heart going.</p>',
    favourited: false,
    exercises: [exercise('Jumping Jacks', 45, 15), exercise('Lunges', 45, 15), exercise('Plank', 30, 15)],
  },
]

export const workoutsResources: Record<string, ResourceDef> = {
  workoutFavourites: own(
    resource(
      '/api/v3/workouts/favourites',
      'workout',
      workouts.filter((w) => w.favourited === true),
      { listRoot: 'workouts' },
    ),
  ),
  workoutFolders: resource('/api/v3/workouts/folders', 'workout_folders', [
    { id: 1, name: 'Mobility' },
    { id: 2, name: 'Quick workouts' },
  ]),
  workouts: resource('/api/v3/workouts', 'workout', workouts, { listRoot: 'workouts' }),
}

/** The list by folder, completing a workout, and favourites, which also change the favourites list. */
export function installWorkoutsRoutes(server: StandInServer): void {
  const ok = () => ({ body: {} })

  // A favourite is the member's: the shared workouts carry the asking member's mark, from the member's list.
  const seen = (s: StandInServer, workout: WireRecord): WireRecord => ({
    ...workout,
    favourited: s.collections.has('workoutFavourites')
      ? s.records('workoutFavourites').some((f) => f.id === workout.id)
      : workout.favourited === true,
  })
  server.route('GET', '/api/v3/workouts', ({ req, server: s }) => {
    // Ids are compared as text because the query carries a string: `folder_id=2` gives Desk Break
    // and Power Twenty, and an unknown folder gives an empty list.
    const folder = req.query.folder_id
    const list = s.records('workouts').map((w) => seen(s, w))
    return { body: { workouts: folder === undefined ? list : list.filter((w) => String(w.folder_id) === folder) } }
  })
  // Stores nothing and does not look the id up, so an unknown workout gets the same empty body.
  server.route('POST', '/api/v3/workouts/:id/complete', ok)
  for (const action of ['favourite', 'unfavourite']) {
    server.route('PUT', `/api/v3/workouts/:id/${action}`, ({ params, server: s }) => {
      const workout = recordOf(s, 'workouts', params.id ?? '')
      // An unknown id stops here, before the favourites are touched.
      if (!workout) return { status: 404, body: { error: 'not found' } }
      // A copy with the new mark, used both as the answer and as the favourites entry. It keeps
      // the workout's id, by which `seen` finds it on the next list.
      const changed = { ...workout, favourited: action === 'favourite' }
      if (s.collections.has('workoutFavourites')) {
        if (action === 'favourite') s.putRecords('workoutFavourites', [changed])
        else s.deleteRecord('workoutFavourites', params.id ?? '')
      }
      return { body: changed }
    })
  }
}
