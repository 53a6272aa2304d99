/*
 * Presents the current workout before it is played. The workout is taken once, when the screen is
 * made, and the handlers here work on that same object. The favourite mark is changed on it at
 * once and put back if the server refuses, while a success is broadcast for the favourites list.
 * The chosen playlist is read again on each entry, since the playlist screen is reached from here
 * and returns here.
 */
import type { Getter } from '@/core/container'
import { getLogger } from '@/core/logger'
import { statusOf } from '@/core/failure'
import type { Scope, ScopeEvent } from '@/core/scope'
import { registerController } from '@/platform/nav/controllers'
import { VIEW_EVENTS } from '@/platform/nav/NavHistory'
import type { Workout, WorkoutExercise } from '../records/Workout'
import { isIosDevice } from '../services/isIosDevice'
import type { Playlist, Song } from '../services/Playlists'
import { FAVOURITE_CACHE_DELAY_MS } from '../services/WorkoutsOffline'
import { WORKOUT_UPDATED } from './WorkoutFavouritesController'
import { totalWorkoutTime } from './workoutTime'

const log = getLogger('WorkoutIntroController')

export interface WorkoutIntroScope extends Scope {
  workout: Workout | null
  firstExercise: WorkoutExercise | null
  isIos: boolean
  playlist: Playlist | null
  songs: Song[]
  totalWorkoutTime(workout: Workout | null): number
  toggleFavourite(): Promise<void>
  previews(): void
  choosePlaylist(): void
  next(): void
}

/** The playlist key of a workout. */
export const playlistKey = (workout: { id?: unknown }): string => `workout_${String(workout.id)}`

/**
 * The intro of the current workout: its description, total time, previews, on iOS the music, and the way into
 * the player. Opened with no current workout (by its address after a restart) it shows its title and asks nothing.
 */
export function workoutIntroController(scope: WorkoutIntroScope, get: Getter): void {
  const root = get('RootScope')
  // May be null; the handlers that need a workout check for it and then do nothing.
  const workout = get('CurrentWorkout').workout
  scope.workout = workout
  scope.firstExercise = workout?.exercises?.[0] ?? null
  scope.isIos = isIosDevice(get)()
  scope.playlist = null
  scope.songs = []

  scope.totalWorkoutTime = (w) => totalWorkoutTime(w)

  // Lets one favourite call run at a time; a tap during a call is ignored, so two answers cannot
  // cross.
  let favouriting = false
  scope.toggleFavourite = async () => {
    if (!workout || favouriting) return
    favouriting = true
    const Workout = get('Workout')
    const record = new Workout({ id: workout.id })
    // Anything but true counts as not a favourite. With `favourited` undefined, `was` is false:
    // the mark shows true at once, `favourite()` is sent, and a failure sets it to false.
    const was = workout.favourited === true
    workout.favourited = !was
    try {
      const answer = was ? await record.unfavourite() : await record.favourite()
      // Sent only after the server has answered, and with its data, so listeners never follow a
      // mark that is later rolled back.
      root.$broadcast(WORKOUT_UPDATED, { workout: answer.data })
      // Only a newly made favourite starts the offline caching, after a delay and without being
      // waited for.
      if (!was) void get('WorkoutsOffline').doCache(FAVOURITE_CACHE_DELAY_MS)
    } catch (failure) {
      log.warn('favourite mark not changed', statusOf(failure))
      workout.favourited = was
    } finally {
      // Runs after success and failure alike; without it one failed call would block the button
      // for good.
      favouriting = false
    }
  }

  scope.previews = () => void get('Router').go('tab.workout_exercises', {})
  scope.choosePlaylist = () => {
    if (!workout) return
    // The playlist is stored under the workout's key, so workout 7 uses `workout_7`; `backState`
    // names this screen as the place to return to.
    void get('Router').go('tab.playlists', { selectedId: playlistKey(workout), backState: 'tab.workout_intro' })
  }
  scope.next = () => {
    if (workout) void get('Router').go('tab.workout', { id: workout.id })
  }

  scope.$on(VIEW_EVENTS.beforeEnter, (event: ScopeEvent) => {
    if (event.targetScope !== scope) return
    // The player hides the tab bar, so coming here makes sure it shows, even when there is no
    // workout.
    root.hideTabs = false
    if (!workout) return
    get('Playlists')
      .fetchSelectedPlaylist(playlistKey(workout))
      .then((playlist) => {
        scope.playlist = playlist
        // No playlist, or one without a proper song list, gives an empty array, so the songs can
        // always be walked.
        scope.songs = Array.isArray(playlist?.songs) ? playlist.songs : []
      })
      .catch((error: unknown) => log.debug('playlist not read', error))
  })
}

registerController('WorkoutIntroController', workoutIntroController)
