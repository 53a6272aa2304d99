import type { Clock } from '@/core/clock'
import { getLogger } from '@/core/logger'
import { statusOf } from '@/core/failure'
import type { KeepAwake } from '@/platform/keepawake/port'
import type { QorPlayer } from '@/platform/musicplayer/port'
import type { Playlist, Song } from '../services/Playlists'
import type { CurrentWorkout } from '../services/CurrentWorkout'
import type { CueSound } from '../services/WorkoutSounds'
import type { WorkoutExercise } from '../records/Workout'
import { GridTimer } from './GridTimer'
import { phaseSeconds } from './workoutTime'

const log = getLogger('WorkoutController')

/** The app's count period. */
export const COUNT_PERIOD_MS = 1000
/** A cue sound's delay into a phase ("exercise_start", "exercise_end"). */
export const CUE_DELAY_MS = 1000

export type WorkoutPhase = 'prepare' | 'workout'

/** The page's video element of the current exercise, as the player drives it. */
export interface PlayerVideo {
  play(): void
  pause(): void
}

/** The workout the player reads: its id, its exercises and the completion. */
export interface PlayedWorkout {
  id?: number
  name?: string
  exercises?: WorkoutExercise[]
  complete(): Promise<unknown>
}

/** The values the player keeps on its screen. */
export interface WorkoutPlayerState {
  workout: PlayedWorkout | null
  currentExerciseIndex: number
  currentExercise: WorkoutExercise | null
  nextExercise: WorkoutExercise | null
  currentStatus: WorkoutPhase
  seconds: number
  playing: boolean
  playlist: Playlist | null
  songs: Song[]
}

/** The player's values before its first entry. */
export function playerState(workout: PlayedWorkout | null): WorkoutPlayerState {
  return {
    workout,
    currentExerciseIndex: 0,
    currentExercise: null,
    nextExercise: null,
    currentStatus: 'prepare',
    seconds: 0,
    playing: false,
    playlist: null,
    songs: [],
  }
}

export interface WorkoutPlayerDeps {
  clock: () => Clock
  period?: number
  shared: CurrentWorkout
  /** Cue sounds can play (the phone's media playback is there). */
  canPlaySounds: () => boolean
  playSound: (id: CueSound) => void
  keepAwake?: KeepAwake
  /** The music plug-in, on iOS only. */
  music?: QorPlayer
  /** The playlist chosen for the workout ("workout_" and its id). */
  selectedPlaylist: (key: string) => Promise<Playlist>
  /** The celebration after a completion; settles when it has closed. */
  celebrate: (completion: Promise<unknown>) => Promise<unknown>
  /** Back one screen, to the intro. */
  back: () => void
  /** Opens the intro (Stop). */
  intro: () => void
}

export interface WorkoutPlayer {
  /** The screen is about to be entered: from the first exercise, paused. */
  enter(): void
  /** The screen is about to be left: the count and the screen-on switch end, music it started pauses. */
  leave(): void
  play(): void
  pause(): void
  stop(): void
  bindVideo(video: PlayerVideo | null): void
}

/**
 * The workout player's count: per exercise a prepare phase of its rest time and a workout phase of its work time,
 * counted down on one grid timer, with beeps over the last seconds and cue sounds at the changes; after the last
 * exercise the completion and the celebration.
 */
