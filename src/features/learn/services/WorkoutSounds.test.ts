/*
 * Runs the preload against a fake short-sound player for each platform and compares the calls it
 * recorded. A counter in the loader shows whether the player was asked for at all.
 */
import { describe, expect, it } from 'vitest'
import type { AppPlatform } from '@/platform/appinfo/port'
import { FakeShortSound } from '@/platform/shortsound/fake'
import { WorkoutSounds } from './WorkoutSounds'

const files = ['beep.mp3', 'exercise_start.wav', 'exercise_end.wav', 'workout_end.wav']
const ids = ['beep', 'exercise_start', 'exercise_end', 'workout_end']

describe('the cue sound preload', () => {
  it.each<[AppPlatform, string | null]>([
    ['android', 'audio/'],
    ['ios', '/audio/'],
    ['web', null],
  ])('on %s loads the four sounds from %s', async (platform, prefix) => {
    const sound = new FakeShortSound()
    let loaded = 0
    await new WorkoutSounds({ platform: () => platform, sound: async () => (loaded++, sound) }).preload()
    // The order counts as well: on iOS the first entry must read "preload beep /audio/beep.mp3".
    // Index i pairs ids with files, so both lists must keep the same order.
    expect(sound.calls).toEqual(prefix === null ? [] : ids.map((id, i) => `preload ${id} ${prefix}${files[i]}`))
    // A browser never loads the short-sound adapter.
    expect(loaded).toBe(prefix === null ? 0 : 1)
  })

  it('settles without loading anything when the phone has no short-sound player', async () => {
    const sound = new FakeShortSound()
    sound.available = false
    await new WorkoutSounds({ platform: () => 'android', sound: async () => sound }).preload()
    expect(sound.calls).toEqual([])
  })
})
