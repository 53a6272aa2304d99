import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Registry } from '@/core/container'
import { holdRequests } from '../../../../test/helpers/holdRequests'
import { waitFor } from '../../../../test/helpers/waitFor'
import { screen } from '../../../../test/helpers/useAccountScreens'
import { useAccountScreens } from '../../../../test/helpers/useAccountScreens'
import { useStandIn } from '../../../../test/helpers/useStandIn'
import { demoSeed } from '../../../../test/server/seed'
import { LEARN_ROOT } from '../../../../test/server/seed/learnTab'
import '../records'
import { learnController, type LearnScope } from './LearnController'
import { learnWorkoutsController, type LearnWorkoutsScope } from './LearnWorkoutsController'

describe('the Learn tab and the Exercise screen', () => {
  const server = useStandIn(demoSeed)
  // Shared by the whole suite, so the calls are cleared in the setup callback below; otherwise
  // counts from one test would leak into the next.
  const landing = { beforeEnter: vi.fn(async () => {}), enter: vi.fn() }
  const { fakes, get } = useAccountScreens(server, () => {
    landing.beforeEnter.mockClear()
    landing.enter.mockClear()
    return { LandingPageService: landing } as unknown as Partial<Registry>
  })
  // The stand-in keeps its records between tests: the tree goes back to the seed's after each.
  const seeded = structuredClone(server.records('videoFolders'))
  beforeEach(() => {
    // A signed-in user is the normal case here; the visitor test sets it back to null before
    // making its screen.
    fakes.root.currentUser = { id: 1 }
  })
  afterEach(() => {
    server.clearRecords('videoFolders')
    // A fresh clone is put back each time, so that changes to the server's records cannot reach
    // the saved copy.
    server.putRecords('videoFolders', structuredClone(seeded))
  })
  const tiles = (scope: LearnScope) => scope.folders1.map((f) => f.name)

  it('shows the "learn" root as tiles on every entry, after the landing-page entry, and opens them by slug', async () => {
    const scope = screen<LearnScope>(fakes.root, learnController, get)
    // Checked straight after the screen is made, with no waiting: the landing hook is already
    // called before the folders have arrived.
    expect(landing.beforeEnter).toHaveBeenCalledWith(scope, 'learn')
    expect(landing.enter).toHaveBeenCalledWith(scope)
    await waitFor(() => expect(tiles(scope)).toEqual(['Sleep Better', 'Move More', 'Think Clearly']))
    // The last tile is not viewable, which the opening steps below rely on.
    expect(scope.folders1.map((f) => [f.folderIcon, f.viewable])).toEqual([
      ['icon_sleep', true],
      ['icon_move', true],
      ['icon_think', false],
    ])

    // `think` is opened first and leaves no router call, as it is not viewable. `move` leads to
    // the workouts tab and `sleep` to its folder. The made-up folder has no `viewable` and still
    // opens, so only an explicit false blocks; its slug `workouts` does not lead to the workouts
    // tab either.
    const [sleep, move, think] = scope.folders1
    scope.viewFolder(think!)
    scope.viewFolder(move!)
    scope.viewFolder(sleep!)
    scope.viewFolder({ id: 9, name: 'Workouts', slug: 'workouts' })
    scope.go('tab.news')
    expect(fakes.router.go.mock.calls).toEqual([
      ['tab.workouts', {}],
      ['tab.learn_vf', { id: 41, title: 'Sleep Better' }],
      ['tab.learn_vf', { id: 9, title: 'Workouts' }],
      ['tab.news', {}],
    ])
  })

  it.each([
    ['an answer without the "learn" root', () => server.clearRecords('videoFolders')],
    ['a failed load', () => server.failPath('/api/v3/videos/folders', 500)],
  ])('keeps the tiles it showed after %s', async (_name, change) => {
    // The first load has to succeed, so that there are three tiles to keep when the next one goes
    // wrong.
    const scope = screen<LearnScope>(fakes.root, learnController, get)
    await waitFor(() => expect(tiles(scope)).toHaveLength(3))
    change()
    // Counted before the second entry, so that waiting for one more request proves the reload was
    // really sent. Without it the three old tiles would pass the check even if nothing had been
    // asked.
    const asked = server.requests('GET', '/api/v3/videos/folders').length
    scope.$broadcast('$view.beforeEnter', {})
    await waitFor(() => expect(server.requests('GET', '/api/v3/videos/folders')).toHaveLength(asked + 1))
    // The request being seen is not enough; the tiles are compared only once the load has settled
    // and could have changed them.
    await waitFor(() => expect(scope.LoadingHelperObj?.isLoading).toBe(false))
    expect(tiles(scope)).toHaveLength(3)
  })

  it('starts with the Resources box alone when the tree has no "learn" root', async () => {
    // Only the root record goes; the other folders stay, so the answer is not empty but has no
    // root to take tiles from.
    server.deleteRecord('videoFolders', LEARN_ROOT.id as number)
    const scope = screen<LearnScope>(fakes.root, learnController, get)
    await waitFor(() => expect(scope.LoadingHelperObj?.isLoading).toBe(false))
    expect(scope.folders1).toEqual([])
  })

  it('neither leads on nor loads for a visitor who has not signed in', async () => {
    // Must be set before the screen is made, because the load would otherwise start during
    // creation.
    fakes.root.currentUser = null
    const scope = screen<LearnScope>(fakes.root, learnController, get)
    // There is no event to wait for when nothing should happen, so pending callbacks get one turn
    // to run before the absence of calls is checked.
    await new Promise((resolve) => setImmediate(resolve))
    expect([landing.beforeEnter.mock.calls, server.requests('GET', '/api/v3/videos/folders'), scope.folders1]).toEqual([
      [],
      [],
      [],
    ])
  })

  it('lists the workout folders and the exercise video folders, keeping the latter at the root', async () => {
    const scope = screen<LearnWorkoutsScope>(fakes.root, learnWorkoutsController, get)
    await waitFor(() => expect(scope.LoadingHelperObj?.isLoading).toBe(false))
    expect([scope.workouts.map((f) => f.name), scope.videos.map((f) => f.name)]).toEqual([
      ['Mobility', 'Quick workouts'],
      ['Yoga Basics', 'Strength Basics'],
    ])
    // The video folders are also left on the root scope, where other screens can find them.
    expect(fakes.root.exerciseFolders).toEqual(scope.videos)
    scope.viewWorkoutFolder(scope.workouts[0]!)
    scope.viewVideoFolder(scope.videos[1]!)
    expect(fakes.router.go.mock.calls).toEqual([
      ['tab.workouts', { folder_id: 1 }],
      ['tab.exercise_folder', { id: 52, title: 'Strength Basics' }],
    ])
    // Loaded once, when made: entering again asks nothing.
    scope.$broadcast('$view.beforeEnter', {})
    // The count stays at one after the second entry, unlike the Learn hub, which loads on each
    // entry.
    expect(server.requests('GET', '/api/v3/workouts/folders')).toHaveLength(1)
  })

  it('offline, shows the video folders from the answer cache and no workout folders, which are never cached', async () => {
    // The online screen comes first because its load fills the answer cache that the offline
    // screen then reads.
    const online = screen<LearnWorkoutsScope>(fakes.root, learnWorkoutsController, get)
    await waitFor(() => expect(online.LoadingHelperObj?.isLoading).toBe(false))
    await server.setOffline(true)
    const offline = screen<LearnWorkoutsScope>(fakes.root, learnWorkoutsController, get)
    await waitFor(() => expect(offline.LoadingHelperObj?.isLoading).toBe(false))
    // The video folders come back in full, while the workout folders end as an empty list and not
    // as an error.
    expect([offline.videos.map((f) => f.name), offline.workouts]).toEqual([['Yoga Basics', 'Strength Basics'], []])
  })

  it('hides the overlay only once both loads have settled when the video folders fail', async () => {
    server.failPath('/api/v3/videos/folders', 500)
    // Holds back only the workout folders request, so the video folders can fail while the other
    // load is still open.
    const held = holdRequests(get('HttpClient').axios, (config) => String(config.url).endsWith('/workouts/folders'))
    // A value from before, used to show that a failed load does not overwrite what the root scope
    // holds.
    fakes.root.exerciseFolders = ['earlier']
    const scope = screen<LearnWorkoutsScope>(fakes.root, learnWorkoutsController, get)
    await held.sent
    await waitFor(() => expect(server.requests('GET', '/api/v3/videos/folders')).toHaveLength(1))
    // Gives the failed video load a turn to settle; checking earlier could find the overlay up
    // simply because nothing had finished.
    await new Promise((resolve) => setImmediate(resolve))
    expect(scope.LoadingHelperObj?.isLoading).toBe(true)
    // Lets the held request go on, so the second load can settle and the overlay can go.
    held.remove()
    await waitFor(() => expect(scope.LoadingHelperObj?.isLoading).toBe(false))
    // One failure does not spoil the other load: two workout folders arrive, the videos stay
    // empty, and the root keeps its earlier folders.
    expect([scope.workouts.length, scope.videos, fakes.root.exerciseFolders]).toEqual([2, [], ['earlier']])
  })
})
