/*
 * Checks the workout time total and the favourites merge as plain functions, then drives the
 * lists, intro, previews and player through their controllers against a seeded test server. The
 * services around the screens are spies and fakes, handed over as registry entries by the callback
 * given to useAccountScreens. Screens pass the opened workout on through the shared
 * CurrentWorkout, so a test that needs a filled intro or player first loads a list and opens a
 * workout from it. Results are read from scope fields, recorded router calls and the requests the
 * server received.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Registry } from '@/core/container'
import { FakeAppInfo } from '@/platform/appinfo/fake'
import { FakeFullScreenVideo } from '@/platform/fullscreenvideo/fake'
import { waitFor } from '../../../../test/helpers/waitFor'
import { screen, useAccountScreens } from '../../../../test/helpers/useAccountScreens'
import { useStandIn } from '../../../../test/helpers/useStandIn'
import { demoSeed } from '../../../../test/server/seed'
import '../records'
import type { Workout, WorkoutExercise } from '../records/Workout'
import type { Playlist } from '../services/Playlists'
import './workoutScreens'
import { favouritesAfterUpdate } from './favouritesList'
import { workoutController, type WorkoutScope } from './WorkoutController'
import { workoutExercisesController, type WorkoutExercisesScope } from './WorkoutExercisesController'
import { workoutFavouritesController, type WorkoutFavouritesScope } from './WorkoutFavouritesController'
import { workoutIntroController, type WorkoutIntroScope } from './WorkoutIntroController'
import { workoutsController, type WorkoutsScope } from './WorkoutsController'
import { totalWorkoutTime } from './workoutTime'

/**
 * Takes work seconds first, then rest seconds; ex(30, 10) is named "e30/10".
 */
const ex = (workTime: number, restTime: number): WorkoutExercise => ({
  name: `e${workTime}/${restTime}`,
  workTime,
  restTime,
})

describe('the workout total time', () => {
  // Work and rest both count: 3 × (30 + 10) = 120. In the last row restTime is undefined, which
  // phaseSeconds turns into 0, so the sum is 20 + 0 and not NaN.
  it.each([
    ['30/10 three times', [ex(30, 10), ex(30, 10), ex(30, 10)], 120],
    ['no exercises', [], 0],
    ['a missing length counts 0', [{ name: 'x', workTime: 20 } as WorkoutExercise], 20],
  ])('%s', (_name, exercises, seconds) => {
    expect(totalWorkoutTime({ exercises })).toBe(seconds)
  })
})

describe('the favourites list after a changed mark', () => {
  const listed = [
    { id: 1, name: 'A', favourited: true },
    { id: 2, name: 'B', favourited: true },
  ]
  // Rows hold the update and the ids expected afterwards, in order, starting from 1 and 2. The id
  // decides whether a workout is already listed, and '2' must match the number 2; a strict
  // comparison would leave workout 2 in the list.
  it.each([
    ['a new favourite is appended', { id: 3, favourited: true }, [1, 2, 3]],
    ['an unfavourited one goes', { id: 1, favourited: false }, [2]],
    ['a listed favourite stays as it is', { id: 2, favourited: true }, [1, 2]],
    ['an unlisted non-favourite changes nothing', { id: 9, favourited: false }, [1, 2]],
    ['an id given as text is the same workout', { id: '2', favourited: false }, [1]],
    ['an answer without an id changes nothing', { favourited: true }, [1, 2]],
  ])('%s', (_name, updated, ids) => {
    expect(favouritesAfterUpdate(listed, updated).map((w) => w.id)).toEqual(ids)
  })
})

