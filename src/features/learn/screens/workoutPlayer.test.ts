/*
 * Runs the workout player on faked time and records its cue sounds, video calls, music actions and
 * keep-awake calls. A test builds a rig from short exercises, calls enter, in most cases play,
 * then moves the time on and reads the state the player writes. An exercise counts down its rest
 * time as the prepare phase and then its work time as the workout phase. After the last one the
 * completion is sent, and the screen goes back only if that succeeds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getClock } from '@/core/clock'
import { FakeKeepAwake } from '@/platform/keepawake/fake'
import { FakeQorPlayer } from '@/platform/musicplayer/fake'
import type { WorkoutExercise } from '../records/Workout'
import { CurrentWorkout } from '../services/CurrentWorkout'
import type { Playlist } from '../services/Playlists'
import {
  createWorkoutPlayer,
  playerState,
  type PlayedWorkout,
  type WorkoutPlayerDeps,
  type WorkoutPlayerState,
} from './workoutPlayer'

/**
 * The times are unknown so that a test can pass a negative or missing one; the cast covers the
 * fields left out.
 */
const exercise = (name: string, restTime: unknown, workTime: unknown): WorkoutExercise =>
  ({ name, restTime, workTime, loopVideo: `${name}.mp4` }) as WorkoutExercise

interface Rig {
  state: WorkoutPlayerState
  deps: WorkoutPlayerDeps
  player: ReturnType<typeof createWorkoutPlayer>
  /** Cue sounds as "<second> <id>", seconds from the start of the test. */
  sounds: string[]
  video: string[]
  complete: ReturnType<typeof vi.fn>
  back: ReturnType<typeof vi.fn>
  awake: FakeKeepAwake
  music: FakeQorPlayer
}

function rig(
  exercises: WorkoutExercise[],
  options: { playlist?: Playlist; music?: boolean; completion?: () => Promise<unknown> } = {},
): Rig {
  // Read from the faked clock. A sound's second matches the count only because the tests call play
  // before any time has passed.
  const started = Date.now()
  const sounds: string[] = []
  const video: string[] = []
  const complete = vi.fn(options.completion ?? (async () => ({ status: 200, data: {} })))
  const workout: PlayedWorkout = { id: 7, name: 'Test', exercises, complete }
  const state = playerState(workout)
  const awake = new FakeKeepAwake()
  const music = new FakeQorPlayer()
  const back = vi.fn()
  const deps: WorkoutPlayerDeps = {
    clock: getClock,
    shared: new CurrentWorkout(),
    canPlaySounds: () => true,
    playSound: (id) => void sounds.push(`${Math.round((Date.now() - started) / 1000)} ${id}`),
    keepAwake: awake,
    music: options.music === false ? undefined : music,
    // A playlist with a null id and no songs stands for no choice.
    selectedPlaylist: async () => options.playlist ?? { id: null, title: '', songs: [] },
    // Hands the completion straight through, so no overlay stands between the server's answer and
    // going back.
    celebrate: (completion) => completion,
    back,
    intro: vi.fn(),
  }
  const player = createWorkoutPlayer(state, deps)
  // Play and pause go into one list, which keeps their order relative to each other.
  player.bindVideo({ play: () => void video.push('play'), pause: () => void video.push('pause') })
  return { state, deps, player, sounds, video, complete, back, awake, music }
}

beforeEach(() => {
  vi.useFakeTimers()
  // Months count from 0 here, so 2 is March. The fixed start gives each run the same clock.
  vi.setSystemTime(Date.UTC(2024, 2, 4, 9, 0, 0))
})
afterEach(() => vi.useRealTimers())

/**
 * The async form also lets promise callbacks run between timers, which the completion and the
 * playlist depend on.
 */
const second = () => vi.advanceTimersByTimeAsync(1000)

