import type { StandInServer } from '../StandInServer'
import type { WireRecord } from '../types'
import { MEDIA } from './helpers'

/**
 * The Learn tab's folders (the "learn" root's tiles and the Exercise screen's video folders, beside the other
 * roots of the video tree) and a short workout that plays through in a few seconds.
 */

export const LEARN_ROOT: WireRecord = {
  id: 40,
  name: 'Learn',
  slug: 'learn',
  folders: [
    { id: 41, name: 'Sleep Better', slug: 'sleep-better', folder_icon: 'icon_sleep', viewable: true, folders: [] },
    { id: 42, name: 'Move More', slug: '%workouts%', folder_icon: 'icon_move', viewable: true, folders: [] },
    { id: 43, name: 'Think Clearly', slug: 'think-clearly', folder_icon: 'icon_think', viewable: false, folders: [] },
  ],
}

export const EXERCISES_WORKOUTS_ROOT: WireRecord = {
  id: 50,
  name: 'Exercise videos',
  slug: 'exercises-workouts',
  folders: [
    { id: 51, name: 'Yoga Basics', slug: 'yoga-basics', viewable: true, folders: [] },
    { id: 52, name: 'Strength Basics', slug: 'strength-basics', viewable: true, folders: [] },
  ],
}

function shortExercise(name: string): WireRecord {
  const slug = name.toLowerCase().replace(/\s+/g, '-')
  return {
    name,
    work_time: 3,
    rest_time: 3,
    loop_video: `${MEDIA}/workouts/${slug}-loop.mp4`,
    preview_video: `${MEDIA}/workouts/${slug}-preview.mp4`,
    thumbnail: `${MEDIA}/workouts/${slug}.jpg`,
  }
}

/** Twelve seconds from Start to the end: two exercises of 3 s rest and 3 s work. */
export const QUICK_THREE: WireRecord = {
  id: 4,
  name: 'Quick Three',
  folder_id: 2,
  description: '<p>Two quick moves, three seconds each.</p>',
  favourited: false,
  exercises: [shortExercise('Arm Swings'), shortExercise('March in Place')],
}

export function installLearnTabRoutes(server: StandInServer): void {
  if (server.collections.has('videoFolders')) server.putRecords('videoFolders', [LEARN_ROOT, EXERCISES_WORKOUTS_ROOT])
  if (server.collections.has('workouts')) server.putRecords('workouts', [QUICK_THREE])
}