describe('the workout screens', () => {
  const server = useStandIn(demoSeed)
  // Both spies resolve at once without caching anything, so the tests see only when and with what
  // the screens call them.
  const offline = { prepareExercise: vi.fn(async () => {}), doCache: vi.fn(async () => {}) }
  // A holder rather than a plain value: the spy below reads chosen.playlist at call time, so a
  // test can change the choice after the service has been handed out.
  const chosen: { playlist: Playlist } = { playlist: { id: null, title: '', songs: [] } }
  const playlists = { fetchSelectedPlaylist: vi.fn(async () => chosen.playlist) }
  // Returns the promise it was given, so whoever waits for the celebration gets the completion's
  // own result or failure.
  const highFive = { checkTargetAndShow5: vi.fn(async (pending: Promise<unknown>) => pending) }
  const video = { current: new FakeFullScreenVideo() }
  const appInfo = { current: new FakeAppInfo() }
  const { fakes, get } = useAccountScreens(server, () => {
    // mockClear drops the recorded calls but keeps the implementations, so call lists compared
    // with toEqual start empty and the spies still answer.
    for (const fn of [offline.prepareExercise, offline.doCache, playlists.fetchSelectedPlaylist]) fn.mockClear()
    chosen.playlist = { id: null, title: '', songs: [] }
    video.current = new FakeFullScreenVideo()
    appInfo.current = new FakeAppInfo()
    return {
      WorkoutsOffline: offline,
      Playlists: playlists,
      HighFive: highFive,
      FullScreenVideo: video.current,
      AppInfo: appInfo.current,
    } as unknown as Partial<Registry>
  })

  const names = (list: { name?: string }[]) => list.map((w) => w.name)
  // Resolves once the list has arrived. A failed request leaves loading true, so tests of failures
  // open the screen themselves instead of waiting here.
  const loadList = async (params: Record<string, unknown> = {}) => {
    const scope = screen<WorkoutsScope>(fakes.root, workoutsController, get, params)
    await waitFor(() => expect(scope.loading).toBe(false))
    return scope
  }

  it("lists a folder's workouts by its id, or all without one, and shows its back button", async () => {
    // The folder id is given as text and reaches the query unchanged; without one the query is
    // empty, as the request check at the end shows.
    const folder = await loadList({ folder_id: '2' })
    expect(names(folder.workouts)).toEqual(['Desk Break', 'Power Twenty', 'Quick Three'])
    expect(folder.backButtonShown).toBe(true)
    const all = await loadList()
    expect(names(all.workouts)).toEqual(['Morning Mobility', 'Desk Break', 'Power Twenty', 'Quick Three'])
    expect(server.requests('GET', '/api/v3/workouts').map((r) => r.query)).toEqual([{ folder_id: '2' }, {}])
  })

  it('keeps the list empty and loading when it fails online', async () => {
    server.failPath('/api/v3/workouts', 500)
    const scope = screen<WorkoutsScope>(fakes.root, workoutsController, get)
    await waitFor(() => expect(server.requests('GET', '/api/v3/workouts')).toHaveLength(1))
    // The server has seen the request, but the screen may not have handled the failure yet.
    // Letting one turn of the event loop pass keeps the assertion from merely reading the initial
    // values.
    await new Promise((resolve) => setImmediate(resolve))
    expect([scope.workouts, scope.loading]).toEqual([[], true])
  })

  it('makes an opened workout the current one and asks for its local copies once per loaded record', async () => {
    const list = await loadList({ folder_id: '2' })
    const power = list.workouts[1]!
    // Opened twice on purpose: navigation happens both times, while the local copies are requested
    // only for the first opening of this record object.
    list.viewWorkout(power)
    list.viewWorkout(power)
    // Compared by identity: the intro and player work on the very object the list loaded, so a
    // change made there is seen in the list's record too.
    expect(get('CurrentWorkout').workout).toBe(power)
    // One call per exercise, each with the workout's id 3 and the exercise itself; a second round
    // from the repeated opening would double this list.
    expect(offline.prepareExercise.mock.calls).toEqual(power.exercises!.map((e) => [3, e]))
    expect(fakes.router.go.mock.calls).toEqual([
      ['tab.workout_intro', { id: 3 }],
      ['tab.workout_intro', { id: 3 }],
    ])
    // The intro is given no workout here; it finds the one opened above through CurrentWorkout.
    const intro = screen<WorkoutIntroScope>(fakes.root, workoutIntroController, get)
    expect(intro.totalWorkoutTime(intro.workout)).toBe(165)
    const desk = list.workouts[0]!
    expect(totalWorkoutTime(desk)).toBe(90)
  })

  it('lists the favourites by address and follows workoutUpdated', async () => {
    const scope = screen<WorkoutFavouritesScope>(fakes.root, workoutFavouritesController, get)
    await waitFor(() => expect(scope.loaded).toBe(true))
    expect(names(scope.workouts)).toEqual(['Morning Mobility'])
    // The first update appends workout 2 and the second takes out workout 1, so [1] becomes [1, 2]
    // and then [2].
    fakes.root.$broadcast('workoutUpdated', { workout: { id: 2, name: 'Desk Break', favourited: true } })
    fakes.root.$broadcast('workoutUpdated', { workout: { id: 1, name: 'Morning Mobility', favourited: false } })
    expect(names(scope.workouts)).toEqual(['Desk Break'])
    scope.viewWorkout(scope.workouts[0]!)
    // Favourites navigate without an id in the parameters, unlike the list, which passes one.
    expect(fakes.router.go).toHaveBeenLastCalledWith('tab.workout_intro', {})
  })

  it('shows no empty-list line while the favourites have not arrived', async () => {
    server.failPath('/api/v3/workouts/favourites', 500)
    const scope = screen<WorkoutFavouritesScope>(fakes.root, workoutFavouritesController, get)
    await waitFor(() => expect(server.requests('GET', '/api/v3/workouts/favourites')).toHaveLength(1))
    await new Promise((resolve) => setImmediate(resolve))
    // An empty list alone can't tell "no favourites" from "not arrived"; loaded staying false
    // makes the difference.
    expect([scope.workouts, scope.loaded]).toEqual([[], false])
  })

  // Leaves the workout set in CurrentWorkout, which player screens opened later in the same test
  // read as well. The id has to be in the unfiltered list, since the find result is used without a
  // check.
  const openIntro = async (id: number) => {
    const list = await loadList()
    list.viewWorkout(list.workouts.find((w) => w.id === id)!)
    return screen<WorkoutIntroScope>(fakes.root, workoutIntroController, get)
  }

  it('flips a favourite at once, raises workoutUpdated with the answer and caches the media 20 s later', async () => {
    const intro = await openIntro(2)
    const heard: unknown[] = []
    fakes.root.$on('workoutUpdated', (_e, change) => void heard.push(change))
    // The promise is kept instead of awaited, so the next line sees the mark flipped before the
    // server has answered.
    const toggled = intro.toggleFavourite()
    expect(intro.workout!.favourited).toBe(true)
    await toggled
    expect(heard).toEqual([{ workout: expect.objectContaining({ id: 2, favourited: true }) }])
    // The argument is the delay in milliseconds: 20000 is 20 s. The spy only records it, so no
    // real waiting takes place.
    expect(offline.doCache.mock.calls).toEqual([[20000]])
    await intro.toggleFavourite()
    // Taking the mark off raises workoutUpdated a second time but asks for no caching, so doCache
    // still has its one call.
    expect([intro.workout!.favourited, heard.length, offline.doCache.mock.calls.length]).toEqual([false, 2, 1])
    expect(server.requests('PUT').map((r) => r.path)).toEqual([
      '/api/v3/workouts/2/favourite',
      '/api/v3/workouts/2/unfavourite',
    ])
  })

  // The last column is the mark before the toggle. Workout 2 starts unmarked and workout 1 marked,
  // so each row sends the request named in its first column.
  it.each([
    ['favourite', 2, false],
    ['unfavourite', 1, true],
  ])('puts the mark back when the %s request fails', async (action, id, was) => {
    server.failPath(`/api/v3/workouts/${id}/${action}`, 500)
    const intro = await openIntro(id)
    const heard: unknown[] = []
    fakes.root.$on('workoutUpdated', (_e, change) => void heard.push(change))
    const toggled = intro.toggleFavourite()
    expect(intro.workout!.favourited).toBe(!was)
    await toggled
    // After the failure the old mark is back, and neither the event nor the caching has happened;
    // other lists never hear of the short-lived flip.
    expect([intro.workout!.favourited, heard, offline.doCache.mock.calls]).toEqual([was, [], []])
  })

  it('reads the chosen playlist on each entry of the intro, with the tab bar shown', async () => {
    // Set before the intro is opened, so that its controller finds the platform in place when it
    // is built.
    appInfo.current.platform = 'ios'
    const intro = await openIntro(1)
    await waitFor(() => expect(intro.playlist).toEqual({ id: null, title: '', songs: [] }))
    expect([intro.isIos, intro.firstExercise?.name]).toEqual([true, 'Cat Cow'])
    // Puts the tab bar in the state a player screen leaves it in while shown, so the false read
    // below must come from the intro's entry.
    fakes.root.hideTabs = true
    chosen.playlist = { id: 5, title: 'Gym', songs: [{ ipodurl: 'a', filename: 'a', artist: '', title: 'A' }] }
    intro.$broadcast('$view.beforeEnter', {})
    await waitFor(() => expect(intro.playlist?.title).toBe('Gym'))
    expect([intro.songs.length, fakes.root.hideTabs]).toEqual([1, false])
    // Two reads with the same key: one from opening the intro, one from the broadcast entry. That
    // is how a choice made on the playlists screen reaches an intro that already exists.
    expect(playlists.fetchSelectedPlaylist.mock.calls).toEqual([['workout_1'], ['workout_1']])
    intro.choosePlaylist()
    intro.next()
    // Only the last two calls are compared, because opening the workout from the list has already
    // recorded a navigation.
    expect(fakes.router.go.mock.calls.slice(-2)).toEqual([
      ['tab.playlists', { selectedId: 'workout_1', backState: 'tab.workout_intro' }],
      ['tab.workout', { id: 1 }],
    ])
  })

  it('opened with no current workout, shows its screens and sends nothing', async () => {
    const intro = screen<WorkoutIntroScope>(fakes.root, workoutIntroController, get)
    await intro.toggleFavourite()
    intro.next()
    const player = screen<WorkoutScope>(fakes.root, workoutController, get)
    // createWorkoutPlayer's play() returns at once when there is no current exercise, so playing
    // stays false and no music or video starts.
    player.play()
    const previews = screen<WorkoutExercisesScope>(fakes.root, workoutExercisesController, get)
    expect([intro.workout, player.currentExercise, player.playing, previews.workout]).toEqual([null, null, false, null])
    expect([playlists.fetchSelectedPlaylist.mock.calls, fakes.router.go.mock.calls, server.requests()]).toEqual([
      [],
      [],
      [],
    ])
  })

  it('plays a preview through the full-screen player, and nothing without one', async () => {
    const exercise = { name: 'Squat', previewVideo: 'https://media.example.test/squat.mp4' }
    const previews = screen<WorkoutExercisesScope>(fakes.root, workoutExercisesController, get)
    previews.playVideo(exercise)
    // With the full-screen player unavailable the second call must add nothing, so the address is
    // recorded once.
    video.current.available = false
    previews.playVideo(exercise)
    expect(video.current.played).toEqual([exercise.previewVideo])
  })

  it('hides the tab bar in the player and shows it again on leaving', async () => {
    await openIntro(1)
    const player = screen<WorkoutScope>(fakes.root, workoutController, get)
    // A fresh entry starts in the prepare phase, so the 10 seconds are the first exercise's rest
    // time. They stay at 10 while paused, since tick() only re-arms the timer until play() is
    // called.
    expect([fakes.root.hideTabs, player.currentExercise?.name, player.seconds]).toEqual([true, 'Cat Cow', 10])
    player.$broadcast('$view.beforeLeave', {})
    expect(fakes.root.hideTabs).toBe(false)
    player.$broadcast('$view.beforeEnter', {})
    expect(fakes.root.hideTabs).toBe(true)
    // The player was entered again just above, so its scope is discarded rather than left entered
    // after the test.
    player.$destroy()
  })

  it('completes a workout on the workouts path, also a favourite one', async () => {
    const favourites = screen<WorkoutFavouritesScope>(fakes.root, workoutFavouritesController, get)
    await waitFor(() => expect(favourites.loaded).toBe(true))
    // The record comes from the favourites address, yet its completion must go to the plain
    // workouts path; a path built from where the record was loaded would fail the request check.
    const answer = await (favourites.workouts[0] as Workout).complete()
    expect(answer.status).toBe(200)
    expect(server.requests('POST').map((r) => r.path)).toEqual(['/api/v3/workouts/1/complete'])
  })
})
