/*
 * Checks the requests that the learn records send and what they make of the answers. Each entry of
 * the table names a call and the method, path, query or body expected on the wire, with a check of
 * the result where it matters, and one shared helper runs them all. A second group makes the
 * server fail and checks that the actions reject, that track flags stay as they were and that a
 * viewed mark can be sent again.
 */
import { describe, expect, it } from 'vitest'
import type { Getter } from '@/core/container'
import { checkWireCase, useCatalogue, type WireCase } from '../../../../test/helpers/useCatalogue'
import { learnResources } from '../../../../test/server/seed/learn'
import { useStandIn } from '../../../../test/helpers'
import { MeditationTrack, RecipeSection } from './index'

const server = useStandIn({ resources: learnResources })
const { container } = useCatalogue(server)

/**
 * `fields` is spread last, so a case can override the false flags, as the unfavourite case does.
 */
const track = (get: Getter, fields: object = {}) =>
  get('MeditationTrack').build({ id: 81, favourited: false, isCompleted: false, ...fields })

const cases: WireCase[] = [
  {
    name: 'MeditationTrack query of a folder',
    // The camelCase key goes out as `folder_id`, and the number 3 arrives as the text "3".
    run: (get) => get('MeditationTrack').query({ folderId: 3 }),
    method: 'GET',
    path: '/api/v5/meditation/tracks',
    query: { folder_id: '3' },
    answer: { body: { meditations: [{ id: 81, is_completed: true }] } },
    // The list is taken out of `meditations`, and `is_completed` becomes `isCompleted` on a real
    // `MeditationTrack`.
    check: (list) => expect(list).toEqual([new MeditationTrack({ id: 81, isCompleted: true })]),
  },
  {
    name: 'MeditationTrack query of the favourites',
    run: (get) => get('MeditationTrack').query({ isFavourite: true }),
    method: 'GET',
    path: '/api/v5/meditation/tracks',
    query: { is_favourite: 'true' },
  },
  {
    name: 'MeditationTrack favourite',
    // The track starts with `favourited` false, so the true in the check can only come from the
    // call.
    run: (get) => track(get).favourite(),
    method: 'PUT',
    path: '/api/v5/meditation/tracks/81/favourite',
    root: 'meditations',
    body: { id: 81 },
    check: (t) => expect(t).toMatchObject({ id: 81, favourited: true }),
  },
  {
    name: 'MeditationTrack unfavourite',
    // Starts from true for the same reason: with the default false, the check would pass even if
    // the method changed nothing.
    run: (get) => track(get, { favourited: true }).unfavourite(),
    method: 'PUT',
    path: '/api/v5/meditation/tracks/81/unfavourite',
    root: 'meditations',
    check: (t) => expect(t).toMatchObject({ favourited: false }),
  },
  {
    name: 'MeditationTrack completed',
    run: (get) => track(get).completed(),
    method: 'PUT',
    path: '/api/v5/meditation/tracks/81/completed',
    root: 'meditations',
    check: (t) => expect(t).toMatchObject({ isCompleted: true }),
  },
  {
    name: 'RecipeSection query',
    run: (get) => get('RecipeSection').query(),
    method: 'GET',
    path: '/api/v2/recipes/sections',
  },
  {
    name: 'RecipeSection get',
    run: (get) => get('RecipeSection').get(91),
    method: 'GET',
    path: '/api/v2/recipes/sections/91',
    answer: { body: { section: { id: 91, recipes: [{ id: 101, lactose_free: '1' }] } } },
    // Key conversion reaches into nested records: `lactose_free` becomes `lactoseFree`, while its
    // value stays the text "1".
    check: (s) => expect(s).toEqual(new RecipeSection({ id: 91, recipes: [{ id: 101, lactoseFree: '1' }] })),
  },
  {
    name: 'RecipeFavourite query',
    run: (get) => get('RecipeFavourite').query(),
    method: 'GET',
    path: '/api/v2/recipes/favourites',
  },
  { name: 'Recipe get', run: (get) => get('Recipe').get(101), method: 'GET', path: '/api/v2/recipes/101' },
  {
    name: 'Recipe favourite (raw, no body; the body as the server sent it)',
    run: (get) => get('Recipe').build({ id: 101, favourited: true }).favourite(),
    method: 'PUT',
    path: '/api/v2/recipes/101/favourite',
    answer: { body: { id: 101, favourited: true, card_image: 'c.png' } },
    // A raw action skips the conversion, so `card_image` keeps its server spelling and the caller
    // gets the status beside the body.
    check: (raw) => expect(raw).toEqual({ status: 200, data: { id: 101, favourited: true, card_image: 'c.png' } }),
  },
  {
    name: 'Recipe unfavourite (raw, no body)',
    run: (get) => get('Recipe').build({ id: 101 }).unfavourite(),
    method: 'PUT',
    path: '/api/v2/recipes/101/unfavourite',
  },
  {
    name: 'Video markAsViewed (raw, no body)',
    run: (get) => get('Video').build({ id: 111, url: 'https://v.test/1' }).markAsViewed(),
    method: 'PUT',
    path: '/api/v2/videos/111/viewed',
  },
  {
    name: 'Video markAsViewedFile of a video file (raw, no body)',
    // An id is enough here, since the path is built from it and no body is sent.
    run: (get) => get('Video').build({ id: 5 }).markAsViewedFile(),
    method: 'PUT',
    path: '/api/v2/videos/5/viewed_file',
  },
]

describe('learn records on the wire', () => {
  // `container()` is called inside each test, not while the table is being built.
  it.each(cases)('$name', (c) => checkWireCase(server, container(), c))
})

describe('failed member actions', () => {
  type Action = (t: MeditationTrack) => Promise<unknown>
  // Each `before` holds the opposite of what the action would set, so a flag changed too early
  // would show up.
  it.each<{ name: string; path: string; before: object; run: Action }>([
    {
      name: 'favourite',
      path: '/api/v5/meditation/tracks/81/favourite',
      before: { id: 81, favourited: false },
      run: (t) => t.favourite(),
    },
    {
      name: 'unfavourite',
      path: '/api/v5/meditation/tracks/81/unfavourite',
      before: { id: 81, favourited: true },
      run: (t) => t.unfavourite(),
    },
    {
      name: 'completed',
      path: '/api/v5/meditation/tracks/81/completed',
      before: { id: 81, isCompleted: false },
      run: (t) => t.completed(),
    },
  ])('a failed $name of a track rejects and leaves its flags as they were', async ({ path, before, run }) => {
    // Only one request fails. The methods set their flag after awaiting the PUT, so the rejection
    // leaves before that line is reached.
    server.failPath(path, 500, { times: 1 })
    const subject = container()
      .get('MeditationTrack')
      .build({ ...before })
    await expect(run(subject)).rejects.toMatchObject({ status: 500 })
    // Compares all the fields and not just the flag, so a stray value left on the track by the
    // failure would be noticed too.
    expect({ ...subject }).toEqual(before)
  })

  it('a failed markAsViewedFile rejects, so the next play tries again', async () => {
    server.failPath('/api/v2/videos/5/viewed_file', 503, { times: 1 })
    const file = container().get('Video').build({ id: 5 })
    await expect(file.markAsViewedFile()).rejects.toMatchObject({ status: 503 })
    // The single failure is used up by the first call, so the same record object gets through on
    // the second.
    await expect(file.markAsViewedFile()).resolves.toMatchObject({ status: 200 })
  })
})
