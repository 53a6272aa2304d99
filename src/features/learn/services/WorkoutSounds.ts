import { getLogger } from '@/core/logger'
import type { AppPlatform } from '@/platform/appinfo/port'
import type { ShortSound } from '@/platform/shortsound/port'

declare module '@/core/container' {
  interface Registry {
    WorkoutSounds: WorkoutSounds
  }
}

const log = getLogger('WorkoutSounds')

/** The player's cue sounds: id and file in the app package's `audio` folder. */
export const CUE_SOUNDS = [
  ['beep', 'beep.mp3'],
  ['exercise_start', 'exercise_start.wav'],
  ['exercise_end', 'exercise_end.wav'],
  ['workout_end', 'workout_end.wav'],
] as const

export type CueSound = (typeof CUE_SOUNDS)[number][0]

export interface WorkoutSoundsDeps {
  platform: () => AppPlatform
  /** The short-sound port, loaded only on a phone (its adapter stays out of the start-up scripts). */
  sound: () => Promise<ShortSound>
}

/** Loads the cue sounds once the platform is ready, so that they play without delay. */
export class WorkoutSounds {
  constructor(private readonly deps: WorkoutSoundsDeps) {}

  /** On Android the package paths, on iOS the same from the root; elsewhere nothing. Never fails. */
  async preload(): Promise<void> {
    const platform = this.deps.platform()
    if (platform !== 'android' && platform !== 'ios') return
    const prefix = platform === 'ios' ? '/audio/' : 'audio/'
    let sound: ShortSound
    try {
      sound = await this.deps.sound()
    } catch (error) {
      log.error('the short-sound player could not be loaded', error)
      return
    }
    if (!sound.isAvailable()) return
    await Promise.all(
      CUE_SOUNDS.map(([id, file]) =>
        sound
          .preload(id, prefix + file, { volume: 1, voices: 1, delay: 0 })
          .catch((error: unknown) => log.error(`sound ${id} not loaded`, error)),
      ),
    )
  }
}