export function createWorkoutPlayer(state: WorkoutPlayerState, deps: WorkoutPlayerDeps): WorkoutPlayer {
  const clock = deps.clock
  const timer = new GridTimer(clock, deps.period ?? COUNT_PERIOD_MS, () => tick())
  let video: PlayerVideo | null = null
  let entry = 0
  let musicStarted = false

  const sound = (id: CueSound) => {
    if (deps.canPlaySounds()) deps.playSound(id)
  }
  // Cue sounds already due are not cancelled by Pause or by leaving.
  const soundLater = (id: CueSound, ms: number) => {
    if (deps.canPlaySounds()) clock().setTimeout(() => deps.playSound(id), Math.max(0, ms))
  }
  const exercises = (): WorkoutExercise[] => (Array.isArray(state.workout?.exercises) ? state.workout.exercises : [])
  const musicId = () => (deps.music && state.playlist && state.playlist.id != null ? state.playlist.id : null)

  function awake(on: boolean): void {
    const keep = deps.keepAwake
    if (!keep?.isAvailable()) return
    void (on ? keep.keepAwake() : keep.allowSleep()).catch((error: unknown) => log.debug('keep-awake', error))
  }

  function beginPrepare(): void {
    const exercise = state.currentExercise
    state.currentStatus = 'prepare'
    state.seconds = Math.max(0, phaseSeconds(exercise?.restTime))
    if (state.playing) {
      // One second after the previous workout phase ended.
      soundLater('exercise_end', CUE_DELAY_MS - (clock().now() - deps.shared.nextExerciseStartedAt))
    }
    timer.arm()
  }

  function beginWorkout(): void {
    state.currentStatus = 'workout'
    state.seconds = Math.max(0, phaseSeconds(state.currentExercise?.workTime))
    sound('beep')
    soundLater('exercise_start', CUE_DELAY_MS)
    timer.arm()
  }

  function nextExercise(): void {
    deps.shared.nextExerciseStartedAt = clock().now()
    if (state.playing) sound('beep')
    const list = exercises()
    const index = state.currentExerciseIndex + 1
    if (index >= list.length) {
      finish()
      return
    }
    state.currentExercise = list[index] ?? null
    state.nextExercise = list[index + 1] ?? null
    state.currentExerciseIndex = index
    const at = entry
    clock().setTimeout(() => {
      // A new entry or a leave meanwhile owns the count now.
      if (at !== entry) return
      video?.play()
      beginPrepare()
    }, 0)
  }

  function tick(): void {
    if (!state.playing) {
      timer.arm()
      return
    }
    // A phase of 0 or less ends at its first tick.
    state.seconds = Math.max(0, state.seconds - 1)
    if (state.seconds === 2 || state.seconds === 1) sound('beep')
    if (state.seconds > 0) {
      timer.arm()
      return
    }
    if (state.currentStatus === 'prepare') beginWorkout()
    else nextExercise()
  }

  function finish(): void {
    sound('workout_end')
    pause()
    state.seconds = 0
    timer.cancel()
    const workout = state.workout
    if (!workout) return
    deps.celebrate(workout.complete()).then(
      () => deps.back(),
      // Refused: the screen stays, paused at 00:00; Stop leads back to the intro.
      (failure: unknown) => log.warn('workout completion refused', statusOf(failure)),
    )
  }

  function pause(): void {
    awake(false)
    const id = musicId()
    if (id !== null) {
      deps.music?.pause()
      musicStarted = false
    }
    video?.pause()
    state.playing = false
  }

  return {
    enter() {
      entry++
      timer.cancel()
      const workout = state.workout
      if (workout?.id !== undefined) {
        const at = entry
        deps
          .selectedPlaylist(`workout_${workout.id}`)
          .then((playlist) => {
            if (at !== entry) return
            state.playlist = playlist
            state.songs = Array.isArray(playlist?.songs) ? playlist.songs : []
            const id = musicId()
            if (id !== null) deps.music?.prepareToPlay(String(id))
          })
          .catch((error: unknown) => log.debug('playlist not read', error))
      }
      state.playing = false
      state.currentStatus = 'prepare'
      state.currentExerciseIndex = 0
      const list = exercises()
      state.currentExercise = list[0] ?? null
      state.nextExercise = list[1] ?? null
      state.seconds = 0
      // Opened with no workout (by its address after a restart): nothing to count.
      if (!state.currentExercise) return
      state.seconds = Math.max(0, phaseSeconds(state.currentExercise.restTime))
      timer.start()
    },
    leave() {
      entry++
      timer.cancel()
      awake(false)
      if (musicStarted) deps.music?.pause()
      musicStarted = false
    },
    play() {
      if (!state.currentExercise) return
      awake(true)
      const id = musicId()
      if (id !== null) {
        deps.music?.play()
        musicStarted = true
      }
      video?.play()
      state.playing = true
    },
    pause,
    stop() {
      pause()
      deps.intro()
    },
    bindVideo(next) {
      video = next
    },
  }
}
