/** The meditation screens load by need, in one chunk. */
import { registerController } from '@/platform/nav'

export const MEDITATION_CONTROLLERS = [
  'MeditationFoldersController',
  'MeditationTracksController',
  'MeditationTrackController',
  'MeditationPlayController',
  'MeditationPlayVideoController',
] as const

const load = () => import('./index')
for (const name of MEDITATION_CONTROLLERS) registerController(name, load)