describe('the workout player count', () => {
  it('counts a prepare phase of 5 down to the workout phase, with beeps at 2, 1 and the change', async () => {
    const { state, player, sounds } = rig([exercise('Squat', 5, 8)])
    player.enter()
    // Entering shows the full first phase but leaves it paused; counting needs play.
    expect([state.currentStatus, state.seconds, state.playing]).toEqual(['prepare', 5, false])
    player.play()
    const seen: [string, number][] = []
    for (let i = 0; i < 5; i++) {
      await second()
      seen.push([state.currentStatus, state.seconds])
    }
    // 0 is never seen between phases: the fifth tick goes straight from 1 to the 8 seconds of
    // work.
    expect(seen).toEqual([
      ['prepare', 4],
      ['prepare', 3],
      ['prepare', 2],
      ['prepare', 1],
      ['workout', 8],
    ])
    // With 5 seconds to count, 2 are left after the third and 1 after the fourth; the fifth is the
    // change itself.
    expect(sounds).toEqual(['3 beep', '4 beep', '5 beep'])
  })

  it('plays two exercises of 3 s rest and 3 s work with one beep a second and the cues at their seconds', async () => {
    const { state, player, sounds, complete, back, video } = rig([exercise('A', 3, 3), exercise('B', 3, 3)])
    player.enter()
    expect(state.nextExercise?.name).toBe('B')
    player.play()
    // Two exercises of 3 + 3 seconds make exactly 12. The 2 extra seconds after that show that
    // nothing sounds or completes again.
    await vi.advanceTimersByTimeAsync(12_000)
    await vi.advanceTimersByTimeAsync(2000)
    const beeps = sounds.filter((s) => s.endsWith(' beep')).map((s) => Number(s.split(' ')[0]))
    // A 3 second phase beeps at 2, at 1 and at the change, which is each of its seconds, so four
    // phases fill 1 to 12 without a gap or a double.
    expect(beeps).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])
    // The phases change at 3, 6 and 9. The exercise cues follow one second later, at 4, 7 and 10,
    // while workout_end sounds at the very end, 12.
    expect(sounds.filter((s) => !s.endsWith(' beep'))).toEqual([
      '4 exercise_start',
      '7 exercise_end',
      '10 exercise_start',
      '12 workout_end',
    ])
    expect([state.currentExercise?.name, state.nextExercise, state.seconds, state.playing]).toEqual([
      'B',
      null,
      0,
      false,
    ])
    expect(complete).toHaveBeenCalledOnce()
    expect(back).toHaveBeenCalledOnce()
    // Start, then the second exercise's video at the change, then the pause at the end.
    expect(video).toEqual(['play', 'play', 'pause'])
  })

  it('shows the last-exercise line from the start of a one-exercise workout and finishes after its work', async () => {
    const { state, player, complete } = rig([exercise('Solo', 1, 2)])
    player.enter()
    expect(state.nextExercise).toBeNull()
    player.play()
    // 1 second of rest and 2 of work.
    await vi.advanceTimersByTimeAsync(3000)
    expect(complete).toHaveBeenCalledOnce()
  })

  it('freezes the count while paused and goes on from the same number after Start', async () => {
    const { state, player } = rig([exercise('Squat', 10, 10)])
    player.enter()
    player.play()
    await vi.advanceTimersByTimeAsync(3000)
    expect(state.seconds).toBe(7)
    player.pause()
    // The clock moves on while paused, so the count must not be worked out from the time since
    // Start alone.
    await vi.advanceTimersByTimeAsync(5000)
    expect(state.seconds).toBe(7)
    player.play()
    await second()
    expect(state.seconds).toBe(6)
  })

  it.each([
    ['0', 0],
    ['negative', -4],
    ['missing', undefined],
  ])('ends a %s phase at its first tick', async (_name, length) => {
    const { state, player, complete } = rig([exercise('Odd', length, length)])
    player.enter()
    // All three lengths show as 0, never as a negative or NaN.
    expect(state.seconds).toBe(0)
    player.play()
    await second()
    expect([state.currentStatus, state.seconds]).toEqual(['workout', 0])
    await second()
    expect(complete).toHaveBeenCalledOnce()
    await vi.advanceTimersByTimeAsync(5000)
    // Once finished, the player leaves no timer behind, even without a call to leave.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('starts each entry over from the first exercise, paused, with one count timer', async () => {
    const { state, player } = rig([exercise('A', 2, 2), exercise('B', 2, 2)])
    player.enter()
    player.play()
    // A takes 2 + 2 = 4 seconds, so after 5 the player is one second into B.
    await vi.advanceTimersByTimeAsync(5000)
    expect(state.currentExercise?.name).toBe('B')
    player.leave()
    expect(vi.getTimerCount()).toBe(0)
    player.enter()
    // Entering twice without leaving must replace the count timer; two of them would count at
    // double speed.
    player.enter()
    expect([state.currentExercise?.name, state.currentStatus, state.seconds, state.playing]).toEqual([
      'A',
      'prepare',
      2,
      false,
    ])
    // The timer exists from entry on, although playing is false, so a paused player still has one.
    expect(vi.getTimerCount()).toBe(1)
  })

  it('keeps the screen on with Start, not with Pause or after leaving', async () => {
    const { player, awake } = rig([exercise('A', 5, 5)])
    player.enter()
    player.play()
    player.pause()
    player.play()
    player.leave()
    // Moves no time; it only lets pending promises finish before the calls are read.
    await vi.advanceTimersByTimeAsync(0)
    expect(awake.calls).toEqual(['keepAwake', 'allowSleep', 'keepAwake', 'allowSleep'])
  })

  it('leaves a refused completion paused at 00:00 on the screen, without going back', async () => {
    const { state, player, back } = rig([exercise('A', 1, 1)], {
      completion: () => Promise.reject({ status: 422, data: {} }),
    })
    player.enter()
    player.play()
    // The workout takes 1 + 1 seconds; the third leaves room for the refusal to arrive.
    await vi.advanceTimersByTimeAsync(3000)
    expect([state.seconds, state.playing]).toEqual([0, false])
    expect(back).not.toHaveBeenCalled()
  })

  it('counts nothing and starts nothing without a current workout', async () => {
    const { state, player, awake } = rig([])
    // The rig builds a workout even from an empty list, so it is taken away here, before entry.
    state.workout = null
    player.enter()
    player.play()
    await vi.advanceTimersByTimeAsync(3000)
    expect([state.currentExercise, state.playing, vi.getTimerCount(), awake.calls]).toEqual([null, false, 0, []])
  })
})

