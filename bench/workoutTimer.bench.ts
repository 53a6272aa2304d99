/**
 * The workout player's count on the real clock, sped up to a 20 ms period (1000 ms in the app), over 1,800 ticks
 * (90 exercises of 10 ticks' rest and 10 ticks' work, played from the start), with a 15 ms busy task on every
 * 10th tick as a loaded phone's main thread would add. Limit: the last tick within 50 ms of start + 1,800
 * periods. The baseline in the same run is a count re-armed one period after each firing, which drifts by its
 * lateness at every tick.
 */
import { bench, describe } from 'vitest'
import { systemClock } from '@/core/clock'
import { CurrentWorkout } from '@/features/learn/services/CurrentWorkout'
import type { WorkoutExercise } from '@/features/learn/records/Workout'
import { createWorkoutPlayer, playerState } from '@/features/learn/screens/workoutPlayer'

const PERIOD_MS = 20
const TICKS = 1800
const BUSY_MS = 15
const LIMIT_MS = 50

function busy(ms: number): void {
  const until = performance.now() + ms
  while (performance.now() < until) {
    // the main thread is taken
  }
}

/** Ours: the player itself. Resolves with the lateness of its last tick against start + TICKS periods. */
function ours(): Promise<{ late: number; ticks: number }> {
  const exercises: WorkoutExercise[] = Array.from({ length: TICKS / 20 }, (_, i) => ({
    name: `e${i}`,
    restTime: 10,
    workTime: 10,
  }))
  let ticks = 0
  let started = 0
  return new Promise((resolve) => {
    const target = playerState({ id: 1, exercises, complete: async () => ({ status: 200 }) })
    // Every decrement of the count is a tick; every 10th carries the busy task.
    const state = new Proxy(target, {
      set(object, key, value) {
        if (key === 'seconds' && object.playing && value === (object.seconds as number) - 1) {
          ticks++
          if (ticks % 10 === 0) busy(BUSY_MS)
        }
        return Reflect.set(object, key, value)
      },
    })
    const player = createWorkoutPlayer(state, {
      clock: () => systemClock,
      period: PERIOD_MS,
      shared: new CurrentWorkout(),
      canPlaySounds: () => false,
      playSound: () => {},
      selectedPlaylist: async () => ({ id: null, title: '', songs: [] }),
      celebrate: async () => {
        resolve({ late: performance.now() - (started + TICKS * PERIOD_MS), ticks })
      },
      back: () => {},
      intro: () => {},
    })
    player.enter()
    started = performance.now()
    player.play()
  })
}

/** The baseline: re-armed one period after each firing. */
function rearmed(): Promise<{ late: number; ticks: number }> {
  let ticks = 0
  const started = performance.now()
  return new Promise((resolve) => {
    const fire = () => {
      ticks++
      if (ticks % 10 === 0) busy(BUSY_MS)
      if (ticks === TICKS) resolve({ late: performance.now() - (started + TICKS * PERIOD_MS), ticks })
      else setTimeout(fire, PERIOD_MS)
    }
    setTimeout(fire, PERIOD_MS)
  })
}

async function workoutTimerCase(): Promise<void> {
  const mine = await ours()
  const base = await rearmed()
  const within = Math.abs(mine.late) <= LIMIT_MS
  console.log(
    `workout-timer: ${mine.ticks} ticks of ${PERIOD_MS} ms, last tick ${mine.late.toFixed(1)} ms after start + ${TICKS} periods (${within ? 'within' : 'OVER'} ${LIMIT_MS} ms); re-armed after each firing: ${base.late.toFixed(1)} ms`,
  )
  if (mine.ticks !== TICKS) throw new Error(`workout-timer: ${mine.ticks} ticks counted, not ${TICKS}`)
  if (!within) throw new Error(`workout-timer: the last tick is ${mine.late.toFixed(1)} ms off`)
}

describe('workout player', () => {
  bench('workout-timer', workoutTimerCase, { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0, throws: true })
})
