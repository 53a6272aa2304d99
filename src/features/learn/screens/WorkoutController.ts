/*
 * Ties a workout player to a screen. The player works directly on the scope, which holds its
 * state, and reaches the rest of the app through the functions given to it here; the scope's
 * buttons just pass on to the player. View events drive it: an entry refreshes the workout and
 * then starts the player's entry, while leaving and destroying both end in the player's leave.
 */
import { markRaw } from 'vue'
import { optional as containerOptional, type Getter, type OptionalGetter } from '@/core/container'
import { getClock } from '@/core/clock'
import type { Scope, ScopeEvent } from '@/core/scope'
import { registerController } from '@/platform/nav/controllers'
import { VIEW_EVENTS } from '@/platform/nav/NavHistory'
import { isIosDevice } from '../services/isIosDevice'
import {
  COUNT_PERIOD_MS,
  createWorkoutPlayer,
  playerState,
  type PlayerVideo,
  type WorkoutPlayerState,
} from './workoutPlayer'

export interface WorkoutScope extends Scope, WorkoutPlayerState {
  play(): void
  pause(): void
  stop(): void
  /** The template hands over the current exercise's video element (none when it goes). */
  bindVideo(video: PlayerVideo | null): void
}

/**
 * The workout player screen over the current workout. Creating it hides the tab bar; every entry starts from the
 * first exercise, paused; leaving shows the tab bar again and ends the count.
 */
export function workoutController(
  scope: WorkoutScope,
  get: Getter,
  _params: unknown = {},
  maybe: OptionalGetter = containerOptional,
): void {
  const root = get('RootScope')
  const shared = get('CurrentWorkout')
  const media = maybe('MediaPlayer')
  const sound = maybe('ShortSound')
  // Looked up on iOS only; elsewhere the player is created with no music at all.
  const music = isIosDevice(get)() ? maybe('QorPlayer') : undefined

  // Must come before the player is created, since the player is handed this same scope as its
  // state.
  Object.assign(scope, playerState(shared.workout))
  root.hideTabs = true

  const player = createWorkoutPlayer(scope, {
    clock: getClock,
    period: COUNT_PERIOD_MS,
    shared,
    // Both plugins must be there and report themselves available; a missing one gives undefined,
    // which the comparison with true turns into false.
    canPlaySounds: () => media?.isAvailable() === true && sound?.isAvailable() === true,
    // A sound that fails to play is dropped silently, so it cannot disturb the running workout.
    playSound: (id) => void sound?.play(id).catch(() => {}),
    keepAwake: maybe('KeepAwake'),
    music,
    selectedPlaylist: (key) => get('Playlists').fetchSelectedPlaylist(key),
    celebrate: (completion) => get('HighFive').checkTargetAndShow5(completion),
    back: () => void get('PreviousHistory').goBack(),
    intro: () => void get('Router').go('tab.workout_intro', {}),
  })

  scope.play = () => player.play()
  scope.pause = () => player.pause()
  scope.stop = () => player.stop()
  // `markRaw` keeps Vue from wrapping the element in a reactive proxy; the player then works with
  // the real element. Null passes through, so the player learns that the element has gone.
  scope.bindVideo = (video) => player.bindVideo(video ? markRaw(video) : null)

  scope.$on(VIEW_EVENTS.beforeEnter, (event: ScopeEvent) => {
    // Events meant for another view's scope are ignored, otherwise they would restart this player
    // or switch the tab bar.
    if (event.targetScope !== scope) return
    root.hideTabs = true
    // The current workout may have been replaced since the screen was made, so it is read again
    // before the player enters.
    scope.workout = shared.workout
    player.enter()
  })
  scope.$on(VIEW_EVENTS.beforeLeave, (event: ScopeEvent) => {
    if (event.targetScope !== scope) return
    root.hideTabs = false
    player.leave()
  })
  // Covers a screen destroyed without a leave event. After a normal leave this is a second call,
  // so the player's `leave` has to bear being repeated.
  scope.$on('$destroy', () => player.leave())
}

registerController('WorkoutController', workoutController)