describe('the workout player music', () => {
  // The id is a number here, but the music plug-in gets it as text.
  const chosen: Playlist = { id: 3, title: 'Run', songs: [{ ipodurl: 'a', filename: 'a', artist: '', title: 'A' }] }

  it('prepares the chosen playlist by its id as text, plays it with Start and pauses it with Pause and on leaving', async () => {
    const { state, player, music } = rig([exercise('A', 5, 5)], { playlist: chosen })
    player.enter()
    // The playlist arrives through a promise. Without this step Start would come first and no
    // music would play, as the last test shows.
    await vi.advanceTimersByTimeAsync(0)
    expect([state.playlist?.title, state.songs.length]).toEqual(['Run', 1])
    player.play()
    player.pause()
    player.play()
    player.leave()
    // Pausing and leaving both end in a pause, and the playlist is prepared just once, at entry,
    // not with each Start.
    expect(music.native.actions()).toEqual(['prepareToPlay 3', 'play', 'pause', 'play', 'pause'])
  })

  // The first case makes the rig answer with its empty playlist; the second has a chosen one but
  // leaves the music player out of the deps.
  it.each([
    ['no playlist chosen', { playlist: undefined, music: true }],
    ['not on iOS', { playlist: chosen, music: false }],
  ])('plays no music with %s', async (_name, options) => {
    const { player, music } = rig([exercise('A', 5, 5)], options)
    player.enter()
    await vi.advanceTimersByTimeAsync(0)
    player.play()
    player.pause()
    player.leave()
    expect(music.native.actions()).toEqual([])
  })

  it('plays no music when Start comes before the playlist has arrived', async () => {
    let arrive!: (playlist: Playlist) => void
    const { deps, player, music, state } = rig([exercise('A', 5, 5)])
    // Replaced after the player was built, which works because the player looks it up on deps when
    // entering. The test holds the resolver, so it decides when the playlist arrives.
    deps.selectedPlaylist = () => new Promise((resolve) => (arrive = resolve))
    player.enter()
    player.play()
    expect(state.playing).toBe(true)
    arrive(chosen)
    await vi.advanceTimersByTimeAsync(0)
    // The late playlist is prepared but not started, although the workout is already playing.
    expect(music.native.actions()).toEqual(['prepareToPlay 3'])
  })
})
