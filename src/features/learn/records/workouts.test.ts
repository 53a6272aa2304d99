/*
 * Checks the request that each call on the workout records sends: its method, its path and, for a
 * folder, its query. Each row of the table pairs a call with the request expected of it, and one
 * shared helper runs every row against the test server.
 */
import { describe, it } from 'vitest'
import { checkWireCase, useCatalogue, type WireCase } from '../../../../test/helpers/useCatalogue'
import { workoutsResources } from '../../../../test/server/seed/workouts'
import { useStandIn } from '../../../../test/helpers'
import './index'

const server = useStandIn({ resources: workoutsResources })
const { container } = useCatalogue(server)

const cases: WireCase[] = [
  {
    name: 'Workout query of a folder',
    // The caller's `folderId` goes out as `folder_id`, and the number 2 is expected as the text
    // '2'.
    run: (get) => get('Workout').query({ folderId: 2 }),
    method: 'GET',
    path: '/api/v3/workouts',
    query: { folder_id: '2' },
  },
  {
    name: 'Workout query of all workouts',
    run: (get) => get('Workout').query(),
    method: 'GET',
    path: '/api/v3/workouts',
  },
  {
    name: 'Workout complete',
    run: (get) => get('Workout').build({ id: 5, name: 'Desk Break' }).complete(),
    method: 'POST',
    path: '/api/v3/workouts/5/complete',
  },
  {
    name: 'WorkoutFavourite complete (on the workouts path)',
    // The path has no `favourites` part, because `complete` takes its address from the `Workout`
    // class even when called on a favourite.
    run: (get) => get('WorkoutFavourite').build({ id: 5 }).complete(),
    method: 'POST',
    path: '/api/v3/workouts/5/complete',
  },
  {
    name: 'Workout favourite',
    run: (get) => get('Workout').build({ id: 5 }).favourite(),
    method: 'PUT',
    path: '/api/v3/workouts/5/favourite',
  },
  {
    name: 'Workout unfavourite',
    run: (get) => get('Workout').build({ id: 5 }).unfavourite(),
    method: 'PUT',
    path: '/api/v3/workouts/5/unfavourite',
  },
  {
    name: 'WorkoutFavourite query',
    run: (get) => get('WorkoutFavourite').query(),
    method: 'GET',
    path: '/api/v3/workouts/favourites',
  },
  {
    name: 'WorkoutFolder query',
    run: (get) => get('WorkoutFolder').query(),
    method: 'GET',
    path: '/api/v3/workouts/folders',
  },
]

describe('workout records on the wire', () => {
  // The container is asked for inside the callback, when a case runs, not while the table is being
  // read.
  it.each(cases)('$name', (c) => checkWireCase(server, container(), c))
})
